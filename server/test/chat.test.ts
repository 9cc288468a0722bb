/*
 * Drives the chat endpoints through in-process HTTP requests: listing topics, asking a question,
 * listing questions, and reading and continuing a conversation. Small helpers send a request and
 * parse most replies with the app's own model classes, so the tests see what the app would see; a
 * few compare the raw JSON to pin its exact keys. Each test builds its own server and moves time
 * by setting server.clock.now. The expert side has no endpoint here: answerQuestion writes to the
 * same database directly. Order matters, because a farmer can post to a conversation only after
 * the question has been answered.
 */
import { describe, expect, it } from 'vitest';
import {
  ChatGetResModel,
  ChatlistModel,
  ChatPostResModel,
  ChatReasonModel,
  ChatSystemModel,
  ChatViewListModel,
} from '../../src/api/models/chat';
import { approveFarmer } from '../src/auth/approveFarmer';
import { answerQuestion } from '../src/cli/expertCommands';
import { TEXTS } from '../src/http/messages';
import { issueToken } from '../src/http/sessions';
import { DEMO_FARMER, REASON_TYPES } from '../src/seed/seedLookups';
import { buildTestServer, form, type TestServer } from './helper';
import {
  BYTES,
  fileOf,
  multipart,
  signedInFarmer,
  uploadsOf,
  type SignedIn,
} from './farmerFixtures';

/**
 * Returns the raw JSON body and ignores the HTTP status code; the status the tests check is the
 * field inside the body.
 */
async function post(server: TestServer, url: string, fields: Record<string, string>) {
  return (await server.app.inject({ method: 'POST', url, ...form(fields) })).json();
}

/**
 * Sends multipart because the endpoint refuses the same fields as a plain form. A refusal is
 * returned like a success, so callers can check for 422 or 403. Topic '2' is the one listed as
 * 'Crop disease' in English.
 */
async function ask(
  server: TestServer,
  farmer: SignedIn,
  message = 'Leaves have red streaks',
  reasonId = '2',
): Promise<ChatSystemModel> {
  const body = await multipart([
    { name: 'api_token', value: farmer.token },
    { name: 'reason_id', value: reasonId },
    { name: 'message', value: message },
  ]);
  const reply = await server.app.inject({ method: 'POST', url: '/api/chat-system', ...body });
  return ChatSystemModel.fromJson(reply.json());
}

/**
 * Reading has a side effect: a fetch marks the expert's messages as read, so an extra call changes
 * what the next one reports in is_read.
 */
const fetchChat = async (server: TestServer, farmer: SignedIn, id: number | string) =>
  ChatGetResModel.fromJson(
    await post(server, '/api/fetch-chat', { api_token: farmer.token, feedback_id: String(id) }),
  );

/**
 * This reply carries success and message beside status, where asking a question answers with msg.
 */
const storeChat = async (server: TestServer, farmer: SignedIn, id: number, message: string) =>
  ChatPostResModel.fromJson(
    await post(server, '/api/store-chat', {
      api_token: farmer.token,
      feedback_id: String(id),
      message,
    }),
  );

describe('/api/reason-type', () => {
  it("lists the topics in the farmer's language", async () => {
    const server = await buildTestServer();
    const english = ChatReasonModel.fromJson(
      await post(server, '/api/reason-type', { api_token: signedInFarmer(server).token }),
    );
    expect(english.status).toBe(200);
    // Expected values come from the seed table, so a new topic needs no change here, but the reply
    // must keep the table's order.
    expect(english.data).toEqual(REASON_TYPES.map((r) => ({ id: r.id, name: r.name_en })));

    const hindi = ChatReasonModel.fromJson(
      await post(server, '/api/reason-type', {
        api_token: signedInFarmer(server, { lang: 2 }).token,
      }),
    );
    expect(hindi.data?.map((r) => r.name)).toEqual(REASON_TYPES.map((r) => r.name_hi));
  });
});

