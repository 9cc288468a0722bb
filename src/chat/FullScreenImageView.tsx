import { BackArrowButton } from '../components/BackArrowButton';
import { PageFrame } from '../components/PageFrame';
import { useNavigator } from '../navigation/NavigatorContext';

export interface FullScreenImageViewProps {
  /** The picked photos' local paths, in the order they were attached. */
  paths: readonly string[];
}

/** The picked photos, full screen, to swipe through and zoom (its title bar for now; the screen itself is being built). */
export function FullScreenImageView({ paths: _paths }: FullScreenImageViewProps) {
  const navigator = useNavigator();
  return <PageFrame title={''} leading={<BackArrowButton onPress={() => navigator.pop()} />} />;
}
