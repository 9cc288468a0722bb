import type { ReactNode } from 'react';
import { backgroundPicture } from './backgroundPicture';
import { TitleBar } from './TitleBar';
import './PageFrame.css';

export interface PageFrameProps {
  title: string;
  /** The control at the start of the title bar: a back arrow or the drawer's menu button. */
  leading: ReactNode;
  /** Controls at the end of the title bar. */
  actions?: ReactNode;
  /** The title stays on one line, cut with an ellipsis (`TitleBar`'s `oneLineTitle`). */
  oneLineTitle?: boolean;
  /** Whether the body keeps a margin to the screen edges. */
  padded?: boolean;
  children?: ReactNode;
  /** What sits over the whole page, outside the scrolling body (the drawer). */
  overlay?: ReactNode;
}

/**
 * A titled page: the title bar over the page background, and a body below
 * it that scrolls on its own.
 *
 *   <PageFrame title={title} leading={<BackArrowButton onPress={() => navigator.pop()} />}>…</PageFrame>
 */
export function PageFrame({
  title,
  leading,
  actions,
  oneLineTitle = false,
  padded = false,
  children,
  overlay,
}: PageFrameProps) {
  return (
    <div className="page-frame" style={backgroundPicture('ic_homebg.png')}>
      <TitleBar leading={leading} title={title} actions={actions} oneLineTitle={oneLineTitle} />
      <main className={padded ? 'page-frame__body page-frame__body--padded' : 'page-frame__body'}>
        {children}
      </main>
      {overlay}
    </div>
  );
}
