import type { MainMenuData } from '../api/models/menu';
import { useNewAnswers } from '../chat/lib/useNewAnswers';
import { ChevronRow } from '../components/ChevronRow';
import { InfoTile } from '../components/InfoTile';
import { MyLoder } from '../components/MyLoder';
import { sharedTexts } from '../components/texts';
import { useAppLocalization } from '../i18n/AppLocalization';
import { useNavigator } from '../navigation/NavigatorContext';
import { Screens } from '../navigation/routes';
import { useLoadOnOpen } from '../screen/useLoadOnOpen';
import { useReloadOnLanguageChange } from '../screen/useReloadOnLanguageChange';
import { useScreen } from '../screen/useScreen';
import { ProfileProvider } from '../providers/ProfileProvider';
import { useProvider } from '../providers/StateHolders';
import { TabFrame } from '../components/TabFrame';
import { ClickEvents, ScreenViews } from '../util/AnalyticsNames';
import { AnalyticsService } from '../util/AnalyticsService';
import { AppColors } from '../util/AppColors';
import { useAppVersion } from '../util/useAppVersion';
import { NotificationBell } from '../components/NotificationBell';
import './MoreScreen.css';

const NO_ENTRIES: readonly MainMenuData[] = [];

/**
 * The shell's third tab: the service's menu entries, each opening its page,
 * then the way to the experts and the app's version. Without entries (an
 * empty list or a refused request) only "No Data Available" shows. A request
 * that got no readable reply keeps the loader and says so once.
 */
export function MoreScreen() {
  const localization = useAppLocalization();
  const navigator = useNavigator();
  const profiles = useProvider(ProfileProvider);
  const menu = useLoadOnOpen(() => profiles.MenuList());
  // The service names the entries in the farmer's language; the tab stays mounted under the profile.
  useReloadOnLanguageChange(menu.reload);
  const version = useAppVersion();
  useScreen({ view: ScreenViews.MoreScreen });
  const newAnswers = useNewAnswers();

  const openEntry = (entry: MainMenuData) => {
    AnalyticsService.logClick(ClickEvents.menuItem, 'menu_name', entry.name);
    navigator.push(Screens.MainMenuListView, { id: entry.id ?? '' });
  };

  const entries = menu.reply?.status === 200 ? (menu.reply.data ?? NO_ENTRIES) : NO_ENTRIES;
  let body;
  // A request that got no readable reply leaves the loader up, as on the home tab.
  if (menu.reply === null) body = MyLoder.loader1();
  else if (entries.length === 0) body = <p className="more-screen__empty">{sharedTexts.noData}</p>;
  else
    body = (
      <div className="more-screen">
        <ul className="more-screen__card" aria-label={localization.translate('more')}>
          {entries.map((entry, index) => (
            // Entries may come without an id; the reply's order is stable while the tab lives.
            <li key={index}>
              <ChevronRow
                label={entry.name ?? ''}
                emptyName={localization.translate('untitled')}
                onPress={() => openEntry(entry)}
              />
            </li>
          ))}
          <li>
            <ChevronRow
              label={localization.translate('chatsuport')}
              emptyName={localization.translate('untitled')}
              onPress={() => navigator.push(Screens.ChatSystem)}
              badge={{
                count: newAnswers.count,
                name: newAnswers.nameWith(localization.translate('chatsuport')),
              }}
            />
          </li>
        </ul>
        <div className="more-screen__version">
          <InfoTile darkLabel={sharedTexts.versionDark} darkValue={version} />
        </div>
      </div>
    );

  return (
    <TabFrame
      title={localization.translate('more')}
      statusBarColor={AppColors.moreScreen}
      actions={<NotificationBell />}
    >
      {body}
    </TabFrame>
  );
}
