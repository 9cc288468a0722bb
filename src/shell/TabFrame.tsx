import { useState, type ReactNode } from 'react';
import { useScreen } from '../navigation/useScreen';
import { assetUrl } from '../util/assetUrl';
import { DrawerScreen } from './DrawerScreen';
import { TitleBar } from './TitleBar';
import './TabFrame.css';

export interface TabFrameProps {
  title: string;
  /** The tab's own status bar colour (0xAARRGGBB), while the shell is on top and the drawer shut. */
  statusBarColor: number;
  /** Controls at the end of the title bar. */
  actions?: ReactNode;
  children?: ReactNode;
}

/**
 * What every tab screen of the shell has: the title bar with the menu button
 * and the side drawer it opens. The drawer is mounted only while it is open,
 * so each opening reads the version and logs its view again.
 */
export function TabFrame({ title, statusBarColor, actions, children }: TabFrameProps) {
  const [drawerOpen, setDrawerOpen] = useState(false);

  // The open drawer owns the status bar meanwhile and gives the colour back when it closes.
  useScreen({ statusBarColor });

  return (
    <div
      className="tab-frame"
      style={{ backgroundImage: `url("${assetUrl('images/ic_homebg.png')}")` }}
    >
      <TitleBar
        leading={
          <button
            type="button"
            className="title-bar__icon-button"
            aria-label="Menu"
            aria-haspopup="dialog"
            aria-expanded={drawerOpen}
            onClick={() => setDrawerOpen(true)}
          >
            <img src={assetUrl('images/ic_menu.png')} alt="" />
          </button>
        }
        title={title}
        actions={actions}
      />
      <div className="tab-frame__body">{children}</div>
      {drawerOpen && (
        <DrawerScreen onClose={() => setDrawerOpen(false)} statusBarColorAfter={statusBarColor} />
      )}
    </div>
  );
}