describe('asking a question', () => {
  it('stores the question and opens its conversation with the question text', async () => {
    const server = await buildTestServer();
    const farmer = signedInFarmer(server, { name: 'Sita Devi' });
    // The blanks at both ends must survive storing: every view below expects the text exactly as
    // typed, although a message made only of blanks is refused.
    const asked = await ask(server, farmer, '  Leaves dry from the tip  ');
    expect(asked).toMatchObject({
      status: 200,
      msg: expect.stringContaining('AGX-'),
      data: {
        user_id: farmer.id,
        reason_id: '2',
        message: '  Leaves dry from the tip  ',
        file: null,
      },
    });

    const list = ChatlistModel.fromJson(
      await post(server, '/api/chat_system_list', { api_token: farmer.token }),
    );
    // The list is compared whole, so an extra or missing field fails. The clock has not been
    // moved, so it stands at 06:00 UTC, which is 11:30 with the +05:30 offset.
    expect(list.data).toEqual([
      {
        id: asked.data?.id,
        chat_id: expect.stringMatching(/^AGX-\d{6}$/),
        message: '  Leaves dry from the tip  ',
        reson: 'Crop disease',
        status: 0,
        created_at: '2026-12-01T11:30:00+05:30',
      },
    ]);

    const header = ChatViewListModel.fromJson(
      await post(server, '/api/chat_system_list_view', {
        api_token: farmer.token,
        id: String(asked.data?.id),
      }),
    );
    // No attachment shows here as an empty list, while the reply to asking gave null for file.
    expect(header.data).toMatchObject({ subject: 'Crop disease', file: [], status: 0 });

    const chat = await fetchChat(server, farmer, asked.data?.id ?? 0);
    expect(chat.success).toBe(true);
    // Nothing was posted with store-chat, so this single entry proves that asking creates the
    // first message of the conversation itself.
    expect(chat.chat).toEqual([
      expect.objectContaining({
        feedback_id: asked.data?.id,
        sender_id: farmer.id,
        message: '  Leaves dry from the tip  ',
        sender_name: 'Sita Devi',
        from_me: 1,
      }),
    ]);
  });

  it.each([
    { case: 'an unknown topic', reasonId: '99', message: 'Help' },
    { case: 'a topic that is not a number', reasonId: 'pests', message: 'Help' },
    { case: 'an empty message', reasonId: '1', message: '' },
    { case: 'a message of blanks', reasonId: '1', message: '   ' },
    { case: 'an overlong message', reasonId: '1', message: 'a'.repeat(5001) },
  ])('refuses $case', async ({ reasonId, message }) => {
    const server = await buildTestServer();
    const farmer = signedInFarmer(server);
    const reply = await ask(server, farmer, message, reasonId);
    expect(reply.status).toBe(422);
    expect(reply.msg).toEqual(expect.any(String));
    // A 422 alone would not show that nothing was saved; the empty list does.
    const list = ChatlistModel.fromJson(
      await post(server, '/api/chat_system_list', { api_token: farmer.token }),
    );
    expect(list.data).toEqual([]);
  });

  // Topic and text would both be accepted as multipart, so only the encoding can cause this
  // refusal.
  it('refuses a question sent as a plain form', async () => {
    const server = await buildTestServer();
    const farmer = signedInFarmer(server);
    const reply = await post(server, '/api/chat-system', {
      api_token: farmer.token,
      reason_id: '1',
      message: 'Help',
    });
    expect(reply).toMatchObject({ status: 422 });
  });

  it("lists the farmer's own questions only, newest first, in the farmer's language", async () => {
    const server = await buildTestServer();
    const farmer = signedInFarmer(server, { lang: 2 });
    const other = signedInFarmer(server);
    await ask(server, farmer, 'first', '1');
    // One minute separates the farmer's two questions, so newest first has a definite answer. The
    // other farmer's question is stored between them and must leave no gap or trace.
    server.clock.now += 60_000;
    await ask(server, other, 'not mine', '1');
    await ask(server, farmer, 'second', '4');
    const list = ChatlistModel.fromJson(
      await post(server, '/api/chat_system_list', { api_token: farmer.token }),
    );
    expect(list.data?.map((q) => [q.message, q.reson])).toEqual([
      ['second', 'सिंचाई और पानी'],
      ['first', 'कीटों का हमला'],
    ]);
  });
});

