import type { ReactNode } from 'react';
import { backgroundPicture } from './backgroundPicture';
import './TitleBar.css';

export interface TitleBarProps {
  /** The control at the start of the bar: the drawer's menu button or a back arrow. */
  leading: ReactNode;
  title: string;
  /** Controls at the end of the bar, left to right. */
  actions?: ReactNode;
  /**
   * The title keeps one line, cut with an ellipsis: for a title made of what
   * the farmer typed (a greeting with his name), which no length may spread
   * over several lines. At the largest text it moves below the controls, still one line.
   */
  oneLineTitle?: boolean;
}

/**
 * The green bar over `ic_navbar.png` at the top of the titled pages: the tab
 * screens and the pages the drawer opens.
 */
export function TitleBar({ leading, title, actions, oneLineTitle = false }: TitleBarProps) {
  const className = oneLineTitle ? 'title-bar title-bar--one-line' : 'title-bar';
  return (
    <header className={className} style={backgroundPicture('ic_navbar.png')}>
      <div className="title-bar__leading">{leading}</div>
      <h1 className="title-bar__title">{title}</h1>
      {actions !== undefined && <div className="title-bar__actions">{actions}</div>}
    </header>
  );
}
