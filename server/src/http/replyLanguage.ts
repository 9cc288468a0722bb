import type { FastifyInstance } from 'fastify';
import { Message, type Lang } from './messages';
import type { ProtocolReply } from './protocol';

declare module 'fastify' {
  interface FastifyRequest {
    /**
     * The language the reply's texts go out in: the farmer's once the request
     * is known to be his (his session, the number or id he signs in with, the
     * language he just chose); English until then.
     */
    lang: Lang;
  }
}

/** The reply with its texts put into words in the language. */
export function inLanguage(reply: ProtocolReply, lang: Lang): ProtocolReply {
  let worded: ProtocolReply | null = null;
  for (const [key, value] of Object.entries(reply)) {
    if (!(value instanceof Message)) continue;
    worded ??= { ...reply };
    worded[key] = value.in(lang);
  }
  return worded ?? reply;
}

/** Every object reply goes out with its texts in the request's language. */
export function addReplyLanguage(app: FastifyInstance): void {
  app.decorateRequest('lang', 'en');
  app.addHook('preSerialization', async (request, _reply, payload) =>
    payload !== null && typeof payload === 'object' && !Array.isArray(payload)
      ? inLanguage(payload as ProtocolReply, request.lang)
      : payload,
  );
}