describe('the conversation', () => {
  it('refuses further messages while pending and takes them once the experts answered', async () => {
    const server = await buildTestServer();
    const farmer = signedInFarmer(server, { name: 'Sita Devi' });
    const id = (await ask(server, farmer)).data?.id ?? 0;

    const early = await storeChat(server, farmer, id, 'Anyone?');
    expect(early.success).toBe(false);
    expect(early.message).toMatch(/not answered/);
    // The refused message must not be stored either: only the question itself is in the
    // conversation.
    expect((await fetchChat(server, farmer, id)).chat).toHaveLength(1);

    server.clock.now += 60_000;
    // The time passed here, 07:00 UTC, is later than the server clock, which stands at 06:01 UTC
    // when 'Thank you' is posted. The thanks must still come out above the answer, so the
    // conversation follows the order of writing and not the time stamps.
    answerQuestion(server.context.db, id, 'Dr. Verma', 'This is red rot.', '2026-12-01T07:00:00Z');

    const sent = await storeChat(server, farmer, id, 'Thank you');
    // The reply to posting gives feedback_id as text, while a fetched conversation gives it as a
    // number.
    expect(sent).toMatchObject({
      success: true,
      status: 200,
      data: { feedback_id: String(id), sender_id: farmer.id, message: 'Thank you' },
    });
    // Blanks are refused in an open conversation too; the three messages fetched below show that
    // nothing was stored.
    expect((await storeChat(server, farmer, id, '   ')).success).toBe(false);

    const chat = await fetchChat(server, farmer, id);
    expect(chat.status).toBe(200);
    // Newest first: the app draws chat[0] lowest, just above its input bar.
    expect(chat.chat?.map((m) => [m.sender_name, m.message, m.from_me])).toEqual([
      ['Sita Devi', 'Thank you', 1],
      ['Dr. Verma', 'This is red rot.', 0],
      ['Sita Devi', 'Leaves have red streaks', 1],
    ]);
    const list = ChatlistModel.fromJson(
      await post(server, '/api/chat_system_list', { api_token: farmer.token }),
    );
    // Status goes from 0 to 1 with the answer, and the farmer's later message does not set it back
    // to pending.
    expect(list.data?.[0]?.status).toBe(1);
  });

  it('sends every message whole, text as written, and the expert side read only from the next fetch on', async () => {
    const server = await buildTestServer();
    const farmer = signedInFarmer(server, { name: 'Sita Devi' });
    // Quotes and a backslash have to be escaped in JSON, and the Hindi text needs the right
    // charset, so a slip in encoding would show as changed text.
    const asked = 'पत्ते "लाल" हैं, back\\slash';
    const id = (await ask(server, farmer, asked)).data?.id ?? 0;
    // Markup, a line break, a tab, a control character and an ampersand must all come back
    // unchanged, neither stripped nor turned into HTML entities.
    answerQuestion(
      server.context.db,
      id,
      'Dr. Verma',
      'Spray <b>now</b>\n\t\u0001 & wait',
      '2026-12-01T07:00:00Z',
    );

    // Goes round the model class so that toEqual sees the raw reply and an added or missing key
    // fails. It also hides the global fetch inside this test.
    const fetch = async () => {
      const reply = await server.app.inject({
        method: 'POST',
        url: '/api/fetch-chat',
        ...form({ api_token: farmer.token, feedback_id: String(id) }),
      });
      expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
      return reply.json();
    };
    // Builds the full expected message for either side. The expert has no farmer id, so that side
    // is 0: as sender in an answer, as receiver in a question.
    const message = (from: 'expert' | 'farmer', isRead: number) => ({
      id: expect.any(Number),
      feedback_id: id,
      sender_id: from === 'farmer' ? farmer.id : 0,
      receiver_id: from === 'farmer' ? 0 : farmer.id,
      message: from === 'farmer' ? asked : 'Spray <b>now</b>\n\t\u0001 & wait',
      is_read: isRead,
      created_at: expect.any(String),
      updated_at: expect.any(String),
      sender_name: from === 'farmer' ? 'Sita Devi' : 'Dr. Verma',
      from_me: from === 'farmer' ? 1 : 0,
    });
    // The first fetch still reports the answer as unread and marks it afterwards, so the client
    // can tell new messages from old ones.
    expect(await fetch()).toEqual({
      success: true,
      status: 200,
      chat: [message('expert', 0), message('farmer', 0)],
    });
    // Only the expert's message changes to read; the farmer's own stays at 0 however often the
    // farmer fetches it.
    expect((await fetch()).chat).toEqual([message('expert', 1), message('farmer', 0)]);
  });

  it("refuses another farmer's question exactly like one that does not exist", async () => {
    const server = await buildTestServer();
    const owner = signedInFarmer(server);
    const intruder = signedInFarmer(server);
    // The question gets a text, a photo and later an answer, so there is something recognisable to
    // look for in each reply the other farmer gets.
    const body = await multipart([
      { name: 'api_token', value: owner.token },
      { name: 'reason_id', value: '1' },
      { name: 'message', value: 'Private question' },
      { name: 'file[]', file: fileOf(BYTES.jpeg), filename: 'field.jpg' },
    ]);
    const asked = ChatSystemModel.fromJson(
      (await server.app.inject({ method: 'POST', url: '/api/chat-system', ...body })).json(),
    );
    const id = asked.data?.id ?? 0;
    // Answering first matters for store-chat: a pending question refuses messages even from its
    // owner, which would hide whether ownership was checked.
    answerQuestion(server.context.db, id, 'Dr. Verma', 'Answer');
    const missing = id + 100;

    for (const [url, fields] of [
      ['/api/chat_system_list_view', (q: number) => ({ id: String(q) })],
      ['/api/fetch-chat', (q: number) => ({ feedback_id: String(q) })],
      ['/api/store-chat', (q: number) => ({ feedback_id: String(q), message: 'Hello' })],
    ] as const) {
      const theirs = await post(server, url, { api_token: intruder.token, ...fields(id) });
      const none = await post(server, url, { api_token: intruder.token, ...fields(missing) });
      // Equal replies mean the other farmer cannot even learn that the id is in use. A refusal
      // that differed only in status or wording would fail here.
      expect(theirs).toEqual(none);
      expect(JSON.stringify(theirs)).not.toMatch(/Private|AGX|uploads|Answer/);
    }
    // Two entries, the question and the answer: the 'Hello' sent by the other farmer was not
    // added.
    expect((await fetchChat(server, owner, id)).chat).toHaveLength(2);
  });

  it.each([
    ['/api/fetch-chat', { feedback_id: '1' }],
    ['/api/store-chat', { feedback_id: '1', message: 'Hello' }],
  ])('answers %s without a valid token with success false and status 401', async (url, fields) => {
    const server = await buildTestServer();
    // 'null' is the text that a null token turns into when it is written into a form field, so it
    // has to count as no session.
    for (const token of ['', 'null', 'unknown']) {
      const reply = await post(server, url, { api_token: token, ...fields });
      expect(reply).toEqual({ success: false, status: 401, message: expect.any(String) });
    }
  });

  it.each(['/api/fetch-chat', '/api/store-chat'])(
    'answers %s with a question id that is not a number with success false',
    async (url) => {
      const server = await buildTestServer();
      const farmer = signedInFarmer(server);
      // Both endpoints get a message, so on store-chat the refusal can only be about the question
      // id.
      const reply = await post(server, url, {
        api_token: farmer.token,
        feedback_id: '',
        message: 'x',
      });
      expect(reply).toEqual({ success: false, status: 422, message: expect.any(String) });
    },
  );

  it.each(['/api/reason-type', '/api/chat_system_list', '/api/chat_system_list_view'])(
    'refuses %s without a valid token',
    async (url) => {
      const server = await buildTestServer();
      for (const token of ['', 'null', 'unknown']) {
        // The raw reply is compared whole: these endpoints answer with msg and without success,
        // unlike the two conversation endpoints above.
        expect(await post(server, url, { api_token: token, id: '1' })).toEqual({
          status: 401,
          msg: expect.any(String),
        });
      }
    },
  );
});

