import { BackArrowButton } from '../components/BackArrowButton';
import { PageFrame } from '../components/PageFrame';
import { useNavigator } from '../navigation/NavigatorContext';

export interface VideoViewScreenProps {
  /** The attachment's full address. */
  url: string;
}

/** One video attached to a question (its title bar for now; the screen itself is being built). */
export function VideoViewScreen({ url: _url }: VideoViewScreenProps) {
  const navigator = useNavigator();
  return (
    <PageFrame
      title={'Video Viewer'}
      leading={<BackArrowButton onPress={() => navigator.pop()} />}
    />
  );
}
