import { useEffect, useState, type ReactNode } from 'react';
import { assetUrl } from '../util/assetUrl';
import { UIHelper } from '../util/UIHelper';
import { DrawerScreen } from './DrawerScreen';
import { TitleBar } from './TitleBar';
import './TabFrame.css';

export interface TabFrameProps {
  title: string;
  /** The tab's own status bar colour (0xAARRGGBB), set on every redraw while the drawer is shut. */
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

  // The open drawer owns the status bar; closing it gives the colour back to the tab.
  useEffect(() => {
    if (!drawerOpen) UIHelper.setStatusBarColor(statusBarColor);
  });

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
      {drawerOpen && <DrawerScreen onClose={() => setDrawerOpen(false)} />}
    </div>
  );
}
