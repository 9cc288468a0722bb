import type { FastifyReply } from 'fastify';

/**
 * Protocol replies go out with HTTP 200; the outcome is in `status` (or
 * `success`), which is all the app reads.
 */
export type ProtocolReply = Record<string, unknown>;

export function refuse(status: number, msg: string): ProtocolReply {
  return { status, msg };
}

export const UNAUTHENTICATED = refuse(401, 'Your session has ended. Please sign in again.');

/** Bad input on a known path: a readable refusal, never a stack trace. */
export class BadInput extends Error {
  readonly status = 422;
}

/** A form body as @fastify/formbody hands it over. */
export type FormBody = Record<string, string | string[] | undefined>;

function bodyOf(body: unknown): FormBody {
  return body !== null && typeof body === 'object' ? (body as FormBody) : {};
}

/** A text field sent once; absent gives undefined, a field sent twice is bad input. */
export function optionalField(body: unknown, name: string): string | undefined {
  const value = bodyOf(body)[name];
  if (value === undefined) return undefined;
  const values = [value].flat();
  if (values.length !== 1 || typeof values[0] !== 'string') {
    throw new BadInput(`The field ${name} must be sent once`);
  }
  return values[0];
}

export function requiredField(body: unknown, name: string): string {
  const value = optionalField(body, name);
  if (value === undefined) throw new BadInput(`The field ${name} is missing`);
  return value;
}

/** A decimal id field; anything else is bad input. */
export function idField(body: unknown, name: string): number {
  const value = requiredField(body, name).trim();
  if (!/^\d{1,15}$/.test(value)) throw new BadInput(`The field ${name} must be a number`);
  return Number(value);
}

export function sendProtocol(reply: FastifyReply, payload: ProtocolReply): FastifyReply {
  return reply.code(200).type('application/json; charset=utf-8').send(payload);
}
