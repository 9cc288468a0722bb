import { BackArrowButton } from '../components/BackArrowButton';
import { ListenButton } from '../components/speech/ListenButton';
import { MyLoder } from '../components/MyLoder';
import { PageFrame } from '../components/PageFrame';
import { ZoomableHtml } from '../components/html/ZoomableHtml';
import { useAppLocalization } from '../i18n/AppLocalization';
import { useNavigator } from '../navigation/NavigatorContext';
import type { MainMenuListViewProps } from '../navigation/routes';
import { useLoadOnOpen } from '../screen/useLoadOnOpen';
import { useScreen } from '../screen/useScreen';
import { ProfileProvider } from '../providers/ProfileProvider';
import { useProvider } from '../providers/StateHolders';
import { ScreenViews } from '../util/AnalyticsNames';
import { AppColors } from '../util/AppColors';
import './MainMenuListView.css';

/**
 * The page behind one entry of the more tab: the service's title and its
 * text, which the farmer can zoom; links in it do nothing. A refused session
 * leads to the login screen with the token left in place; a request that got
 * no readable reply keeps the loader (the back arrow still works) and says so
 * once.
 */
export function MainMenuListView({ id }: MainMenuListViewProps) {
  const localization = useAppLocalization();
  const navigator = useNavigator();
  const profiles = useProvider(ProfileProvider);
  const page = useLoadOnOpen(() => profiles.MenuViewList(id), id, { unauthorized: 'keep token' });
  useScreen({ view: ScreenViews.MainMenuListView, statusBarColor: AppColors.statusBar });

  const data = page.reply?.status === 200 ? page.reply.data : null;
  const description = data?.description ?? '';
  let body;
  let listen = false;
  // Without a readable reply, and on the way to the login screen, the loader stays.
  if (page.reply === null || page.reply.status === 401) body = MyLoder.loader1();
  else if (description === '')
    body = <p className="menu-page__empty">{localization.translate('nodataavailable')}</p>;
  else {
    body = <ZoomableHtml html={description} links="inert" />;
    listen = true;
  }

  return (
    <PageFrame
      title={data?.name ?? ''}
      leading={<BackArrowButton onPress={() => navigator.pop()} />}
      actions={listen ? <ListenButton html={description} /> : undefined}
    >
      <div className="menu-page">{body}</div>
    </PageFrame>
  );
}
