import { useLoadOnOpen } from '../navigation/useLoadOnOpen';
import { reportNoReply } from '../navigation/reportNoReply';
import { useScreen } from '../navigation/useScreen';
import { useServiceRequest } from '../navigation/useServiceRequest';
import { HomeProvider } from '../providers/HomeProvider';
import { useProvider } from '../providers/StateHolders';
import { AppColors } from '../util/AppColors';
import { ScreenViews } from '../util/AnalyticsNames';
import { logLine } from '../util/logger';
import { DescriptionPage } from './DescriptionPage';

export interface SubCatDesriptionProps {
  /** The subcategory's `name`. */
  title: string;
  /** The subcategory's `description` (HTML). */
  description: string;
  /** The subcategory's `id`. */
  id: string;
}

/**
 * The description page of a subcategory of type 2. The subcategory's own list
 * is asked for only to gate the page: until a 200 reply the loader stays.
 */
export function SubCatDesription({ title, description, id }: SubCatDesriptionProps) {
  const home = useProvider(HomeProvider);
  const requests = useServiceRequest();
  const gate = useLoadOnOpen(
    () => {
      logLine('NAME ', title);
      logLine('DEC  ', description);
      return home.subCatApi(id);
    },
    id,
    {
      onReply: (reply) => {
        // A refused session would otherwise leave the loader up for good.
        if (reply.status === 401) requests.goToLogin({ forgetSession: true });
      },
      onFailure: reportNoReply,
    },
  );
  useScreen({ view: ScreenViews.SubCatDesription, statusBarColor: AppColors.statusBar });
  return (
    <DescriptionPage title={title} description={description} loading={gate.reply?.status !== 200} />
  );
}