describe('times the farmer sees', () => {
  it('are written in India time with the offset: a UTC evening is already the next day', async () => {
    const server = await buildTestServer();
    // 19:02:03 UTC plus 5:30 is 00:32:03 on the next day, so both the date and the time must
    // shift. The .456 seconds are dropped.
    server.clock.now = Date.parse('2026-12-20T19:02:03.456Z');
    const india = '2026-12-21T00:32:03+05:30';
    const farmer = signedInFarmer(server);
    const asked = await ask(server, farmer);
    expect(asked.data).toMatchObject({ created_at: india, updated_at: india });
    const id = asked.data?.id ?? 0;

    const list = ChatlistModel.fromJson(
      await post(server, '/api/chat_system_list', { api_token: farmer.token }),
    );
    expect(list.data?.[0]?.created_at).toBe(india);
    const header = ChatViewListModel.fromJson(
      await post(server, '/api/chat_system_list_view', { api_token: farmer.token, id: String(id) }),
    );
    expect(header.data?.created_at).toBe(india);

    answerQuestion(server.context.db, id, 'Dr. Verma', 'Drain the field.');
    // 61 seconds carry 00:32:03 over the minute to 00:33:04.
    server.clock.now += 61_000;
    const later = '2026-12-21T00:33:04+05:30';
    const sent = await storeChat(server, farmer, id, 'Thank you');
    expect(sent.data).toMatchObject({ created_at: later, updated_at: later });

    const chat = await fetchChat(server, farmer, id);
    // The middle entry has the machine's real date, unrelated to the test clock, and must still
    // keep the place in which it was written.
    expect(chat.chat?.map((m) => [m.created_at, m.updated_at])).toEqual([
      [later, later],
      // The expert console writes the real time, in the same form.
      [expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+05:30$/), expect.any(String)],
      [india, india],
    ]);
  });
});

