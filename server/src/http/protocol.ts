import type { FastifyRequest } from 'fastify';
import type { Message } from './messages';

/**
 * Protocol replies go out with HTTP 200; the outcome is in `status` (or
 * `success`), which is all the app reads.
 */
export type ProtocolReply = Record<string, unknown>;

export function refuse(status: number, msg: Message): ProtocolReply {
  return { status, msg };
}

/** A request the protocol refuses: answered as `{status, msg}` (or the route's `success` form). */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly text: Message,
  ) {
    super(text.in('en'));
  }
}

/** Bad input on a known path: a readable refusal, never a stack trace. */
export class BadInput extends Refusal {
  constructor(text: Message) {
    super(422, text);
  }
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The conversation routes say their outcome in `success`, and their text in `message`. */
    outcomeIn?: 'success';
  }
}

/** A refusal in the form the route's replies take. */
export function refusalReply(request: FastifyRequest, status: number, msg: Message): ProtocolReply {
  return request.routeOptions.config.outcomeIn === 'success'
    ? { success: false, status, message: msg }
    : refuse(status, msg);
}
