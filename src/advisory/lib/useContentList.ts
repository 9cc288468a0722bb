import { useEffect, useRef } from 'react';
import { useLoadOnOpen } from '../../screen/useLoadOnOpen';
import { useReloadOnLanguageChange } from '../../screen/useReloadOnLanguageChange';

/** The shape the three advisory list replies share. */
interface ListReply<E> {
  status?: number | null;
  msg?: string | null;
  data?: readonly E[] | null;
}

export interface ContentListOptions<E = unknown> {
  /**
   * What a reply other than 200 and 401 shows: the empty text (the home
   * grid) or the placeholders, left in place with the service's reason told
   * once (the lists below it).
   */
  otherStatus: 'empty' | 'placeholders';
  /** A reply fetched ahead of the screen, drawn in its first frame (`useLoadOnOpen`'s `inHand`). */
  inHand?: () => ListReply<E> | undefined;
}

/**
 * The entries of one advisory list, requested once when the screen opens: null
 * while the placeholders show, else the entries (empty for the empty text).
 * The screen stays mounted under the screens it opens, so going back shows the
 * same entries without asking again; a change of language asks again, as the
 * names come in the farmer's language. A refused session goes to the login
 * screen with the token and name forgotten; a request that got no readable
 * reply keeps the placeholders, says so once and asks again when the device
 * is back online.
 */
export function useContentList<E>(
  operation: () => Promise<ListReply<E>>,
  { otherStatus, inHand }: ContentListOptions<E>,
): readonly E[] | null {
  // The first operation is the one asked: the list is requested once.
  const load = useRef(operation);
  useEffect(() => {
    load.current = operation;
  });

  const list = useLoadOnOpen(() => load.current(), null, {
    unauthorized: 'forget session',
    tellRefusal: otherStatus === 'placeholders',
    inHand,
  });
  useReloadOnLanguageChange(list.reload);

  const reply = list.reply;
  if (reply === null) return null;
  if (reply.status === 200) return reply.data ?? [];
  if (reply.status === 401 || otherStatus === 'placeholders') return null;
  return [];
}
