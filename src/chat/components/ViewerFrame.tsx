import type { ReactNode } from 'react';
import { BackArrowButton } from '../../components/BackArrowButton';
import { TitleBar } from '../../components/TitleBar';
import { useNavigator } from '../../navigation/NavigatorContext';
import './ViewerFrame.css';

export interface ViewerFrameProps {
  /** The page's heading, never empty: screen readers announce it on arrival. */
  title: string;
  /** `standard`: the app's title bar; `black`: a flat black bar that does not draw the eye from the photos. */
  bar: 'standard' | 'black';
  /** The body's colour behind the picture or video. */
  body: 'black' | 'canvas';
  children: ReactNode;
}

/** A full-screen viewer: a title bar whose back arrow closes it, over a body that never scrolls. */
export function ViewerFrame({ title, bar, body, children }: ViewerFrameProps) {
  const navigator = useNavigator();
  return (
    <div className={`viewer-frame viewer-frame--bar-${bar}`}>
      <TitleBar title={title} leading={<BackArrowButton onPress={() => navigator.pop()} />} />
      <main className={`viewer-frame__body viewer-frame__body--${body}`}>{children}</main>
    </div>
  );
}
