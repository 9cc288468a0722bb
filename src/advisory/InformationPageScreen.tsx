import { BackArrowButton } from '../components/BackArrowButton';
import { MyLoder } from '../components/MyLoder';
import { PageFrame } from '../components/PageFrame';
import { SafeHtml } from '../components/SafeHtml';
import { useAppLocalization } from '../i18n/AppLocalization';
import { useNavigator } from '../navigation/NavigatorContext';
import { useLoadOnOpen } from '../navigation/useLoadOnOpen';
import { useServiceRequest } from '../navigation/useServiceRequest';
import { HomeProvider } from '../providers/HomeProvider';
import { useProvider } from '../providers/StateHolders';
import './InformationPageScreen.css';

export interface InformationPageScreenProps {
  /** The service's key of the page, e.g. "contact-us". */
  slug: string;
  title: string;
}

/**
 * One of the service's information pages, full screen: asked for afresh each
 * time it opens. A request that never answers leaves the loader up; the back
 * arrow still works.
 */
export function InformationPageScreen({ slug, title }: InformationPageScreenProps) {
  const localization = useAppLocalization();
  const home = useProvider(HomeProvider);
  const navigator = useNavigator();
  const requests = useServiceRequest();
  const page = useLoadOnOpen(() => home.pagesApi(slug), slug, {
    onReply: (reply) => {
      if (reply.status === 401) requests.goToLogin();
    },
  });
  // A failed request, or the way to the login screen, keeps the indicator.
  const loading = page.reply === null || page.reply.status === 401;
  const description = page.reply?.status === 200 ? page.reply.data?.description : undefined;
  return (
    <PageFrame title={title} leading={<BackArrowButton onPress={() => navigator.pop()} />} padded>
      {loading ? (
        MyLoder.loader1()
      ) : description != null && description !== '' ? (
        <SafeHtml html={description} justify />
      ) : (
        <p className="information-page__empty">{localization.translate('nodataavailable')}</p>
      )}
    </PageFrame>
  );
}
