import { BackArrowButton } from '../components/BackArrowButton';
import { PageFrame } from '../components/PageFrame';
import { useNavigator } from '../navigation/NavigatorContext';

export interface CategoryDesriptionProps {
  /** The category's `name`. */
  title: string;
  /** The category's `description` (HTML). */
  description: string;
}

/** The description page of a category of type 2 (its title bar for now; the page itself is being built). */
export function CategoryDesription({ title }: CategoryDesriptionProps) {
  const navigator = useNavigator();
  return <PageFrame title={title} leading={<BackArrowButton onPress={() => navigator.pop()} />} />;
}
