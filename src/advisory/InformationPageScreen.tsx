import { BackArrowButton } from '../components/BackArrowButton';
import { MyLoder } from '../components/MyLoder';
import { PageFrame } from '../components/PageFrame';
import { SafeHtml } from '../components/SafeHtml';
import { useInformationPage } from '../components/useInformationPage';
import { useAppLocalization } from '../i18n/AppLocalization';
import { useNavigator } from '../navigation/NavigatorContext';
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
  const navigator = useNavigator();
  const { loading, description } = useInformationPage(slug);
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
