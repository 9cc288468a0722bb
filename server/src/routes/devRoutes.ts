import type { FastifyInstance } from 'fastify';
import { say } from '../http/messages';
import { BadInput, refuse } from '../http/protocol';
import type { RouteContext } from '../http/RouteContext';
import { readOutbox } from '../sms/smsOutbox';

// The Host a browser sends for a loopback address; a page on another name that
// resolves to 127.0.0.1 (DNS rebinding) sends its own name and is refused.
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i;

/**
 * Development aids, only with DEV_SMS_OUTBOX=1: the sent SMS, newest first,
 * so the browser journeys can sign in. Without the setting the address does not exist.
 */
export async function devRoutes(app: FastifyInstance, { context }: RouteContext): Promise<void> {
  if (!context.config.devSmsOutbox) return;

  app.get<{ Querystring: { phone?: string | string[] } }>(
    '/dev/sms-outbox',
    async (request, reply) => {
      if (!LOOPBACK_HOST.test(request.host)) {
        return reply.code(403).send(refuse(403, say('outboxLoopbackOnly')));
      }
      const { phone } = request.query;
      const phones = phone === undefined ? [] : [phone].flat();
      if (phones.length > 1) throw new BadInput(say('phoneFilterOnce'));
      return { messages: readOutbox(context, phones[0]) };
    },
  );
}
