import { BackArrowButton } from '../components/BackArrowButton';
import { PageFrame } from '../components/PageFrame';
import { useNavigator } from '../navigation/NavigatorContext';

/** Asking the experts a question, with photos and a video (its title bar for now; the screen itself is being built). */
export function ChatSystem() {
  const navigator = useNavigator();
  return <PageFrame title={''} leading={<BackArrowButton onPress={() => navigator.pop()} />} />;
}
