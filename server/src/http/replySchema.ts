import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

/*
 * The shape of each route's protocol replies, declared beside the route.
 * They are checked, never used to write the reply: Fastify's response
 * schemas would serialise through the schema, which reorders keys, drops
 * undeclared ones and coerces values, and the replies must stay exactly as
 * the handlers write them.
 */

declare module 'fastify' {
  interface FastifyContextConfig {
    /** What the route answers on success; refusals have their own shape. */
    reply?: z.ZodType;
  }
}

/** `{status, msg}`: how a route refuses. */
const REFUSAL = z.strictObject({ status: z.number().int(), msg: z.string() });

/** The conversation routes refuse in their own form. */
const CONVERSATION_REFUSAL = z.strictObject({
  success: z.literal(false),
  status: z.number().int(),
  message: z.string(),
});

/** A success reply: `status` 200 beside the given fields. */
export function okReply<Shape extends z.ZodRawShape>(shape: Shape) {
  return z.strictObject({ status: z.literal(200), ...shape });
}

/** A conversation route's success reply. */
export function conversationReply<Shape extends z.ZodRawShape>(shape: Shape) {
  return z.strictObject({ success: z.literal(true), status: z.literal(200), ...shape });
}

function replyProblem(request: FastifyRequest, body: unknown): string | null {
  const success = request.routeOptions.config.reply;
  if (success === undefined) {
    // Every protocol route declares its replies; other addresses are not the app's protocol.
    return request.routeOptions.url?.startsWith('/api/') === true
      ? 'the route declares no reply schema'
      : null;
  }
  const refusal =
    request.routeOptions.config.outcomeIn === 'success' ? CONVERSATION_REFUSAL : REFUSAL;
  if (refusal.safeParse(body).success) return null;
  const checked = success.safeParse(body);
  return checked.success ? null : z.prettifyError(checked.error);
}

/**
 * Fails every JSON reply that fits neither its route's declared reply nor a
 * refusal, so a reply that drifts from what the app reads fails at its route.
 * For tests: a failed check answers 500.
 */
export function checkReplies(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply: FastifyReply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (
      reply.statusCode !== 200 ||
      typeof payload !== 'string' ||
      !type.startsWith('application/json')
    ) {
      return payload;
    }
    const problem = replyProblem(request, JSON.parse(payload));
    if (problem !== null) {
      throw new Error(
        `The reply of ${request.routeOptions.url ?? request.url} fails its check: ${problem}`,
      );
    }
    return payload;
  });
}

/** Field shapes the replies share. */
export const int = z.number().int();
export const intOrNull = int.nullable();
export const textOrNull = z.string().nullable();
