import type { CategoryDesriptionProps } from '../navigation/routes';
import { useScreen } from '../screen/useScreen';
import { useServiceRequest } from '../screen/useServiceRequest';
import { HomeProvider } from '../providers/HomeProvider';
import { useProvider } from '../providers/StateHolders';
import { AppColors } from '../util/AppColors';
import { ScreenViews } from '../util/AnalyticsNames';
import { DescriptionPage } from './components/DescriptionPage';
import { useDescriptionGate } from './lib/useDescriptionGate';

/** A refused session: the service answers an invalid token with 401, and some deployments with 404. */
function isRefused(status: number | null | undefined): boolean {
  return status === 401 || status === 404;
}

/**
 * The description page of a category of type 2. The category list is asked
 * for again only to learn that the session still holds; the categories in the
 * reply are not shown.
 */
export function CategoryDesription(props: CategoryDesriptionProps) {
  const home = useProvider(HomeProvider);
  const requests = useServiceRequest();
  const reply = useDescriptionGate(props, () => home.categoryApi(), null, {
    onReply: (gate) => {
      if (isRefused(gate.status)) requests.goToLogin('keep token');
    },
  });
  useScreen({ view: ScreenViews.CategoryDesription, statusBarColor: AppColors.statusBar });
  return <DescriptionPage {...props} loading={reply === null || isRefused(reply.status)} />;
}
