/*
 * Posts push subscriptions as form fields, a session token beside a JSON string, and then reads
 * the `push_subscriptions` table directly, because the replies do not say what is stored. Two
 * kinds are sent: a browser's endpoint with its keys, and an FCM token with its platform. One
 * sample of each is made at the top and shared, while each test builds its own server and signs in
 * its own farmers. The tests settle who owns a row, when it is replaced or dropped, and which
 * input is refused; the last one checks the public key that browsers subscribe with.
 */
import { describe, expect, it } from 'vitest';
import { TEXTS } from '../src/http/messages';
import { buildTestServer, form, type TestServer } from './helper';
import { signedInFarmer } from './farmerFixtures';
import { browserSubscription } from './pushService';

async function post(server: TestServer, url: string, fields: Record<string, string>) {
  const reply = await server.app.inject({ method: 'POST', url, ...form(fields) });
  // Refusals also arrive as HTTP 200; the real outcome is the `status` in the body, which each
  // caller compares.
  expect(reply.statusCode).toBe(200);
  return reply.json() as Record<string, unknown>;
}

/**
 * The order by id makes the rows comparable with a fixed list, and the test of the newest ten
 * relies on it to see the oldest go first.
 */
function subscriptions(server: TestServer) {
  return server.context.db
    .prepare(
      'SELECT farmer_id, platform, address, p256dh, auth FROM push_subscriptions ORDER BY id',
    )
    .all();
}

const SUBSCRIBED = { status: 200, msg: 'You will be told when an expert answers' };
/**
 * One reply serves every malformed subscription, so it does not tell which check failed.
 */
const NOT_A_SUBSCRIPTION = { status: 422, msg: TEXTS.en.pushSubscriptionNotValid };

const web = browserSubscription('https://push.example.net/send/abc123');
/**
 * The keys are generated anew on each run, so the expected column values are read back from the
 * JSON.
 */
const { keys } = JSON.parse(web.json) as { keys: { p256dh: string; auth: string } };
const fcm = JSON.stringify({ fcm_token: 'dK3x:APA91bH-token_value.1', platform: 'android' });

