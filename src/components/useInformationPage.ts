import { useLoadOnOpen } from '../navigation/useLoadOnOpen';
import { useServiceRequest } from '../navigation/useServiceRequest';
import { HomeProvider } from '../providers/HomeProvider';
import { useProvider } from '../providers/StateHolders';

export interface InformationPage {
  /** True until the page is there; it stays true after a failed request, and on the way to the login screen. */
  loading: boolean;
  /** The page's HTML; absent when the service has none or refused. */
  description: string | undefined;
}

/**
 * One of the service's information pages, asked for when the caller opens
 * (and again for another slug). A refused session (401) leads to the login
 * screen with the token left in place.
 */
export function useInformationPage(slug: string): InformationPage {
  const home = useProvider(HomeProvider);
  const requests = useServiceRequest();
  const page = useLoadOnOpen(() => home.pagesApi(slug), slug, {
    onReply: (reply) => {
      if (reply.status === 401) requests.goToLogin();
    },
  });
  const reply = page.reply;
  return {
    loading: reply === null || reply.status === 401,
    description: reply?.status === 200 ? (reply.data?.description ?? undefined) : undefined,
  };
}
