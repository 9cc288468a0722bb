/*
 * Runs the expert console's answer command against a test server and local push services, and
 * checks who is told, which subscriptions stay stored and what is printed. A test posts
 * subscriptions over HTTP, writes the farmer's question straight into the database and then runs
 * the command over that same database, so the sender finds the rows the endpoint stored. The local
 * push service records what it receives and can be told which status to answer. The last tests
 * turn to the key file that server and console share.
 */
import { execFile } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../src/app';
import { createQuestion } from '../src/chat/questionStore';
import { runExpertCommand } from '../src/cli/expertCommands';
import type { PushSender } from '../src/push/answerPushes';
import { vapidKeys, VAPID_KEYS_FILE } from '../src/push/vapidKeys';
import { buildTestServer, form, type TestServer } from './helper';
import { signedInFarmer, type SignedIn } from './farmerFixtures';
import {
  browserSubscription,
  startPushService,
  vapidClaims,
  type TestPushService,
} from './pushService';

/**
 * Services opened by the running test, so that the hook below can close them even when an
 * assertion fails.
 */
const services: TestPushService[] = [];
afterEach(async () => {
  // splice(0) hands over the services and empties the list in one step, so the next test does not
  // close them a second time.
  for (const service of services.splice(0)) await service.close();
});

/**
 * Registers the service for closing. A test that closes its service itself calls startPushService
 * directly instead.
 */
async function pushService(): Promise<TestPushService> {
  const service = await startPushService();
  services.push(service);
  return service;
}

/** The console's sender over the server's data folder, its lines kept. */
function consoleSender(server: TestServer): PushSender & { lines: string[] } {
  // The caller gets the same array that log pushes into, so it can be read after the command has
  // run.
  const lines: string[] = [];
  const { config } = server.context;
  return {
    keys: vapidKeys(config),
    subject: config.pushSubject,
    log: (line) => lines.push(line),
    lines,
  };
}

/**
 * Goes through the store, not the HTTP endpoint, so it works without a valid session. Reason 1 is
 * the topic the pushes below are expected to name.
 */
function question(server: TestServer, farmer: SignedIn): number {
  return createQuestion(server.context.db, {
    farmerId: farmer.id,
    reasonId: 1,
    message: 'My private message about the red leaves',
    files: [],
    nowIso: '2026-12-01T11:30:00+05:30',
  }).id;
}

async function subscribe(
  server: TestServer,
  farmer: SignedIn,
  subscription: string,
): Promise<void> {
  // Posts through the real endpoint, so the subscription is checked and stored as one from a
  // browser would be.
  const reply = await server.app.inject({
    method: 'POST',
    url: '/api/push-subscribe',
    ...form({ api_token: farmer.token, subscription }),
  });
  // A refused subscription fails here and not later as a push that never came.
  expect(reply.json()).toMatchObject({ status: 200 });
}

/**
 * Runs the command inside the test process on the server's open database and resolves to the text
 * it would print.
 */
const answer = (server: TestServer, id: number, push: PushSender, text = 'Spray neem oil.') =>
  runExpertCommand(server.context.db, ['answer', String(id), '--name', 'Dr. Verma', text], {
    push,
  });

/**
 * pluck() gives bare addresses in place of row objects, and the id order is the order of
 * subscribing.
 */
const stored = (server: TestServer) =>
  server.context.db.prepare('SELECT address FROM push_subscriptions ORDER BY id').pluck().all();

