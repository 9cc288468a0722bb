import { useCallback, useEffect, useRef, useState } from 'react';
import { ShowToastMessage } from '../components/ShowToastMessage';
import type { SessionEnding } from '../session/Session';
import { logError } from '../util/logger';
import { replyMessage, replyStatus } from './replyFields';
import { reportNoReply } from './reportNoReply';
import { useReloadOnReconnect } from './useReloadOnReconnect';
import { useServiceRequest, settle, start } from './useServiceRequest';

/** Where a request made on opening stands. */
export interface LoadState<R> {
  /** Neither a reply nor a failure has come yet (a quiet reload keeps the last one meanwhile). */
  loading: boolean;
  /** The decoded reply record, whatever its `status`; null until it is there. */
  reply: R | null;
  /** The transport failure, once one came; null otherwise. */
  failure: unknown;
  /** The reply is one the screen cannot show, and the farmer was told (`tellRefusal`). */
  refused: boolean;
  /** Asks again for the same key. */
  reload: (options?: ReloadOptions) => void;
  /** Whether a request is out now (read when needed; it does not redraw the screen). */
  isInFlight: () => boolean;
}

export interface ReloadOptions {
  /**
   * A refresh the farmer did not ask for (a timer's, a return to the
   * screen): the last reply stays shown until a new one the screen can show
   * is there; a failure or a refusal is only handed to `onReply` or logged.
   */
  quiet?: boolean;
}

export interface LoadHandlers<R> {
  /**
   * Runs as each reply arrives, for what is not shown (keeping a record in a
   * holder); `quiet` tells a quiet reload's reply, which must say nothing.
   */
  onReply?: (reply: R, how: { quiet: boolean }) => void;
  /** Runs on a transport failure; without it the farmer is told once and the failure logged. */
  onFailure?: (error: unknown) => void;
  /**
   * A reply already in hand as the screen opens (fetched ahead of it), taken
   * once: the first frame shows it, and no request is made for the opening key.
   */
  inHand?: () => R | undefined;
  /**
   * How a reply with `status` 401 ends: at the login screen, the session
   * forgotten or the token kept. Without it a 401 is the screen's to handle.
   */
  unauthorized?: SessionEnding;
  /**
   * A reply the screen cannot show (neither `accepted` nor 401) is told once:
   * the service's `msg`, or the network error text when it has none. The
   * screen keeps what it shows (its loader), and asks again when the device
   * comes back online, as after no reply.
   */
  tellRefusal?: boolean;
  /** The replies the screen can show: `status` 200 unless told otherwise. */
  accepted?: (reply: R) => boolean;
}

interface Settled<R> {
  key: unknown;
  reply: R | null;
  failure: unknown;
}

const isOk = (reply: unknown) => replyStatus(reply) === 200;

/**
 * The request a screen (or dialog) makes when it opens, again whenever `key`
 * changes, and on `reload()`: its loading flag, reply and failure. A reply for
 * an earlier key or round, or one arriving after the screen closed, is
 * dropped. After a failure (no readable reply) the farmer is told once and the
 * request is made again, loading meanwhile, when the device comes back online.
 *
 *   const page = useLoadOnOpen(() => home.pagesApi(slug), slug, { unauthorized: 'keep token' });
 *   if (page.loading) return MyLoder.loader1();
 */
export function useLoadOnOpen<R>(
  operation: () => Promise<R>,
  key: unknown = null,
  handlers: LoadHandlers<R> = {},
): LoadState<R> {
  const requests = useServiceRequest();
  const [settled, setSettled] = useState<Settled<R> | null>(() => {
    const reply = handlers.inHand?.();
    return reply === undefined ? null : { key, reply, failure: null };
  });
  // What was in hand at the opening, until its reply has been handed on.
  const handed = useRef<{ settled: Settled<R> | null; reported: boolean }>({
    settled,
    reported: false,
  });
  const latest = useRef({ operation, handlers, requests });
  useEffect(() => {
    latest.current = { operation, handlers, requests };
  });
  // Counts the loads made again for the same key; a quiet one keeps the last reply shown.
  const [round, setRound] = useState<{ count: number; quiet: boolean; key: unknown }>({
    count: 0,
    quiet: false,
    key,
  });
  const inFlight = useRef(false);
  const currentKey = useRef(key);
  useEffect(() => {
    currentKey.current = key;
  });

  useEffect(() => {
    let current = true;
    // A quiet reload of an earlier key says nothing of this key's first load.
    const quiet = round.quiet && Object.is(round.key, key);
    const { operation: load, handlers: on, requests: service } = latest.current;
    const early = handed.current;
    if (round.count === 0 && early.settled !== null && Object.is(early.settled.key, key)) {
      if (!early.reported && early.settled.reply !== null) {
        const reply = early.settled.reply;
        on.onReply?.(reply, { quiet: false });
        if (on.unauthorized !== undefined && replyStatus(reply) === 401) {
          service.goToLogin(on.unauthorized);
        }
      }
      early.reported = true;
      return;
    }
    inFlight.current = true;
    settle(
      start(load),
      {
        reply: (reply) => {
          inFlight.current = false;
          // A quiet refresh the service refused is no news: the last reply stays shown.
          const shown = !quiet || (on.accepted ?? isOk)(reply);
          if (shown) setSettled({ key, reply, failure: null });
          on.onReply?.(reply, { quiet });
          const status = replyStatus(reply);
          if (on.unauthorized !== undefined && status === 401) {
            service.goToLogin(on.unauthorized);
          } else if (on.tellRefusal === true && !quiet && status !== 401) {
            if (!(on.accepted ?? isOk)(reply)) tellRefused(reply);
          }
        },
        failure: (error) => {
          inFlight.current = false;
          if (quiet) {
            logError('Request failed: ', error);
            return;
          }
          setSettled({ key, reply: null, failure: error });
          (on.onFailure ?? reportNoReply)(error);
        },
      },
      () => current,
    );
    return () => {
      current = false;
      inFlight.current = false;
    };
  }, [key, round]);

  const reload = useCallback((options: ReloadOptions = {}) => {
    const quiet = options.quiet === true;
    if (!quiet) setSettled(null);
    setRound((last) => ({ count: last.count + 1, quiet, key: currentKey.current }));
  }, []);

  // What was settled for another key is not this key's outcome.
  const own = settled !== null && Object.is(settled.key, key) ? settled : null;
  const reply = own?.reply ?? null;
  const refused =
    handlers.tellRefusal === true &&
    reply !== null &&
    replyStatus(reply) !== 401 &&
    !(handlers.accepted ?? isOk)(reply);
  useReloadOnReconnect(own !== null && (own.reply === null || refused), () => reload());
  const isInFlight = useCallback(() => inFlight.current, []);
  return {
    loading: own === null,
    reply,
    failure: own?.failure ?? null,
    refused,
    reload,
    isInFlight,
  };
}

/** The farmer hears why the screen shows nothing yet: the service's reason, or that it could not be reached. */
function tellRefused(reply: unknown): void {
  const message = replyMessage(reply);
  if (message !== null && message !== '') ShowToastMessage.showSuccess(message);
  else ShowToastMessage.showNetworkError();
}
