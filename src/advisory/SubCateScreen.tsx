/*
 * Loads the subcategories of one category through HomeProvider and draws them as a grid of tiles.
 * The state from useContentList goes straight into ContentList, which reports a tap with the whole
 * entry. The tap is logged and then passed to openCategoryTile, where the entry's type decides the
 * next screen.
 */
import type { SubCatData } from '../api/models/content';
import { useAppLocalization } from '../i18n/AppLocalization';
import { useNavigator } from '../navigation/NavigatorContext';
import type { SubCateScreenProps } from '../navigation/routes';
import { useScreen } from '../screen/useScreen';
import { HomeProvider } from '../providers/HomeProvider';
import { useProvider } from '../providers/StateHolders';
import { ClickEvents, ScreenViews } from '../util/AnalyticsNames';
import { AnalyticsService } from '../util/AnalyticsService';
import { AdvisoryListPage } from './components/AdvisoryListPage';
import { ContentList } from './components/ContentList';
import { openCategoryTile } from './lib/openCategoryTile';
import { useContentList } from './lib/useContentList';

/** The subcategories of one category; each opens its child list or its description page. */
export function SubCateScreen({ title, id }: SubCateScreenProps) {
  const localization = useAppLocalization();
  const navigator = useNavigator();
  const home = useProvider(HomeProvider);
  // With "placeholders", a reply of another status keeps the loading tiles instead of claiming
  // that the list is empty.
  const entries = useContentList(() => home.subCatApi(id), { otherStatus: 'placeholders' });
  useScreen({ view: ScreenViews.SubCateScreen });

  // Logged first, so a tap counts even when the entry's type opens nothing.
  const openEntry = (entry: SubCatData) => {
    AnalyticsService.logClick(ClickEvents.subCategory, 'cat_name', entry.name);
    openCategoryTile(navigator, 'subcategory', entry);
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
