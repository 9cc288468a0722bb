/*
 * Loads the children of one subcategory and draws them as a grid, in the same way as the list
 * above it. There is no choice by type here: each tap is logged and then opens the content page
 * directly with the entry's id and name.
 */
import type { SubChildCategoryData } from '../api/models/content';
import { sharedTexts } from '../components/texts';
import { useNavigator } from '../navigation/NavigatorContext';
import { Screens, type SubChildCateScreenProps } from '../navigation/routes';
import { useScreen } from '../screen/useScreen';
import { HomeProvider } from '../providers/HomeProvider';
import { useProvider } from '../providers/StateHolders';
import { ClickEvents, ScreenViews } from '../util/AnalyticsNames';
import { AnalyticsService } from '../util/AnalyticsService';
import { logLine } from '../util/logger';
import { AdvisoryListPage } from './components/AdvisoryListPage';
import { ContentList } from './components/ContentList';
import { advisoryLogLines } from './texts';
import { useContentList } from './lib/useContentList';

/** The child subcategories of one subcategory; each opens its content page. */
export function SubChildCateScreen({ title, id }: SubChildCateScreenProps) {
  const navigator = useNavigator();
  const home = useProvider(HomeProvider);
  // A reply of another status leaves the placeholders up; the empty text is kept for a 200 reply
  // without entries.
  const entries = useContentList(() => home.subchildCat(id), { otherStatus: 'placeholders' });
  useScreen({ view: ScreenViews.SubChildCateScreen });

  const openEntry = (entry: SubChildCategoryData) => {
    AnalyticsService.logClick(ClickEvents.subChildCategory, 'cat_name', entry.name);
    logLine(advisoryLogLines.childCategory, entry.name);
    // The page takes its id as text, so 1001 becomes "1001" and a missing id becomes the word
    // "null", not an empty string. A missing name gives an empty title.
    navigator.push(Screens.CategoryContent, {
      id: String(entry.id ?? null),
      title: entry.name ?? '',
    });
  };

  return (
    <AdvisoryListPage title={title}>
      <ContentList
        entries={entries}
        emptyText={sharedTexts.noData}
        nameOf={(entry) => entry.name}
        pictureOf={(entry) => entry.hero_img}
        onTap={openEntry}
        shortPlaceholders
      />
    </AdvisoryListPage>
  );
}
