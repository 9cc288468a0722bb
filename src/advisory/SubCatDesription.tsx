import { BackArrowButton } from '../components/BackArrowButton';
import { PageFrame } from '../components/PageFrame';
import { useNavigator } from '../navigation/NavigatorContext';

export interface SubCatDesriptionProps {
  /** The subcategory's `name`. */
  title: string;
  /** The subcategory's `description` (HTML). */
  description: string;
  /** The subcategory's `id`. */
  id: string;
}

/** The description page of a subcategory of type 2 (its title bar for now; the page itself is being built). */
export function SubCatDesription({ title }: SubCatDesriptionProps) {
  const navigator = useNavigator();
  return <PageFrame title={title} leading={<BackArrowButton onPress={() => navigator.pop()} />} />;
}