describe('/api/push-subscribe and /api/push-unsubscribe', () => {
  it("keeps a browser's subscription and an FCM token for the farmer, and forgets only his own", async () => {
    const server = await buildTestServer();
    const farmer = signedInFarmer(server, { lang: 2 });
    const other = signedInFarmer(server);

    expect(
      await post(server, '/api/push-subscribe', {
        api_token: farmer.token,
        subscription: web.json,
      }),
    ).toEqual({
      status: 200,
      msg: TEXTS.hi.pushSubscribed,
    });
    expect(
      await post(server, '/api/push-subscribe', { api_token: farmer.token, subscription: fcm }),
    ).toMatchObject({
      status: 200,
    });
    // Both kinds share the `address` column: the endpoint for a browser, the token for FCM. Only
    // the browser's row has keys.
    expect(subscriptions(server)).toEqual([
      { farmer_id: farmer.id, platform: 'web', address: web.endpoint, ...keys },
      {
        farmer_id: farmer.id,
        platform: 'android',
        address: 'dK3x:APA91bH-token_value.1',
        p256dh: null,
        auth: null,
      },
    ]);

    // Another farmer cannot unsubscribe it; nothing matched is no error.
    expect(
      await post(server, '/api/push-unsubscribe', {
        api_token: other.token,
        subscription: web.json,
      }),
    ).toEqual({
      status: 200,
    });
    expect(subscriptions(server)).toHaveLength(2);
    expect(
      await post(server, '/api/push-unsubscribe', {
        api_token: farmer.token,
        subscription: web.json,
      }),
    ).toEqual({
      status: 200,
    });
    // Unsubscribing removes the one matching address, not everything the farmer has, so his FCM
    // row stays.
    expect(subscriptions(server)).toEqual([expect.objectContaining({ platform: 'android' })]);
  });

  it('moves a subscription to the farmer who subscribes it again, with its new keys, and keeps it once', async () => {
    const server = await buildTestServer();
    const first = signedInFarmer(server);
    const second = signedInFarmer(server);
    await post(server, '/api/push-subscribe', { api_token: first.token, subscription: web.json });
    // Repeated on purpose: the same farmer subscribing again must not add a second row.
    await post(server, '/api/push-subscribe', { api_token: first.token, subscription: web.json });
    // The same endpoint with a freshly generated key pair. If the old keys stayed in the row,
    // pushes would be encrypted for a key this subscription no longer has.
    const renewed = browserSubscription(web.endpoint);
    expect(
      await post(server, '/api/push-subscribe', {
        api_token: second.token,
        subscription: renewed.json,
      }),
    ).toEqual(SUBSCRIBED);
    const { keys: renewedKeys } = JSON.parse(renewed.json) as { keys: object };
    expect(subscriptions(server)).toEqual([
      { farmer_id: second.id, platform: 'web', address: web.endpoint, ...renewedKeys },
    ]);
  });

  it("forgets the farmer's subscriptions when he signs out, and no one else's", async () => {
    const server = await buildTestServer();
    const farmer = signedInFarmer(server);
    const other = signedInFarmer(server);
    await post(server, '/api/push-subscribe', { api_token: farmer.token, subscription: web.json });
    await post(server, '/api/push-subscribe', { api_token: other.token, subscription: fcm });
    await post(server, '/api/logout', { api_token: farmer.token });
    // A row left behind would keep tying the browser to a farmer who has signed out.
    expect(subscriptions(server)).toEqual([expect.objectContaining({ farmer_id: other.id })]);
  });

  it('keeps the newest ten subscriptions of a farmer', async () => {
    const server = await buildTestServer();
    const farmer = signedInFarmer(server);
    for (let n = 0; n < 12; n += 1) {
      // Gives each subscription its own time, so which ones are newest is not left to ties.
      server.clock.now += 1000;
      const json = JSON.stringify({ fcm_token: `token-${n}`, platform: 'ios' });
      await post(server, '/api/push-subscribe', { api_token: farmer.token, subscription: json });
    }
    const kept = subscriptions(server).map((row) => (row as { address: string }).address);
    // Twelve were sent, token-0 to token-11. With ten kept, the list runs from token-2 to
    // token-11, and the first two are gone.
    expect(kept).toEqual(Array.from({ length: 10 }, (_, n) => `token-${n + 2}`));
  });

  it.each(['/api/push-subscribe', '/api/push-unsubscribe'])(
    '%s refuses a token that is no session before looking at the subscription',
    async (url) => {
      const server = await buildTestServer();
      const unauthenticated = { status: 401, msg: TEXTS.en.sessionEnded };
      expect(
        await post(server, url, { api_token: 'x'.repeat(43), subscription: web.json }),
      ).toEqual(unauthenticated);
      // No token at all and a subscription that is not JSON: getting 401 and not 422 shows that
      // the session is checked first.
      expect(await post(server, url, { subscription: 'not json' })).toEqual(unauthenticated);
      expect(subscriptions(server)).toEqual([]);
    },
  );

  const point = keys.p256dh;
  const secret = keys.auth;
  // `changes` replaces whole top-level properties, so a new `keys` must bring both values. A
  // property set to undefined is left out by `JSON.stringify`, which is how the case without keys
  // is made.
  const webWith = (changes: Record<string, unknown>) =>
    JSON.stringify({
      endpoint: web.endpoint,
      expirationTime: null,
      keys: { p256dh: point, auth: secret },
      ...changes,
    });
  // Each entry breaks one rule and leaves the rest acceptable. The host 127.0.0.1.example.net only
  // begins like the loopback address, so comparing the start of the text would be fooled. An
  // uncompressed point starts with byte 4, which makes its first base64url character B; putting A
  // there turns that byte into 0 while the length stays right. Forty characters of the point
  // decode to 30 bytes instead of 65, and AAAA to 3 instead of 16. The platform `web` is stored
  // for browsers but may not be claimed along with an FCM token.
  const BAD: [string, string][] = [
    ['not JSON', '{"endpoint": '],
    ['a list', `[${web.json}]`],
    ['null', 'null'],
    ['neither kind', '{"expirationTime": null}'],
    ['both kinds', webWith({ fcm_token: 'abc', platform: 'android' })],
    ['an endpoint that is no address', webWith({ endpoint: 'push service' })],
    [
      'an endpoint over plain http elsewhere',
      webWith({ endpoint: 'http://push.example.net/send/1' }),
    ],
    [
      'plain http to a host named like the loopback',
      webWith({ endpoint: 'http://127.0.0.1.example.net/s' }),
    ],
    ['another scheme', webWith({ endpoint: 'javascript:alert(1)' })],
    ['an endpoint with credentials', webWith({ endpoint: 'https://user:pw@push.example.net/s' })],
    ['an endpoint not text', webWith({ endpoint: 42 })],
    ['no keys', webWith({ keys: undefined })],
    ['a short p256dh', webWith({ keys: { p256dh: point.slice(0, 40), auth: secret } })],
    [
      'a p256dh that is no uncompressed point',
      webWith({ keys: { p256dh: `A${point.slice(1)}`, auth: secret } }),
    ],
    ['an auth not base64url', webWith({ keys: { p256dh: point, auth: 'not+base64/url!!' } })],
    ['a short auth', webWith({ keys: { p256dh: point, auth: 'AAAA' } })],
    ['an empty FCM token', JSON.stringify({ fcm_token: '', platform: 'android' })],
    ['an FCM token with spaces', JSON.stringify({ fcm_token: 'a b', platform: 'android' })],
    ['an FCM token without its platform', JSON.stringify({ fcm_token: 'abc' })],
    ['an unknown platform', JSON.stringify({ fcm_token: 'abc', platform: 'web' })],
  ];
  it.each(BAD)('refuses %s with 422 and keeps nothing', async (_, subscription) => {
    const server = await buildTestServer();
    const farmer = signedInFarmer(server);
    expect(
      await post(server, '/api/push-subscribe', { api_token: farmer.token, subscription }),
    ).toEqual(NOT_A_SUBSCRIPTION);
    // Unsubscribing applies the same checks, so malformed input gets 422 here, unlike a
    // well-formed subscription that matches nothing, which gets 200.
    expect(
      await post(server, '/api/push-unsubscribe', { api_token: farmer.token, subscription }),
    ).toEqual(NOT_A_SUBSCRIPTION);
    expect(subscriptions(server)).toEqual([]);
  });

  it('takes a push service on this machine only when the service is started to allow it', async () => {
    // The list mixes http and https, so with the setting off it is the host that gets an address
    // refused, not just the missing encryption.
    const endpoints = [
      'http://127.0.0.1:9/push/1',
      'http://localhost:9/push/2',
      'https://127.0.0.1:9/push/3',
    ];
    const attempt = async (server: TestServer) => {
      const farmer = signedInFarmer(server);
      const replies = [];
      for (const endpoint of endpoints) {
        const subscription = browserSubscription(endpoint).json;
        // Awaited one by one, so the replies stand in the order of `endpoints`.
        replies.push(
          await post(server, '/api/push-subscribe', { api_token: farmer.token, subscription }),
        );
      }
      return replies;
    };
    // The journeys and these tests stand a push service in on this machine.
    const allowing = await buildTestServer({ pushLocalServices: true });
    expect(await attempt(allowing)).toEqual([SUBSCRIBED, SUBSCRIBED, SUBSCRIBED]);
    // Otherwise a farmer could have the expert console post to the machine's own services.
    const production = await buildTestServer({ pushLocalServices: false });
    expect(await attempt(production)).toEqual([
      NOT_A_SUBSCRIPTION,
      NOT_A_SUBSCRIPTION,
      NOT_A_SUBSCRIPTION,
    ]);
    expect(subscriptions(production)).toEqual([]);
  });
});

describe('/api/push-key', () => {
  it('gives the VAPID public key, an uncompressed P-256 point', async () => {
    const server = await buildTestServer();
    // Sent without a session token: the key is public.
    const reply = await server.app.inject({ method: 'GET', url: '/api/push-key' });
    const { status, key } = reply.json() as { status: number; key: string };
    expect(status).toBe(200);
    // An uncompressed P-256 point is 65 bytes, the marker 4 and two coordinates of 32, and 65
    // bytes make 87 base64url characters without padding.
    expect(key).toMatch(/^[\w-]{87}$/);
    expect(Buffer.from(key, 'base64url')[0]).toBe(4);
  });
});
