import { Suspense, useState, type ComponentType } from 'react';
import { InternetErrorScreen } from '../components/InternetErrorScreen';
import { MyLoder } from '../components/MyLoder';
import { useAppLocalization } from '../i18n/AppLocalization';
import type { TranslationKey } from '../i18n/translationKeys';
import { Screens, type BottomSheetScreenProps } from '../navigation/routes';
import { useScreen } from '../screen/useScreen';
import { ScreenViews } from '../util/AnalyticsNames';
import { useConnectivityCheck } from '../screen/useConnectivityCheck';
import { CurvedNavigationBar } from './components/CurvedNavigationBar';
import { useNewAnswerChecks } from './lib/useNewAnswerChecks';
import './BottomSheetScreen.css';

interface Tab {
  screen: ComponentType;
  icon: string;
  /** The item's accessible name; the bar itself shows icons only. */
  label: TranslationKey;
}

/** The three tabs in bar order, the same for every shell. */
const TABS: readonly Tab[] = [
  { screen: Screens.HomeScreen.component, icon: 'home-white.png', label: 'home' },
  {
    screen: Screens.SugarCaneFactoryList.component,
    icon: 'search-white.png',
    label: 'sugarfactorylist',
  },
  { screen: Screens.MoreScreen.component, icon: 'more-information.png', label: 'more' },
];

function validTab(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < TABS.length ? index : 0;
}

/**
 * The main screen after sign-in: the selected tab's screen above the curved
 * bottom bar. Only the selected tab's screen is mounted, so coming back to a
 * tab opens its screen afresh and it asks for its data again. While the
 * internet is out the offline screen stands in for the whole shell; the tab
 * screen is unmounted meanwhile and opens afresh on the same tab when the
 * internet is back. Meanwhile the shell keeps the new-answer badges current.
 */
export function BottomSheetScreen({ initialTab }: BottomSheetScreenProps) {
  const localization = useAppLocalization();
  const [selected, setSelected] = useState(() => validTab(initialTab));
  const offline = useConnectivityCheck();

  const { isTop } = useScreen({ view: ScreenViews.BottomSheetScreen });
  useNewAnswerChecks(isTop);

  if (offline) return <InternetErrorScreen />;

  const TabScreen = TABS[selected]?.screen ?? Screens.HomeScreen.component;
  const items = TABS.map((tab) => ({ icon: tab.icon, label: localization.translate(tab.label) }));
  return (
    <div className="bottom-sheet">
      <div className="bottom-sheet__body">
        <Suspense fallback={MyLoder.loader1()}>
          <TabScreen key={selected} />
        </Suspense>
      </div>
      <CurvedNavigationBar items={items} selected={selected} onSelect={setSelected} />
    </div>
  );
}
