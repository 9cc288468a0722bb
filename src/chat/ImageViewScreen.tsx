import { BackArrowButton } from '../components/BackArrowButton';
import { PageFrame } from '../components/PageFrame';
import { useNavigator } from '../navigation/NavigatorContext';

export interface ImageViewScreenProps {
  /** The attachment's full address. */
  url: string;
}

/** One photo attached to a question (its title bar for now; the screen itself is being built). */
export function ImageViewScreen({ url: _url }: ImageViewScreenProps) {
  const navigator = useNavigator();
  return (
    <PageFrame
      title={'Image Viewer'}
      leading={<BackArrowButton onPress={() => navigator.pop()} />}
    />
  );
}
