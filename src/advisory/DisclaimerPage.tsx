import { BackArrowButton } from '../components/BackArrowButton';
import { PageFrame } from '../components/PageFrame';
import { useNavigator } from '../navigation/NavigatorContext';

/** The service's disclaimer (its title bar for now; the page itself is being built). */
export function DisclaimerPage() {
  const navigator = useNavigator();
  return <PageFrame title="" leading={<BackArrowButton onPress={() => navigator.pop()} />} />;
}