describe("the expert console's pushes", () => {
  it("sends one encrypted, signed push per subscription of the question's farmer, and none to another farmer", async () => {
    const server = await buildTestServer();
    const service = await pushService();
    // Language 2 is Hindi, which is why the decrypted topic below is expected in Hindi.
    const farmer = signedInFarmer(server, { lang: 2 });
    const other = signedInFarmer(server);
    const phone = browserSubscription(`${service.origin}/push/phone`);
    const laptop = browserSubscription(`${service.origin}/push/laptop`);
    const stranger = browserSubscription(`${service.origin}/push/stranger`);
    await subscribe(server, farmer, phone.json);
    await subscribe(server, farmer, laptop.json);
    await subscribe(server, other, stranger.json);
    const id = question(server, farmer);
    // The other farmer has a question and a subscription too, so a push to the wrong farmer would
    // show up as /push/stranger.
    question(server, other);
    const sender = consoleSender(server);

    const printed = await answer(server, id, sender);
    // Writing again in the answered conversation tells the farmer again.
    await answer(server, id, sender, 'And remove the dry leaves.');

    // Anchored at both ends: the answer line and the count are the whole output, with no note
    // about failed or forgotten subscriptions.
    expect(printed).toMatch(
      /^Answered AGX-\d{6} as Dr\. Verma .*\nTold 2 of the farmer's browsers\.$/,
    );
    // Two answers to two subscriptions make four pushes. Sorting keeps the check independent of
    // the order in which they arrive.
    expect(service.received.map((push) => push.path).sort()).toEqual([
      '/push/laptop',
      '/push/laptop',
      '/push/phone',
      '/push/phone',
    ]);
    // A browser subscribes with this key, and a push service accepts pushes for that subscription
    // only when they are signed with its private half.
    const key = (await server.app.inject({ method: 'GET', url: '/api/push-key' })).json().key;
    for (const push of service.received) {
      // In Web Push the topic lets a newer undelivered push replace an older one of the same
      // question.
      expect(push.headers).toMatchObject({
        'content-encoding': 'aes128gcm',
        'content-type': 'application/octet-stream',
        ttl: expect.stringMatching(/^\d+$/),
        topic: `question-${id}`,
      });
      const vapid = vapidClaims(push.headers.authorization);
      // The audience of a VAPID token is the origin of the push service, not the full subscription
      // address.
      expect(vapid).toMatchObject({
        key,
        claims: { aud: service.origin, sub: server.context.config.pushSubject },
      });
      // exp counts seconds while Date.now() counts milliseconds, hence the division.
      expect(vapid?.claims.exp).toBeGreaterThan(Date.now() / 1000);
      // Each subscription has its own keys, so a body opens only with the browser its path belongs
      // to.
      const browser = push.path === '/push/phone' ? phone : laptop;
      // The question and its topic in the farmer's language; nothing anyone wrote.
      expect(JSON.parse(browser.decrypt(push.body))).toEqual({
        question_id: id,
        topic: 'कीटों का हमला',
      });
      expect(push.body.includes('neem')).toBe(false);
    }
    // The count above has shown that pushes arrived, so this decrypts a real body with the wrong
    // keys and not the empty fallback.
    expect(() => stranger.decrypt(service.received[0]?.body ?? Buffer.alloc(0))).toThrow();
    expect(sender.lines).toEqual([]);
  });

  // The second column only completes the test's title; the third decides what is expected. 404 and
  // 410 mean the subscription is gone for good, while 500 and 429 may pass, so the row must
  // survive them.
  it.each([
    [404, 'forgets', false],
    [410, 'forgets', false],
    [500, 'keeps', true],
    [429, 'keeps', true],
  ])('on a %i from the push service %s the subscription', async (status, _, kept) => {
    const server = await buildTestServer();
    const service = await pushService();
    const farmer = signedInFarmer(server);
    const refused = browserSubscription(`${service.origin}/push/refused`);
    const fine = browserSubscription(`${service.origin}/push/fine`);
    await subscribe(server, farmer, refused.json);
    await subscribe(server, farmer, fine.json);
    // The status applies to this one path; /push/fine is still accepted, which shows that one
    // refusal does not touch the other row.
    service.answer.set('/push/refused', status);
    const sender = consoleSender(server);

    const printed = await answer(server, question(server, farmer), sender);

    expect(stored(server)).toEqual(kept ? [refused.endpoint, fine.endpoint] : [fine.endpoint]);
    expect(printed).toContain(kept ? '1 failed, kept' : '1 gone, forgotten');
    // One line for the refused push and none for the delivered one. It names the origin alone,
    // without the path that identifies the subscription.
    expect(sender.lines).toEqual([
      kept
        ? `Push service ${service.origin} answered ${status}: the subscription is kept.`
        : `Push service ${service.origin} no longer knows a subscription: it is forgotten.`,
    ]);
  });

  it('keeps a subscription whose push service cannot be reached, and goes on with the others', async () => {
    const server = await buildTestServer();
    const service = await pushService();
    // Opening and closing a service yields an address where nothing listens any more.
    const closed = await startPushService();
    await closed.close();
    const farmer = signedInFarmer(server);
    const gone = browserSubscription(`${closed.origin}/push/1`);
    await subscribe(server, farmer, gone.json);
    await subscribe(server, farmer, browserSubscription(`${service.origin}/push/2`).json);
    const sender = consoleSender(server);

    const printed = await answer(server, question(server, farmer), sender);

    expect(service.received).toHaveLength(1);
    // An unreachable service says nothing about the subscription itself, so both rows stay.
    expect(stored(server)).toHaveLength(2);
    expect(printed).toContain("Told 1 of the farmer's browsers; 1 failed, kept.");
    // TypeError is what fetch rejects with when the network fails; the line gives the error's
    // name, not its details.
    expect(sender.lines).toEqual([
      `Push to ${closed.origin} failed (TypeError): the subscription is kept.`,
    ]);
  });

  it('stores FCM tokens but sends nothing to them, saying once that a production service must', async () => {
    const server = await buildTestServer();
    const service = await pushService();
    const farmer = signedInFarmer(server);
    for (const platform of ['android', 'ios']) {
      // An app's subscription has a token and a platform where a browser's has an endpoint and
      // keys.
      await subscribe(server, farmer, JSON.stringify({ fcm_token: `token-${platform}`, platform }));
    }
    await subscribe(server, farmer, browserSubscription(`${service.origin}/push/web`).json);
    const sender = consoleSender(server);

    const printed = await answer(server, question(server, farmer), sender);

    expect(service.received.map((push) => push.path)).toEqual(['/push/web']);
    expect(printed).toContain('2 Android/iOS left to a production service');
    // Two tokens give one line with the count 2, not a line per token.
    expect(sender.lines).toHaveLength(1);
    expect(sender.lines[0]).toMatch(/FCM \(2\).*a production service sends those pushes/);
    // Both tokens begin with this text, so one check covers them.
    expect(sender.lines[0]).not.toContain('token-');
  });

  it('tells nobody after the farmer signed out, and says the farmer has no phone', async () => {
    const server = await buildTestServer();
    const service = await pushService();
    const farmer = signedInFarmer(server);
    await subscribe(server, farmer, browserSubscription(`${service.origin}/push/1`).json);
    await server.app.inject({
      method: 'POST',
      url: '/api/logout',
      ...form({ api_token: farmer.token }),
    });

    // The question is created after the logout, yet the subscription made before it must no longer
    // be used.
    const printed = await answer(server, question(server, farmer), consoleSender(server));

    expect(service.received).toEqual([]);
    expect(printed).toMatch(/\nThe farmer has no phone to tell\.$/);
  });
});

