import type { AboutData } from '../api/models/content';
import { useLoadOnOpen } from '../screen/useLoadOnOpen';
import { HomeProvider } from '../providers/HomeProvider';
import { useProvider } from '../providers/StateHolders';

export interface InformationPage {
  /** True until the page is there; it stays true after a failed request, and on the way to the login screen. */
  loading: boolean;
  /** The page record of a 200 reply; absent when the service had none or refused. */
  record: AboutData | undefined;
  /** The record's HTML; absent when there is no record or it has no text. */
  description: string | undefined;
}

/**
 * One of the service's information pages, asked for when the caller opens
 * (and again for another slug). A refused session (401) leads to the login
 * screen with the token left in place; a request that got no readable reply
 * keeps the loader and says so once.
 */
export function useInformationPage(slug: string): InformationPage {
  const home = useProvider(HomeProvider);
  const page = useLoadOnOpen(() => home.pagesApi(slug), slug, { unauthorized: 'keep token' });
  const reply = page.reply;
  const record = reply?.status === 200 ? (reply.data ?? undefined) : undefined;
  return {
    loading: reply === null || reply.status === 401,
    record,
    description: record?.description ?? undefined,
  };
}
