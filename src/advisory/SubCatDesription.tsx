import type { SubCatDesriptionProps } from '../navigation/routes';
import { useScreen } from '../screen/useScreen';
import { HomeProvider } from '../providers/HomeProvider';
import { useProvider } from '../providers/StateHolders';
import { AppColors } from '../util/AppColors';
import { ScreenViews } from '../util/AnalyticsNames';
import { DescriptionPage } from './components/DescriptionPage';
import { useDescriptionGate } from './lib/useDescriptionGate';

/**
 * The description page of a subcategory of type 2. The subcategory's own list
 * is asked for only to gate the page: until a 200 reply the loader stays.
 */
export function SubCatDesription({ title, description, id }: SubCatDesriptionProps) {
  const home = useProvider(HomeProvider);
  // A refused session would otherwise leave the loader up for good.
  const reply = useDescriptionGate({ title, description }, () => home.subCatApi(id), id, {
    unauthorized: 'forget session',
    tellRefusal: true,
  });
  useScreen({ view: ScreenViews.SubCatDesription, statusBarColor: AppColors.statusBar });
  return (
    <DescriptionPage title={title} description={description} loading={reply?.status !== 200} />
  );
}
