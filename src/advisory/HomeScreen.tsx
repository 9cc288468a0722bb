/*
 * Draws the home tab and connects its parts to the providers. The categories come from
 * HomeProvider through useContentList, either as a reply fetched ahead or by a new request, and
 * ContentList draws the outcome. A tapped tile is logged and then handed to openCategoryTile,
 * which chooses the next screen. The greeting follows the name held by LoginProvider, and the help
 * button checks for a dialler before opening it.
 */
import type { CatData } from '../api/models/content';
import { useNewAnswers } from '../chat/lib/useNewAnswers';
import { CountBadge } from '../components/CountBadge';
import { IconButton } from '../components/IconButton';
import { MarqueeWidget } from '../components/MarqueeWidget';
import { config } from '../config';
import { useAppLocalization } from '../i18n/AppLocalization';
import { useNavigator } from '../navigation/NavigatorContext';
import { Screens } from '../navigation/routes';
import { useScreen } from '../screen/useScreen';
import { getPlatform } from '../platform/Platform';
import { useProvider } from '../providers/StateHolders';
import { HomeProvider } from '../providers/HomeProvider';
import { LoginProvider } from '../providers/LoginProvider';
import { useListen } from '../providers/useListen';
import { NotificationBell } from '../components/NotificationBell';
import { TabFrame } from '../components/TabFrame';
import { ClickEvents, ScreenViews } from '../util/AnalyticsNames';
import { AnalyticsService } from '../util/AnalyticsService';
import { AppColors } from '../util/AppColors';
import { assetUrl } from '../util/assetUrl';
import { convertToTitleCase } from '../util/convertToTitleCase';
import { logError, logLine } from '../util/logger';
import { BannerCarousel } from './components/BannerCarousel';
import { ContentList } from './components/ContentList';
import { advisoryLogLines, advisoryTexts } from './texts';
import { openCategoryTile } from './lib/openCategoryTile';
import { useContentList } from './lib/useContentList';
import './HomeScreen.css';

/**
 * Kept outside the component so that each render passes the same object.
 */
const ALERT_STYLE = { color: '#000', fontSize: '0.75rem', fontWeight: 'bold' } as const;

/** "Welcome" and the farmer's first name: the first blank-separated word, title-cased. */
export function greeting(welcome: string, storedName: string): string {
  // "ram kumar singh" becomes "Ram Kumar Singh" and then "Ram". An empty name splits into one
  // empty word, so the title is the welcome word followed by a blank.
  const firstWord = convertToTitleCase(storedName).split(' ')[0] ?? '';
  return `${welcome} ${firstWord}`;
}

/** Opens the phone's dialler on the help line; the farmer still presses call. */
async function _launchDialer(): Promise<void> {
  const number = config.helplineNumber;
  const launcher = getPlatform().urlLauncher;
  const uri = `tel:${number}`;
  // A device that cannot open the address gets only a log line. A rejected promise is not handled
  // here but passed on to the caller.
  if (await launcher.canOpen(uri)) await launcher.open(uri);
  else logLine(advisoryLogLines.couldNotLaunch, number);
}

/**
 * The shell's first tab: the greeting and the help line, the banners, the
 * weather alert and the advisory categories, each opening what its type says.
 */
export function HomeScreen() {
  const localization = useAppLocalization();
  const navigator = useNavigator();
  const home = useProvider(HomeProvider);
  // With "empty", a reply of any status without its own handling shows the empty text. A request
  // that fails outright keeps the placeholders instead.
  const categories = useContentList(() => home.categoryApi(), {
    otherStatus: 'empty',
    // Hands over a reply fetched before home opened, so the grid can be drawn in the first frame
    // without a second request. Once taken it is used up, and the next home asks the service.
    inHand: () => home.takeEarlyCategories(),
  });
  // The stored name, drawn again when a profile save changes it.
  const login = useProvider(LoginProvider);
  // Without this subscription the title would keep the old name after a save, since home stays
  // mounted under the profile screen.
  useListen(login);
  const { isTop } = useScreen({ view: ScreenViews.HomeScreen });
  const newAnswers = useNewAnswers();

  // Logging comes before opening, so a tap is recorded even for a type that opens nothing. The raw
  // name is logged, not the title-cased text of the tile.
  const openCategory = (category: CatData) => {
    AnalyticsService.logClick(ClickEvents.category, 'cat_name', category.name);
    logLine(advisoryLogLines.categoryType, category.type);
    openCategoryTile(navigator, 'category', category);
  };

  return (
    <TabFrame
      title={greeting(localization.translate('welcome'), login.storedName)}
      oneLineTitle
      statusBarColor={AppColors.statusBar}
      actions={
        <>
          <button
            type="button"
            className="home-screen__help"
            onClick={() => {
              // A click handler's promise is awaited by nobody, so a failure is caught here;
              // otherwise it would surface as an unhandled rejection.
              _launchDialer().catch((error: unknown) =>
                logError(advisoryLogLines.couldNotLaunch, error),
              );
            }}
          >
            <span className="home-screen__help-box">{localization.translate('help')}</span>
          </button>
          <IconButton
            tone="light"
            className="home-screen__messages"
            label={newAnswers.nameWith(localization.translate('chatsuport'))}
            onPress={() => navigator.push(Screens.ChatSystem)}
          >
            <img src={assetUrl('images/message.png')} alt="" width={28} height={28} />
            <CountBadge count={newAnswers.count} corner />
          </IconButton>
          <NotificationBell />
        </>
      }
    >
      <div className="home-screen">
        <BannerCarousel running={isTop} />
        <MarqueeWidget text={advisoryTexts.weatherAlert} speed={30} style={ALERT_STYLE} pause={2} />
        <ContentList
          entries={categories}
          emptyText={localization.translate('nodataavailable')}
          nameOf={(category) => category.name}
          pictureOf={(category) => category.image}
          onTap={openCategory}
        />
      </div>
    </TabFrame>
  );
}