describe("the demo farmer's sample questions", () => {
  it('show every chat screen: an answered question with two photos, a video and a conversation, and a pending one', async () => {
    const server = await buildTestServer();
    // The demo farmer is already in a fresh server's database. The id is looked up by phone number
    // so that the test does not depend on the order of seeding.
    const demo = server.context.db
      .prepare('SELECT id FROM farmers WHERE phone_number = ?')
      .get(DEMO_FARMER.phone_number) as { id: number };
    // Put together by hand because signedInFarmer gives a farmer with no questions, and this test
    // needs the seeded ones.
    const farmer: SignedIn = {
      id: demo.id,
      token: issueToken(server.context, demo.id),
      name: DEMO_FARMER.name,
      phone: DEMO_FARMER.phone_number,
    };

    const list = ChatlistModel.fromJson(
      await post(server, '/api/chat_system_list', { api_token: farmer.token }),
    );
    // Newest first puts the pending question on top; the destructuring below relies on that order.
    expect(list.data?.map((q) => [q.status, q.reson])).toEqual([
      [0, 'Pest attack'],
      [1, 'Crop disease'],
    ]);
    const [pending, answered] = list.data ?? [];

    const header = ChatViewListModel.fromJson(
      await post(server, '/api/chat_system_list_view', {
        api_token: farmer.token,
        id: String(answered?.id),
      }),
    );
    const files = header.data?.file ?? [];
    expect(files.map((address) => address.split('.').pop())).toEqual(['jpg', 'jpg', 'mp4']);
    for (const address of files) {
      // The addresses are absolute, and new URL would throw on a relative one. Only the path is
      // passed on, since inject reaches the app in-process.
      const served = await server.app.inject({ method: 'GET', url: new URL(address).pathname });
      expect(served.statusCode).toBe(200);
      expect(served.headers['content-type']).toBe(
        address.endsWith('.mp4') ? 'video/mp4' : 'image/jpeg',
      );
    }

    const chat = await fetchChat(server, farmer, answered?.id ?? 0);
    // Read from the end: the farmer's question, an answer, a farmer's message, and another answer
    // as the newest.
    expect(chat.chat?.map((m) => m.from_me)).toEqual([0, 1, 0, 1]);
    expect(chat.chat?.at(-1)?.message).toBe(answered?.message);
    const times = chat.chat?.map((m) => m.created_at ?? '') ?? [];
    times.forEach((time) => expect(time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+05:30$/));
    // All times share one width and one offset, so sorting them as text sorts them by time. The
    // copy matters, because sort works in place and would otherwise change the list it is compared
    // with.
    expect([...times].sort().reverse()).toEqual(times);

    expect((await fetchChat(server, farmer, pending?.id ?? 0)).chat).toHaveLength(1);
  });
});

describe('an account waiting for approval', () => {
  it('reads the advice and its own lists but cannot ask or post until it is approved', async () => {
    const server = await buildTestServer();
    const pending = signedInFarmer(server, { activeStatus: 0 });
    for (const url of ['/api/get-category', '/api/reason-type', '/api/chat_system_list']) {
      expect((await post(server, url, { api_token: pending.token })).status).toBe(200);
    }

    // A complete question that would be accepted from an approved farmer, so only the missing
    // approval can cause the refusal.
    const body = await multipart([
      { name: 'api_token', value: pending.token },
      { name: 'reason_id', value: '2' },
      { name: 'message', value: 'Leaves have red streaks' },
      { name: 'file[]', file: fileOf(BYTES.jpeg), filename: 'leaf.jpg' },
    ]);
    const asked = await server.app.inject({ method: 'POST', url: '/api/chat-system', ...body });
    expect(asked.json()).toEqual({ status: 403, msg: TEXTS.en.awaitingApproval });
    // The photo arrives in the same request as the refused question and must not be left behind.
    expect(uploadsOf(server)).toEqual([]);

    // This farmer has no question at all, yet the reply is about approval and not about the id, so
    // approval is checked first.
    const posted = await post(server, '/api/store-chat', {
      api_token: pending.token,
      feedback_id: '1',
      message: 'Hello',
    });
    expect(posted).toEqual({ success: false, status: 403, message: TEXTS.en.awaitingApproval });

    expect(approveFarmer(server.context.db, pending.id)).toBe(true);
    // The token issued before approval works without a new sign-in, so the account's status is
    // read at request time and not fixed in the session.
    expect((await ask(server, pending)).status).toBe(200);
  });
});
