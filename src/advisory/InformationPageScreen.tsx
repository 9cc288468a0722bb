import { useEffect, useState } from 'react';
import type { AboutData } from '../api/models/content';
import { MyLoder } from '../components/MyLoder';
import { SafeHtml } from '../components/SafeHtml';
import { AppLocalization } from '../i18n/AppLocalization';
import { useNavigator } from '../navigation/NavigatorContext';
import { Screens } from '../navigation/Screens';
import { HomeProvider } from '../providers/HomeProvider';
import { useProvider } from '../providers/StateHolders';
import { BackArrowButton } from '../shell/BackArrowButton';
import { TitleBar } from '../shell/TitleBar';
import { assetUrl } from '../util/assetUrl';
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
  const localization = AppLocalization.of();
  const home = useProvider(HomeProvider);
  const navigator = useNavigator();
  const [loading, setLoading] = useState(true);
  const [page, setPage] = useState<AboutData | null>(null);

  useEffect(() => {
    let open = true;
    void home.pagesApi(slug).then((reply) => {
      if (!open) return;
      if (reply.status === 401) {
        navigator.clearTo(Screens.LoginScreen);
        return;
      }
      if (reply.status === 200) setPage(reply.data ?? null);
      setLoading(false);
    });
    return () => {
      open = false;
    };
  }, [home, navigator, slug]);

  const description = page?.description;
  return (
    <div
      className="information-page"
      style={{ backgroundImage: `url("${assetUrl('images/ic_homebg.png')}")` }}
    >
      <TitleBar leading={<BackArrowButton onPress={() => navigator.pop()} />} title={title} />
      <div className="information-page__body">
        {loading ? (
          MyLoder.loader1()
        ) : description != null && description !== '' ? (
          <SafeHtml html={description} justify />
        ) : (
          <p className="information-page__empty">{localization.translate('nodataavailable')}</p>
        )}
      </div>
    </div>
  );
}