describe('npm run expert', () => {
  it('answers and pushes from its own process, with the keys the server made', async () => {
    const server = await buildTestServer();
    const service = await pushService();
    const farmer = signedInFarmer(server);
    const browser = browserSubscription(`${service.origin}/push/1`);
    await subscribe(server, farmer, browser.json);
    const id = question(server, farmer);

    // Both this path and the script's are relative to the working directory, so the tests have to
    // start in the project's root.
    const tsx = join(process.cwd(), 'node_modules', '.bin', 'tsx');
    const args = ['server/src/cli/expert.ts', 'answer', String(id), '--name', 'Dr. Verma', 'Hi'];
    // DATA_DIR leads the child process to the test server's database and key file. A non-zero exit
    // rejects the promise and fails the test.
    const { stdout } = await promisify(execFile)(tsx, args, {
      env: {
        ...process.env,
        DATA_DIR: server.dataDir,
        PUSH_SUBJECT: 'https://agrovexa.example/contact',
      },
    });

    expect(stdout).toContain("Told 1 of the farmer's browsers.");
    const [push] = service.received;
    // The same public key proves that the child read the existing key file and did not make a pair
    // of its own.
    expect(vapidClaims(push?.headers.authorization)).toMatchObject({
      key: server.context.vapidPublicKey,
      claims: { sub: 'https://agrovexa.example/contact' },
    });
    expect(JSON.parse(browser.decrypt(push?.body ?? Buffer.alloc(0)))).toEqual({
      question_id: id,
      topic: 'Pest attack',
    });
  }, 30_000);
});

describe('the VAPID keys', () => {
  it('are generated once into the data folder, kept across restarts, and never printed', async () => {
    const printed: string[] = [];
    // The spies come before the server is built, so output from generating the keys is caught as
    // well.
    for (const stream of ['log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, stream).mockImplementation((...parts: unknown[]) => {
        printed.push(parts.map(String).join(' '));
      });
    }
    const server = await buildTestServer();
    const { config } = server.context;
    const file = join(config.dataDir, VAPID_KEYS_FILE);
    const { publicKey, privateKey } = JSON.parse(readFileSync(file, 'utf8')) as Record<
      string,
      string
    >;
    // 43 base64url characters hold 32 bytes without padding: 256 bits at 6 bits a character,
    // rounded up.
    expect(privateKey).toMatch(/^[\w-]{43}$/);
    expect(server.context.vapidPublicKey).toBe(publicKey);

    // A second server over the same data folder plays the restart.
    const again = await buildServer({ config, db: server.context.db });
    expect(again.context.vapidPublicKey).toBe(publicKey);
    await again.app.close();
    expect(vapidKeys(config)).toEqual({ publicKey, privateKey });

    // Every line the sending writes, refusals and unreachable services included.
    const service = await pushService();
    const farmer = signedInFarmer(server);
    service.answer.set('/push/refused', 500);
    await subscribe(server, farmer, browserSubscription(`${service.origin}/push/refused`).json);
    await subscribe(server, farmer, browserSubscription('http://127.0.0.1:9/push/closed').json);
    // Replaces the sender's log, so its lines join the captured console output in one list.
    const sender = { ...consoleSender(server), log: (line: string) => printed.push(line) };
    // The command returns its text, so it has to be added by hand.
    printed.push(await answer(server, question(server, farmer), sender));
    // Two failed pushes and the command's text make at least three entries; without this check an
    // empty list would pass the next one.
    expect(printed.length).toBeGreaterThan(2);
    expect(printed.join('\n')).not.toContain(privateKey);
  });

  it('refuses a damaged key file without repeating what it holds', async () => {
    const server = await buildTestServer();
    const { config } = server.context;
    const file = join(config.dataDir, VAPID_KEYS_FILE);
    // Valid JSON with keys of the wrong form, so parsing alone does not catch the damage.
    writeFileSync(file, '{"publicKey": "short", "privateKey": "SECRET-PART"}');
    expect(() => vapidKeys(config)).toThrow(/^The push keys in .* cannot be read: delete the file/);
    // This also passes when nothing is thrown; the line above is what establishes the error.
    expect(() => vapidKeys(config)).not.toThrow(/SECRET-PART/);
  });
});
