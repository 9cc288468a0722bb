import { useEffect, useState } from 'react';
import { loadClientApi } from './api/loadClientApi';
import { InternetErrorScreen } from './components/InternetErrorScreen';
import { ToastHost } from './components/ShowToastMessage';
import { CrashBoundary } from './CrashBoundary';
import { AppLocalizationContext } from './i18n/AppLocalization';
import { AppLocalizationDelegate, resolveSupportedLocale } from './i18n/AppLocalizationDelegate';
import { useLoadedLocalization } from './i18n/useLoadedLocalization';
import { NavigatorView } from './navigation/NavigatorView';
import { registerScreens } from './navigation/screenRegistry';
import { StackNavigator } from './navigation/StackNavigator';
import { useBackNavigation } from './navigation/useBackNavigation';
import {
  createStateHolders,
  StateHoldersProvider,
  type StateHolders,
} from './providers/StateHolders';
import { useListen } from './providers/useListen';
import { sessionOf } from './session/useSession';
import { NewVersionNotice } from './shell/NewVersionNotice';
import { SplashScreen } from './shell/SplashScreen';
import { splashHandedOver } from './shell/splashHandOver';

/** The first screen is in the entry bundle: it paints before any other code arrives. */
const First = registerScreens({ SplashScreen });

export interface MyAppProps {
  /** Tests hand in their own holders; the app creates them once. */
  holders?: StateHolders;
  /** Where the translation tables come from; tests read them from disk. */
  localizations?: AppLocalizationDelegate;
  /** Tests hand in the navigator to look at the stack. */
  navigator?: StackNavigator;
}

/** The root: installs the state holders, the language and the navigator. */
export function MyApp({
  holders: given,
  localizations = AppLocalizationDelegate.shared,
  navigator: givenNavigator,
}: MyAppProps) {
  const [holders] = useState(() => {
    const created = given ?? createStateHolders();
    // The session learns whose sign-in is stored before any screen starts another.
    sessionOf(created);
    return created;
  });
  const [navigator] = useState(
    () => givenNavigator ?? StackNavigator.startingAt(First.SplashScreen),
  );

  // Every change of language rebuilds the frame with that language's table.
  useListen(holders.locale);
  const code = resolveSupportedLocale(holders.locale.locale);
  const { localization, failing } = useLoadedLocalization(localizations, code);

  useEffect(() => {
    document.documentElement.lang = code;
  }, [code]);

  useBackNavigation(navigator);

  // The protocol layer comes in once the splash has handed over, ahead of the
  // farmer's first request; a start that needs it sooner (a signed-in farmer's
  // categories, the onboarding's about text) loads it itself.
  useEffect(() => {
    void splashHandedOver.then(loadClientApi).catch(() => undefined);
  }, []);

  if (localization === null) {
    // Until the first table is there the static splash of index.html stays up;
    // while it cannot be read, the offline screen (which needs no table) says why.
    if (!failing) return null;
    return (
      <>
        <InternetErrorScreen />
        <ToastHost />
      </>
    );
  }
  return (
    <CrashBoundary>
      <StateHoldersProvider holders={holders}>
        <AppLocalizationContext.Provider value={localization}>
          <NavigatorView navigator={navigator} />
          <NewVersionNotice />
          <ToastHost />
        </AppLocalizationContext.Provider>
      </StateHoldersProvider>
    </CrashBoundary>
  );
}
