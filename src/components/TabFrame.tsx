import { useState, type ReactNode } from 'react';
import { IconButton } from './IconButton';
import { PageFrame } from './PageFrame';
import { useAppLocalization } from '../i18n/AppLocalization';
import { useScreen } from '../screen/useScreen';
import { assetUrl } from '../util/assetUrl';
import { DrawerScreen } from '../shell/DrawerScreen';

export interface TabFrameProps {
  title: string;
  /** The tab's own status bar colour (0xAARRGGBB), while the shell is on top and the drawer shut. */
  statusBarColor: number;
  /** Controls at the end of the title bar. */
  actions?: ReactNode;
  /** The title stays on one line, cut with an ellipsis (`TitleBar`'s `oneLineTitle`). */
  oneLineTitle?: boolean;
  children?: ReactNode;
}

/**
 * What every tab screen of the shell has: the titled page with the menu
 * button and the side drawer it opens; the home, factories and more tabs
 * each frame themselves with it. The drawer is mounted only while it is open,
 * so each opening reads the version and logs its view again.
 */
export function TabFrame({
  title,
  statusBarColor,
  actions,
  oneLineTitle = false,
  children,
}: TabFrameProps) {
  const localization = useAppLocalization();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The open drawer owns the status bar meanwhile and gives the colour back when it closes.
  useScreen({ statusBarColor });

  return (
    <PageFrame
      title={title}
      leading={
        <IconButton
          label={localization.translate('menu')}
          tone="light"
          aria-haspopup="dialog"
          aria-expanded={drawerOpen}
          onPress={() => setDrawerOpen(true)}
        >
          <img src={assetUrl('images/ic_menu.png')} alt="" />
        </IconButton>
      }
      actions={actions}
      oneLineTitle={oneLineTitle}
      overlay={
        drawerOpen && (
          <DrawerScreen onClose={() => setDrawerOpen(false)} statusBarColorAfter={statusBarColor} />
        )
      }
    >
      {children}
    </PageFrame>
  );
}
