import { BackArrowButton } from '../components/BackArrowButton';
import { PageFrame } from '../components/PageFrame';
import { useNavigator } from '../navigation/NavigatorContext';

/** The farmer's questions to the experts, newest first (its title bar for now; the screen itself is being built). */
export function ChatList() {
  const navigator = useNavigator();
  return <PageFrame title={''} leading={<BackArrowButton onPress={() => navigator.pop()} />} />;
}
