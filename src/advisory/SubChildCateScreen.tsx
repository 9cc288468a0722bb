import { BackArrowButton } from '../components/BackArrowButton';
import { PageFrame } from '../components/PageFrame';
import { useNavigator } from '../navigation/NavigatorContext';

export interface SubChildCateScreenProps {
  /** The tapped subcategory's `name`. */
  title: string;
  /** The tapped subcategory's `id`, empty text when it has none. */
  id: string;
}

/** The child subcategories of one subcategory (its title bar for now; the page itself is being built). */
export function SubChildCateScreen({ title }: SubChildCateScreenProps) {
  const navigator = useNavigator();
  return <PageFrame title={title} leading={<BackArrowButton onPress={() => navigator.pop()} />} />;
}
