import { useState } from 'react';
import { ChevronRow } from '../components/ChevronRow';
import { backgroundPicture } from '../components/backgroundPicture';
import { BrandingRow } from '../components/BrandingRow';
import { IconButton } from '../components/IconButton';
import { CloseIcon } from '../components/icons';
import { InfoTile } from '../components/InfoTile';
import { sharedTexts } from '../components/texts';
import { useAppLocalization } from '../i18n/AppLocalization';
import type { TranslationKey } from '../i18n/translationKeys';
import { useNavigator } from '../navigation/NavigatorContext';
import type { RouteArgs, ScreenRoute } from '../navigation/screenRegistry';
import { Screens } from '../navigation/routes';
import { useScreen, useStatusBarWhileOpen } from '../screen/useScreen';
import { ScreenViews } from '../util/AnalyticsNames';
import { useAppVersion } from '../util/useAppVersion';
import { useSession } from '../session/useSession';
import { LoginProvider } from '../providers/LoginProvider';
import { useProvider } from '../providers/StateHolders';
import { useListen } from '../providers/useListen';
import { convertToTitleCase } from '../util/convertToTitleCase';
import { LogoutDialog } from './components/LogoutDialog';
import { shareTheApp } from './lib/shareTheApp';
import './DrawerScreen.css';
import { useModalDialog } from '../components/dialogs/useModalDialog';

/** The status bar is white while the drawer is open. */
const WHITE = 0xffffffff;

/** The service's pages the drawer opens, by the item's key. */
const PAGES = {
  aboutus: Screens.AboutUsScreen,
  contactus: Screens.ContactUsScreen,
  privacypolicy: Screens.PrivacyPolicyScreen,
  'terms&conditions': Screens.TermsConditions,
  copyrightpolicy: Screens.CopyRightPolicy,
  hyperlinkingpolicy: Screens.HyperLinkScreen,
} as const satisfies Partial<Record<TranslationKey, ScreenRoute<Record<never, never>>>>;

type PageKey = keyof typeof PAGES;

/** The items, top to bottom. */
const ITEMS: readonly TranslationKey[] = [
  'home',
  'aboutus',
  'sugarfactories',
  'contactus',
  'privacypolicy',
  'terms&conditions',
  'copyrightpolicy',
  'hyperlinkingpolicy',
  'profile',
  'sharethisapp',
  'logout',
];

function isPageKey(key: TranslationKey): key is PageKey {
  return key in PAGES;
}

export interface DrawerScreenProps {
  /** Shuts the drawer; the tab screen that owns it unmounts it. */
  onClose: () => void;
  /** The tab's status bar colour, given back when the drawer closes. */
  statusBarColorAfter: number;
}

/**
 * The side menu over the tab screens: the service's pages, the profile, the
 * jumps to a tab, sharing the app, the version and the logout. It is modal
 * while mounted; a tap beside it, on its header, or Escape shuts it.
 */
export function DrawerScreen({ onClose, statusBarColorAfter }: DrawerScreenProps) {
  const localization = useAppLocalization();
  const navigator = useNavigator();
  const session = useSession();
  // The signed-in farmer's name, drawn again when a profile save changes it.
  const login = useProvider(LoginProvider);
  useListen(login);
  // The logout question is a layer of its own over the drawer, so back closes it first.
  const dialog = useModalDialog({ onBack: onClose, onDismiss: onClose });
  const version = useAppVersion();
  const [askingLogout, setAskingLogout] = useState(false);

  useScreen({ view: ScreenViews.DrawerScreen });
  useStatusBarWhileOpen(WHITE, statusBarColorAfter);

  const closeThenPush = <P extends object>(route: ScreenRoute<P>, ...args: RouteArgs<P>) => {
    onClose();
    navigator.push(route, ...args);
  };

  const choose = (key: TranslationKey) => {
    if (isPageKey(key)) {
      closeThenPush(PAGES[key]);
      return;
    }
    switch (key) {
      case 'home':
        closeThenPush(Screens.BottomSheetScreen, { initialTab: 0 });
        return;
      case 'sugarfactories':
        closeThenPush(Screens.BottomSheetScreen, { initialTab: 1 });
        return;
      case 'profile':
        closeThenPush(Screens.ProfileScreen);
        return;
      case 'sharethisapp':
        // Whatever the farmer does in the share sheet, the drawer stays as it was. A copied
        // link is told by a toast, which the open (modal) drawer would cover: it shuts then.
        void shareTheApp(localization).then((outcome) => {
          if (outcome === 'copied') onClose();
        });
        return;
      case 'logout':
        setAskingLogout(true);
        return;
    }
  };

  const agrovexa = localization.translate('agrovexa');
  const farmerName = convertToTitleCase(login.storedName.trim());
  return (
    <>
      <dialog {...dialog} className="drawer" aria-label={agrovexa}>
        <div className="drawer__panel" style={backgroundPicture('ic_homebg.png')}>
          {/* The whole header shuts the drawer; the close button is its keyboard way. */}
          <div className="drawer__header" onClick={onClose}>
            <IconButton
              label={localization.translate('close')}
              tone="dark"
              className="drawer__close"
              onPress={onClose}
            >
              <CloseIcon />
            </IconButton>
            <BrandingRow name={agrovexa} />
            {farmerName !== '' && <p className="drawer__farmer">{farmerName}</p>}
          </div>
          <ul className="drawer__items">
            {ITEMS.map((key) => (
              <li key={key}>
                <ChevronRow
                  label={localization.translate(key)}
                  emptyName={key}
                  onPress={() => choose(key)}
                />
              </li>
            ))}
          </ul>
          <div className="drawer__version">
            <InfoTile darkLabel={sharedTexts.versionDark} darkValue={version} />
          </div>
        </div>
      </dialog>
      {askingLogout && (
        <LogoutDialog
          onYes={() => session.signOut(navigator)}
          onNo={() => setAskingLogout(false)}
        />
      )}
    </>
  );
}
