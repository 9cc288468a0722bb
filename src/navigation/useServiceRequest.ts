import { useEffect, useMemo, useRef } from 'react';
import { logError } from '../util/logger';
import { clearToLogin, SESSION_KEYS } from './clearToLogin';
import { useNavigator } from './NavigatorContext';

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

export interface RunOptions {
  /**
   * Deliver the outcome even after the screen closed, for a reply whose
   * effects outlive the screen (a notice over the next screen, a stored token).
   */
  afterClose?: boolean;
}

export interface GoToLoginOptions {
  /** Remove the stored token and name first (the session is not coming back). */
  forgetSession?: boolean;
}

export interface ServiceRequests {
  /** Runs a holder's request operation and hands its outcome to the screen. */
  run<R>(operation: () => Promise<R>, handlers: RequestHandlers<R>, options?: RunOptions): void;
  /** Whether the screen that made the requests is still open. */
  isOpen(): boolean;
  /** A refused session: only the login screen stays on the stack. */
  goToLogin(options?: GoToLoginOptions): void;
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
 * The one way a screen makes requests: a reply that arrives after the screen
 * closed is dropped (unless asked for), a failure reaches the screen or the
 * log but never goes unhandled, and the two endings of a refused session lead
 * back to the login screen.
 *
 *   const requests = useServiceRequest();
 *   requests.run(() => login.Login(), { reply: (r) => …, failure: () => … });
 */
export function useServiceRequest(): ServiceRequests {
  const navigator = useNavigator();
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  return useMemo<ServiceRequests>(
    () => ({
      run(operation, handlers, options = {}) {
        const wanted = options.afterClose === true ? () => true : () => open.current;
        settle(start(operation), handlers, wanted);
      },
      isOpen: () => open.current,
      goToLogin: ({ forgetSession = false } = {}) =>
        clearToLogin(navigator, forgetSession ? SESSION_KEYS : []),
    }),
    [navigator],
  );
}
