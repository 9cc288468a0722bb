import { BackArrowButton } from '../../components/BackArrowButton';
import { ListenButton } from '../../components/speech/ListenButton';
import { MyLoder } from '../../components/MyLoder';
import { OfflineAware } from '../../components/OfflineAware';
import { PageFrame } from '../../components/PageFrame';
import { SafeHtml } from '../../components/html/SafeHtml';
import { useInformationPage } from '../../components/useInformationPage';
import { ZoomableHtml } from '../../components/html/ZoomableHtml';
import { useAppLocalization } from '../../i18n/AppLocalization';
import { useNavigator } from '../../navigation/NavigatorContext';
import { useScreen } from '../../screen/useScreen';
import { AppColors } from '../../util/AppColors';
import type { InformationPageKind } from '../lib/informationPages';
import './InformationPage.css';

/** The page's body once the reply is there. */
function PageText({ kind, text }: { kind: InformationPageKind; text: string | undefined }) {
  const localization = useAppLocalization();
  if (text === undefined) {
    return kind.otherwise === 'notice' ? (
      <p className="information-page__notice">{localization.translate('nodataavailable')}</p>
    ) : null;
  }
  // Links in these pages are text only: nothing opens from them.
  return kind.zoomable ? (
    <ZoomableHtml html={text} links="inert" />
  ) : (
    <SafeHtml html={text} justify inertLinks className="information-page__text" />
  );
}

/**
 * One of the service's information pages, full screen: title and text both
 * from the reply, asked for afresh each time it opens. While the page is on its
 * way (or the request failed) the loader stays up; the back arrow still works.
 */
export function InformationPage({ kind }: { kind: InformationPageKind }) {
  const navigator = useNavigator();
  useScreen({ view: kind.view, statusBarColor: AppColors.statusBar });
  const { loading, record, description } = useInformationPage(kind.slug);
  // A page shown for its record alone shows an absent text as nothing.
  const shown =
    kind.showsWhen === 'record' && record !== undefined ? (description ?? '') : description;
  const frame = (
    <PageFrame
      title={record?.title ?? ''}
      leading={<BackArrowButton onPress={() => navigator.pop()} />}
      actions={loading || shown === undefined ? undefined : <ListenButton html={shown} />}
    >
      {loading ? MyLoder.loader1() : <PageText kind={kind} text={shown} />}
    </PageFrame>
  );
  return kind.offlineAware ? <OfflineAware>{frame}</OfflineAware> : frame;
}
