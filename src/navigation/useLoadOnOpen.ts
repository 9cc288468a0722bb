import { useEffect, useRef, useState } from 'react';
import { logError } from '../util/logger';
import { useReloadOnReconnect } from './useReloadOnReconnect';
import { settle, start } from './useServiceRequest';

/** Where a request made on opening stands. */
export interface LoadState<R> {
  /** Neither a reply nor a failure has come yet. */
  loading: boolean;
  /** The decoded reply record, whatever its `status`; null until it is there. */
  reply: R | null;
  /** The transport failure, once one came; null otherwise. */
  failure: unknown;
}

export interface LoadHandlers<R> {
  /** Runs as the reply arrives, for what is not shown: leaving for the login screen on 401. */
  onReply?: (reply: R) => void;
  /** Runs on a transport failure; without it the failure is logged. */
  onFailure?: (error: unknown) => void;
  /**
   * A reply already in hand as the screen opens (fetched ahead of it), taken
   * once: the first frame shows it, and no request is made for the opening key.
   */
  inHand?: () => R | undefined;
}

interface Settled<R> {
  key: unknown;
  reply: R | null;
  failure: unknown;
}

/**
 * The request a screen (or dialog) makes when it opens, and again whenever
 * `key` changes: its loading flag, reply and failure. A reply for an earlier
 * key, or one arriving after the screen closed, is dropped. After a failure
 * (no readable reply) the request is made again, loading meanwhile, when the
 * device comes back online.
 *
 *   const page = useLoadOnOpen(() => home.pagesApi(slug), slug, { onReply: (r) => … });
 *   if (page.loading) return MyLoder.loader1();
 */
export function useLoadOnOpen<R>(
  operation: () => Promise<R>,
  key: unknown = null,
  handlers: LoadHandlers<R> = {},
): LoadState<R> {
  const [settled, setSettled] = useState<Settled<R> | null>(() => {
    const reply = handlers.inHand?.();
    return reply === undefined ? null : { key, reply, failure: null };
  });
  // What was in hand at the opening, until its reply has been handed on.
  const handed = useRef<{ settled: Settled<R> | null; reported: boolean }>({
    settled,
    reported: false,
  });
  const latest = useRef({ operation, handlers });
  useEffect(() => {
    latest.current = { operation, handlers };
  });
  // Counts the loads made again for the same key after a failure.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let current = true;
    const { operation: load, handlers: on } = latest.current;
    const early = handed.current;
    if (attempt === 0 && early.settled !== null && Object.is(early.settled.key, key)) {
      if (!early.reported && early.settled.reply !== null) on.onReply?.(early.settled.reply);
      early.reported = true;
      return;
    }
    settle(
      start(load),
      {
        reply: (reply) => {
          setSettled({ key, reply, failure: null });
          on.onReply?.(reply);
        },
        failure: (error) => {
          setSettled({ key, reply: null, failure: error });
          if (on.onFailure === undefined) logError('Request failed: ', error);
          else on.onFailure(error);
        },
      },
      () => current,
    );
    return () => {
      current = false;
    };
  }, [key, attempt]);

  // What was settled for another key is not this key's outcome.
  const own = settled !== null && Object.is(settled.key, key) ? settled : null;
  useReloadOnReconnect(own !== null && own.reply === null, () => {
    setSettled(null);
    setAttempt((count) => count + 1);
  });
  return { loading: own === null, reply: own?.reply ?? null, failure: own?.failure ?? null };
}
