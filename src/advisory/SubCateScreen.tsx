import { BackArrowButton } from '../components/BackArrowButton';
import { PageFrame } from '../components/PageFrame';
import { useNavigator } from '../navigation/NavigatorContext';

export interface SubCateScreenProps {
  /** The tapped category's `name`. */
  title: string;
  /** The tapped category's `id`, empty text when it has none. */
  id: string;
}

/** The subcategories of one category (its title bar for now; the page itself is being built). */
export function SubCateScreen({ title }: SubCateScreenProps) {
  const navigator = useNavigator();
  return <PageFrame title={title} leading={<BackArrowButton onPress={() => navigator.pop()} />} />;
}
