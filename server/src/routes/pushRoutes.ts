/*
 * Stores and removes push addresses for the signed-in farmer and hands out the public key for
 * subscribing. Both POST routes take the same body and pass it through one reader, so a
 * subscription is judged by the same rules when it is added and when it is removed.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { API_TOKEN, formSchema, text, type BodyOf } from '../http/formSchema';
import { say } from '../http/messages';
import { BadInput, type ProtocolReply } from '../http/protocol';
import { okReply } from '../http/replySchema';
import type { RouteContext } from '../http/RouteContext';
import { isoNow } from '../http/ServerContext';
import { signedInFarmer } from '../http/signIn';
import {
  readPushSubscription,
  type PushAddress,
  type SubscriptionRules,
} from '../push/pushSubscriptionField';
import { removePushSubscription, savePushSubscription } from '../push/pushSubscriptions';

const SUBSCRIPTION_SCHEMA = formSchema({
  api_token: API_TOKEN,
  // An endpoint of up to 2,048 characters with its keys, in JSON.
  subscription: text(4096, { refusal: 'pushSubscriptionNotValid' }),
});
type SubscriptionBody = { Body: BodyOf<typeof SUBSCRIPTION_SCHEMA> };

const SUBSCRIBED_REPLY = okReply({ msg: z.string() });
const UNSUBSCRIBED_REPLY = okReply({});
const KEY_REPLY = okReply({ key: z.string() });

/**
 * Text that does not parse under the rules is refused with the same message key the schema uses
 * for its subscription field, so the app sees one error for both cases.
 */
function subscriptionOf(
  body: BodyOf<typeof SUBSCRIPTION_SCHEMA>,
  rules: SubscriptionRules,
): PushAddress {
  const address = readPushSubscription(body.subscription, rules);
  if (address === null) throw new BadInput(say('pushSubscriptionNotValid'));
  return address;
}

/**
 * Where the app asks to be told of answers (additions to the protocol, like
 * `/api/logout`): a browser's push subscription or the FCM token of the
 * Android/iOS app, kept for the signed-in farmer; and the public key a browser
 * subscribes with.
 */
export async function pushRoutes(app: FastifyInstance, { context }: RouteContext): Promise<void> {
  const { db } = context;
  // Built once from the config and shared by both routes; a changed setting takes effect only when
  // the routes are registered again.
  const rules: SubscriptionRules = { localPushServices: context.config.pushLocalServices };

  app.post<SubscriptionBody>(
    '/api/push-subscribe',
    {
      schema: { body: SUBSCRIPTION_SCHEMA },
      config: { session: 'signedIn', reply: SUBSCRIBED_REPLY },
    },
    async (request): Promise<ProtocolReply> => {
      const farmer = signedInFarmer(request);
      // Arguments are evaluated first, so a bad subscription throws before savePushSubscription is
      // called and nothing is stored.
      savePushSubscription(db, farmer.id, subscriptionOf(request.body, rules), isoNow(context));
      return { status: 200, msg: say('pushSubscribed') };
    },
  );

  app.post<SubscriptionBody>(
    '/api/push-unsubscribe',
    {
      schema: { body: SUBSCRIPTION_SCHEMA },
      config: { session: 'signedIn', reply: UNSUBSCRIBED_REPLY },
    },
    async (request): Promise<ProtocolReply> => {
      const farmer = signedInFarmer(request);
      // The farmer's id goes along with the address, so the removal is asked for on behalf of this
      // farmer and not for the address alone.
      removePushSubscription(db, farmer.id, subscriptionOf(request.body, rules));
      return { status: 200 };
    },
  );

  // No session is asked for here: the key is public and the same for every caller.
  app.get('/api/push-key', { config: { reply: KEY_REPLY } }, async (): Promise<ProtocolReply> => ({
    status: 200,
    key: context.vapidPublicKey,
  }));
}
