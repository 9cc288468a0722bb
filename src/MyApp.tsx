import { useEffect, useState, type ReactElement } from 'react';
import { loadClientApi } from './api/loadClientApi';
import { InternetErrorScreen } from './components/InternetErrorScreen';
import { ToastHost } from './components/ShowToastMessage';
import { CrashBoundary } from './CrashBoundary';
import { AppLocalizationContext } from './i18n/AppLocalization';
import { AppLocalizationDelegate, resolveSupportedLocale } from './i18n/AppLocalizationDelegate';
import { useLoadedLocalization } from './i18n/useLoadedLocalization';
import { NavigatorView } from './navigation/NavigatorView';
import { StackNavigator } from './navigation/StackNavigator';
import { useBackNavigation } from './navigation/useBackNavigation';
import {
  createStateHolders,
  StateHoldersProvider,
  type StateHolders,
} from './providers/StateHolders';
import { useListen } from './providers/useListen';
import { SplashScreen } from './shell/SplashScreen';

export interface MyAppProps {
  /** Tests hand in their own holders; the app creates them once. */
  holders?: StateHolders;
  /** Tests start on another screen. */
  firstScreen?: ReactElement;
  /** Where the translation tables come from; tests read them from disk. */
  localizations?: AppLocalizationDelegate;
  /** Tests hand in the navigator to look at the stack. */
  navigator?: StackNavigator;
}

/** The root: installs the state holders, the language and the navigator. */
export function MyApp({
  holders: given,
  firstScreen,
  localizations = AppLocalizationDelegate.shared,
  navigator: givenNavigator,
}: MyAppProps) {
  const [holders] = useState(() => given ?? createStateHolders());
  const [navigator] = useState(
    () =>
      givenNavigator ??
      new StackNavigator(firstScreen ?? <SplashScreen />, firstScreen ? 'first' : 'SplashScreen'),
  );

  // Every change of language rebuilds the frame with that language's table.
  useListen(holders.locale);
  const code = resolveSupportedLocale(holders.locale.locale);
  const { localization, failing } = useLoadedLocalization(localizations, code);

  useEffect(() => {
    document.documentElement.lang = code;
  }, [code]);

  useBackNavigation(navigator);

  // The protocol layer is fetched once the first frame is up, ahead of the first request.
  useEffect(() => {
    void loadClientApi().catch(() => undefined);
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
          <ToastHost />
        </AppLocalizationContext.Provider>
      </StateHoldersProvider>
    </CrashBoundary>
  );
}
