import { useEffect, useMemo, useRef } from 'react';
import type { SessionEnding } from '../session/Session';
import { useSession } from '../session/useSession';
import { logError } from '../util/logger';
import { useNavigator } from '../navigation/NavigatorContext';

/**
 * What a request's outcome is to its screen, which decides what happens when
 * it arrives after the screen closed:
 * - 'view': it only feeds what the screen shows (a list, a page, a code
 *   check). After the screen closed it is dropped.
 * - 'stored': the service may have stored something (a question, a message,
 *   a profile save, a photo, a registration, the language after sign-in). Its
 *   outcome is applied whether or not the screen is still open: entries and
 *   drafts are cleared on success and the farmer is told on the screen he is
 *   on. Its handlers must keep what only the open screen shows behind
 *   `isOpen()` and navigate through the screen's own entry (`useThisScreen`),
 *   never through the top of the stack. After a sign-out it is dropped: it
 *   belonged to the farmer who left.
 */
export type RequestKind = 'view' | 'stored';

/** What a screen does with the outcome of one request. */
export interface RequestHandlers<R> {
  /** The decoded reply record, whatever its `status`. */
  reply: (reply: R) => void;
  /**
   * The transport failure (no reply, or one that could not be read). Without
   * it the failure is logged and the screen stays as it was.
   */
  failure?: (error: unknown) => void;
}

export interface ServiceRequests {
  /** Runs a holder's request operation and hands its outcome to the screen, as `kind` says. */
  run<R>(kind: RequestKind, operation: () => Promise<R>, handlers: RequestHandlers<R>): void;
  /** Whether the screen that made the requests is still open. */
  isOpen(): boolean;
  /** A refused session: only the login screen stays on the stack. */
  goToLogin(ending: SessionEnding): void;
}

/**
 * Settles `promise` into `handlers`, never leaving a rejection unhandled: an
 * unhandled failure, or a handler that throws, is logged.
 */
export function settle<R>(
  promise: Promise<R>,
  handlers: RequestHandlers<R>,
  stillWanted: () => boolean,
): void {
  promise
    .then(
      (reply) => {
        if (stillWanted()) handlers.reply(reply);
      },
      (error: unknown) => {
        if (!stillWanted()) return;
        if (handlers.failure === undefined) logError('Request failed: ', error);
        else handlers.failure(error);
      },
    )
    .catch((error: unknown) => logError('Handling a reply failed: ', error));
}

/** The operation's promise, a synchronous throw included. */
export function start<R>(operation: () => Promise<R>): Promise<R> {
  try {
    return operation();
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * The one way a screen makes requests: each says what kind it is, a failure
 * reaches the screen or the log but never goes unhandled, and the two endings
 * of a refused session lead back to the login screen.
 *
 *   const requests = useServiceRequest();
 *   requests.run('view', () => login.otpApi(id), { reply: (r) => …, failure: () => … });
 *   requests.run('stored', () => chat.postChatApi(text, id), { reply: (r) => … });
 */
export function useServiceRequest(): ServiceRequests {
  const navigator = useNavigator();
  const session = useSession();
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  return useMemo<ServiceRequests>(
    () => ({
      run(kind, operation, handlers) {
        const round = session.round;
        const wanted = kind === 'stored' ? () => session.round === round : () => open.current;
        settle(start(operation), handlers, wanted);
      },
      isOpen: () => open.current,
      goToLogin: (ending) => session.endSession(navigator, ending),
    }),
    [navigator, session],
  );
}
