import { useLayoutEffect, useState } from 'react';
import { backgroundPicture } from '../components/backgroundPicture';
import { InfoTile } from '../components/InfoTile';
import { sharedTexts } from '../components/texts';
import { useNavigator } from '../navigation/NavigatorContext';
import { Screens } from '../navigation/routes';
import type { StackNavigator } from '../navigation/StackNavigator';
import { useScreen } from '../screen/useScreen';
import { HomeProvider } from '../providers/HomeProvider';
import { LoginProvider } from '../providers/LoginProvider';
import { useProvider } from '../providers/StateHolders';
import { ScreenViews } from '../util/AnalyticsNames';
import { AppColors } from '../util/AppColors';
import { Prefs } from '../util/Prefs';
import { useAppVersion } from '../util/useAppVersion';
import { FontWarmup } from './components/FontWarmup';
import { SplashBranding } from './components/SplashBranding';
import { markSplashHandedOver } from './splashHandOver';
import { awaitsApproval, startRoute, type StartRoute, type StartState } from './lib/startRoute';
import { shellTexts } from './texts';

/** How long the branding stays before the start moves on. */
export const SPLASH_MS = 3000;

const destinations: Record<StartRoute, (navigator: StackNavigator, stored: StartState) => void> = {
  BottomSheetScreen: (navigator) => navigator.clearTo(Screens.BottomSheetScreen, { initialTab: 0 }),
  // An account still waiting for approval is told why it signs in again.
  LoginScreen: (navigator, stored) =>
    navigator.clearTo(Screens.LoginScreen, { awaitingApproval: awaitsApproval(stored) }),
  ChooseLanguageScreen: (navigator) => navigator.clearTo(Screens.ChooseLanguageScreen),
};

/** The sign-in holder keeps its own copies of what the routing reads. */
function copyStoredSession(login: LoginProvider): StartState {
  const stored = {
    token: Prefs.getPrefStr('APITOKEN'),
    languageCode: Prefs.getPrefStr('selectedLanguage'),
    activeStatus: Prefs.getPrefStr('ActiveStatus'),
  };
  login.token = stored.token;
  login.languageCode = stored.languageCode;
  login.activeStatus = stored.activeStatus;
  return stored;
}

/**
 * The first screen of every start: the service's branding and the version
 * line for 3 seconds, then the destination takes the whole stack, so back
 * never returns here. Its style is in index.html, which paints a static copy
 * of it before any script has run.
 */
export function SplashScreen() {
  const navigator = useNavigator();
  const login = useProvider(LoginProvider);
  const home = useProvider(HomeProvider);
  const version = useAppVersion();
  const [homeCodeIn, setHomeCodeIn] = useState(false);

  // At commit, not after the first paint: the 3 seconds count from when the
  // splash is on screen, and a slow phone's first paint does not lengthen them.
  useLayoutEffect(() => {
    let moveOn: () => void;
    if (!Prefs.getPrefBl('seen')) {
      void Screens.OnBoarding.preload().catch(() => undefined);
      moveOn = () => navigator.clearTo(Screens.OnBoarding);
    } else {
      // Decided now, not when the timer fires: a value written during the
      // 3 seconds does not change where this start goes.
      const stored = copyStoredSession(login);
      const route = startRoute(stored);
      void Screens[route].preload().catch(() => undefined);
      if (route === 'BottomSheetScreen') {
        // The shell opens on the home tab: its code and its categories come in
        // behind the splash too, so the grid is drawn as the splash ends.
        Screens.HomeScreen.preload().then(
          () => setHomeCodeIn(true),
          () => undefined,
        );
        home.prefetchCategories();
      }
      moveOn = () => destinations[route](navigator, stored);
    }
    // The destination's code comes in during the 3 seconds, so it is there when they end.
    const timer = setTimeout(() => {
      moveOn();
      markSplashHandedOver();
    }, SPLASH_MS);
    return () => clearTimeout(timer);
  }, [home, login, navigator]);

  useScreen({ view: ScreenViews.SplashScreen, statusBarColor: AppColors.statusBar });

  return (
    <main
      className="splash"
      aria-label={shellTexts.appName}
      style={backgroundPicture('ic_themebackground.png')}
    >
      <SplashBranding />
      <footer className="splash__version">
        <InfoTile
          lightLabel={sharedTexts.versionLight}
          lightValue={version === '' ? '' : ` ${version}`}
        />
      </footer>
      {homeCodeIn && <FontWarmup />}
    </main>
  );
}
