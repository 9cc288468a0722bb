/*
 * Sends questions and chat messages twice under one idempotency key and counts rows and uploaded
 * files to see that the repeat stored nothing. `ask` and `write` build the two kinds of request
 * and leave the key out when none is given, so keyed and unkeyed sends differ in that field alone.
 * Each test builds its own server and farmer, and the passing of a day is played by moving
 * `server.clock`.
 */
import { describe, expect, it } from 'vitest';
import { answerQuestion } from '../src/cli/expertCommands';
import { KEPT_FOR_MS } from '../src/http/sentOnce';
import { buildTestServer, form, type TestServer } from './helper';
import {
  BYTES,
  fileOf,
  multipart,
  signedInFarmer,
  uploadsOf,
  type SignedIn,
} from './farmerFixtures';

const KEY = 'b3f1c2d4-5e6f-4a7b-8c9d-0e1f2a3b4c5d';

async function ask(server: TestServer, farmer: SignedIn, key?: string) {
  const body = await multipart([
    { name: 'api_token', value: farmer.token },
    { name: 'reason_id', value: '2' },
    { name: 'message', value: 'Leaves have red streaks' },
    ...(key === undefined ? [] : [{ name: 'idempotency_key', value: key }]),
    { name: 'file[]', file: fileOf(BYTES.jpeg, 2048), filename: 'leaf.jpg', type: 'image/jpeg' },
  ]);
  return (await server.app.inject({ method: 'POST', url: '/api/chat-system', ...body })).json<{
    status: number;
    msg?: string;
    data?: { id: number };
  }>();
}

async function write(server: TestServer, farmer: SignedIn, id: number, key?: string) {
  const fields: Record<string, string> = {
    api_token: farmer.token,
    feedback_id: String(id),
    message: 'Thank you',
    ...(key === undefined ? {} : { idempotency_key: key }),
  };
  const reply = await server.app.inject({
    method: 'POST',
    url: '/api/store-chat',
    ...form(fields),
  });
  return reply.json<{ success: boolean; status: number; data?: { id: number } }>();
}

/**
 * `pluck` makes `get` return the first column itself instead of a row object, hence the plain
 * number.
 */
const count = (server: TestServer, sql: string, ...values: unknown[]) =>
  server.context.db
    .prepare(sql)
    .pluck()
    .get(...values) as number;

describe('a question or message sent again under its key', () => {
  it('stores a question once and gives the retry the first reply, without keeping its files', async () => {
    const server = await buildTestServer();
    const farmer = signedInFarmer(server);
    const first = await ask(server, farmer, KEY);
    expect(first.status).toBe(200);
    const files = uploadsOf(server);
    expect(files).toHaveLength(1);

    // Equality of the whole reply includes the question's id, so the retry cannot have been
    // answered with a new question.
    expect(await ask(server, farmer, KEY)).toEqual(first);
    expect(count(server, 'SELECT COUNT(*) FROM questions WHERE farmer_id = ?', farmer.id)).toBe(1);
    // The retry uploads its photo again; an unchanged list means that copy did not stay behind.
    expect(uploadsOf(server)).toEqual(files);

    // Another key, no key, or the same key from another farmer: another question.
    expect((await ask(server, farmer, `${KEY}-2`)).data?.id).not.toBe(first.data?.id);
    expect((await ask(server, farmer)).status).toBe(200);
    const other = signedInFarmer(server);
    expect((await ask(server, other, KEY)).data?.id).not.toBe(first.data?.id);
    // Three for this farmer: the first, the one under `-2` and the one without a key. The retry
    // added none, and the other farmer's question counts under their own id.
    expect(count(server, 'SELECT COUNT(*) FROM questions WHERE farmer_id = ?', farmer.id)).toBe(3);
  });

  it('stores a message once per key', async () => {
    const server = await buildTestServer();
    const farmer = signedInFarmer(server);
    const id = (await ask(server, farmer))?.data?.id ?? 0;
    answerQuestion(server.context.db, id, 'Dr. Verma', 'This is red rot.', '2026-12-01T07:00:00Z');
    const messages = () => count(server, 'SELECT COUNT(*) FROM messages WHERE question_id = ?', id);
    // Taken after the expert's answer, so whatever the question and the answer stored is already
    // in the figure and only the farmer's messages move it.
    const before = messages();

    const first = await write(server, farmer, id, KEY);
    expect(first).toMatchObject({ success: true, status: 200 });
    expect(await write(server, farmer, id, KEY)).toEqual(first);
    expect(messages()).toBe(before + 1);
    // Without a key nothing ties this to the earlier message, so the same words are stored again.
    await write(server, farmer, id);
    expect(messages()).toBe(before + 2);
  });

  it('lets a key go after a day, and refuses a key that is not one', async () => {
    const server = await buildTestServer();
    const farmer = signedInFarmer(server);
    const first = await ask(server, farmer, KEY);
    // One millisecond past the time a key is kept, with no real waiting.
    server.clock.now += KEPT_FOR_MS + 1;
    // The next question sweeps the old key out; the same key then makes a new question.
    await ask(server, farmer, `${KEY}-2`);
    expect((await ask(server, farmer, KEY)).data?.id).not.toBe(first.data?.id);

    // One of 5 characters, one of 65 and one of middling length with spaces. `KEY` itself has 36
    // characters and its `-2` form 38, and both are accepted.
    for (const bad of ['short', 'x'.repeat(65), 'has spaces in it and more']) {
      expect((await ask(server, farmer, bad)).status).not.toBe(200);
    }
    // The first question, the one under `-2` and the one under the reused key make three; the
    // refused sends stored nothing.
    expect(count(server, 'SELECT COUNT(*) FROM questions WHERE farmer_id = ?', farmer.id)).toBe(3);
  });
});
