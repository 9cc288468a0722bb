import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../http/ServerContext';
import { BadInput } from '../http/protocol';
import { readOutbox } from '../sms/smsOutbox';

/**
 * Development aids, only with DEV_SMS_OUTBOX=1: the sent SMS, newest first,
 * so the browser journeys can sign in. Without the setting the address does not exist.
 */
export function devRoutes(app: FastifyInstance, context: ServerContext): void {
  if (!context.config.devSmsOutbox) return;

  app.get('/dev/sms-outbox', async (request) => {
    const query = (request.query ?? {}) as Record<string, string | string[] | undefined>;
    const phones = query.phone === undefined ? [] : [query.phone].flat();
    if (phones.length > 1) throw new BadInput('The phone filter must be given once');
    return { messages: readOutbox(context, phones[0]) };
  });
}
