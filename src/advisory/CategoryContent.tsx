import { BackArrowButton } from '../components/BackArrowButton';
import { PageFrame } from '../components/PageFrame';
import { useNavigator } from '../navigation/NavigatorContext';

export interface CategoryContentProps {
  /** The child subcategory's `id` in decimal. */
  id: string;
  /** The child subcategory's `name`. */
  title: string;
}

/** The content page of one child subcategory (its title bar for now; the page itself is being built). */
export function CategoryContent({ title }: CategoryContentProps) {
  const navigator = useNavigator();
  return <PageFrame title={title} leading={<BackArrowButton onPress={() => navigator.pop()} />} />;
}
