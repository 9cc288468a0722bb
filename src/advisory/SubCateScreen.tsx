import type { SubCatData } from '../api/models/content';
import { useAppLocalization } from '../i18n/AppLocalization';
import { useNavigator } from '../navigation/NavigatorContext';
import { Screens, type SubCateScreenProps } from '../navigation/routes';
import { useScreen } from '../screen/useScreen';
import { HomeProvider } from '../providers/HomeProvider';
import { useProvider } from '../providers/StateHolders';
import { ClickEvents, ScreenViews } from '../util/AnalyticsNames';
import { AnalyticsService } from '../util/AnalyticsService';
import { AdvisoryListPage } from './components/AdvisoryListPage';
import { ContentList } from './components/ContentList';
import { useContentList } from './lib/useContentList';

/** The subcategories of one category; each opens its child list or its description page. */
export function SubCateScreen({ title, id }: SubCateScreenProps) {
  const localization = useAppLocalization();
  const navigator = useNavigator();
  const home = useProvider(HomeProvider);
  const entries = useContentList(() => home.subCatApi(id), { otherStatus: 'placeholders' });
  useScreen({ view: ScreenViews.SubCateScreen });

  const openEntry = (entry: SubCatData) => {
    AnalyticsService.logClick(ClickEvents.subCategory, 'cat_name', entry.name);
    switch (entry.type) {
      case 1:
        navigator.push(Screens.SubChildCateScreen, {
          title: entry.name ?? '',
          id: entry.id == null ? '' : String(entry.id),
        });
        break;
      case 2:
        navigator.push(Screens.SubCatDesription, {
          title: entry.name ?? '',
          description: entry.description ?? '',
          id: String(entry.id ?? null),
        });
        break;
      default:
        break;
    }
  };

  return (
    <AdvisoryListPage title={title}>
      <ContentList
        entries={entries}
        emptyText={localization.translate('nodataavailable')}
        nameOf={(entry) => entry.name}
        pictureOf={(entry) => entry.hero_img}
        onTap={openEntry}
      />
    </AdvisoryListPage>
  );
}
