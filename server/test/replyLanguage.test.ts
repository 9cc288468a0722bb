/*
 * Checks that replies are worded in the language of the farmer who asks. One table of requests
 * runs once in English and once in Hindi, and each reply is compared with the text that its row
 * picks from `TEXTS` for that language. The tests after the table cover what it cannot: requests
 * where the farmer is unknown, a language changed by the request itself, and a message sent twice.
 * The last test looks at the texts alone and finds any that were never translated.
 */
import { describe, expect, it } from 'vitest';
import { TEXTS, type Lang, type Texts } from '../src/http/messages';
import { requestOtp, verifyOtp, wrongCode } from './authFixtures';
import { BYTES, fileOf, multipart, signedInFarmer, type SignedIn } from './farmerFixtures';
import { buildTestServer, form, type TestServer } from './helper';

async function post(server: TestServer, url: string, fields: Record<string, string>) {
  return (await server.app.inject({ method: 'POST', url, ...form(fields) })).json();
}

/** The profile form as the app sends it, in the farmer's own language unless told. */
function profileForm(farmer: SignedIn, lang: Lang, changes: Record<string, string> = {}) {
  // Saving this form also saves `language`, and the reply is worded in the new one, so `lang` has
  // to match the farmer's own unless a change is wanted. His own phone is sent because another
  // number would be refused.
  return {
    api_token: farmer.token,
    email: 'sita@example.in',
    name: 'Sita Devi',
    phone_number: farmer.phone,
    whatsapp_no: '',
    district: 'Meerut',
    ps: '',
    block: '',
    area_under_sugarcane: '',
    village_name: '',
    pincode: '250001',
    language: lang === 'hi' ? '2' : '1',
    fathers_name: '',
    ...changes,
  };
}

interface Row {
  case: string;
  /** What the farmer's language is when he sends the request. */
  ask: (server: TestServer, farmer: SignedIn, lang: Lang) => Promise<unknown>;
  /**
   * Gets the texts of the language under test and returns what `toEqual` compares: a plain object
   * must match the whole reply, while `objectContaining` checks just the keys it names.
   */
  expected: (texts: Texts) => unknown;
  /** The farmer's account waits for approval. */
  awaiting?: boolean;
}

const ROWS: Row[] = [
  {
    case: 'the OTP sent to a known number',
    // The helper is given just the phone number, so the language has to come from the account that
    // number belongs to.
    ask: async (server, farmer) => (await requestOtp(server, farmer.phone)).login,
    expected: (t) => expect.objectContaining({ status: 200, msg: t.otpSent }),
  },
  {
    case: 'a wrong OTP (the farmer named by his id)',
    ask: async (server, farmer) => {
      // A real code is requested first, so that the wrong one can be derived from it.
      const { login, code } = await requestOtp(server, farmer.phone);
      return verifyOtp(server, login.id ?? 0, wrongCode(code));
    },
    expected: (t) => expect.objectContaining({ status: 400, msg: t.wrongOtp }),
  },
  {
    case: 'a second OTP asked for at once (a wait in words)',
    ask: async (server, farmer) => {
      await requestOtp(server, farmer.phone);
      return (await requestOtp(server, farmer.phone)).login;
    },
    // The wait is a text of its own, nested in the message, so both parts must be in the language.
    // It is the full 30 seconds because nothing moves the server's clock between the two requests.
    expected: (t) => expect.objectContaining({ msg: t.smsJustSent(t.seconds(30)) }),
  },
  {
    case: 'a saved profile',
    ask: (server, farmer, lang) => post(server, '/api/update-profile', profileForm(farmer, lang)),
    expected: (t) => expect.objectContaining({ status: 200, msg: t.profileUpdated }),
  },
  {
    case: "a field's own refusal",
    ask: (server, farmer, lang) =>
      post(server, '/api/update-profile', profileForm(farmer, lang, { pincode: '2500' })),
    // The profile form has its own wording for a bad pincode; registration answers the same four
    // digits with `pincodeDigits`.
    expected: (t) => ({ status: 422, msg: t.enterPincode }),
  },
  {
    case: 'an overlong field, named in the language',
    ask: (server, farmer, lang) =>
      post(server, '/api/update-profile', profileForm(farmer, lang, { name: 'N'.repeat(101) })),
    // The name is 101 characters, one over the limit of 100 that the message states. The field's
    // name inside the message is translated too.
    expected: (t) => ({ status: 422, msg: t.tooLong(t.theName, 100) }),
  },
  {
    case: 'a question topic list',
    ask: (server, farmer) => post(server, '/api/reason-type', { api_token: farmer.token }),
    expected: (t) => expect.objectContaining({ msg: t.questionTopics }),
  },
  {
    case: 'a conversation of another farmer',
    ask: (server, farmer) =>
      post(server, '/api/fetch-chat', { api_token: farmer.token, feedback_id: '999999' }),
    // The chat endpoints answer in a different shape, with `success` and `message` where the
    // others have `msg`.
    expected: (t) => ({ success: false, status: 404, message: t.noSuchQuestion }),
  },
  {
    case: 'a message from an account waiting for approval',
    awaiting: true,
    ask: (server, farmer) =>
      post(server, '/api/store-chat', {
        api_token: farmer.token,
        feedback_id: '1',
        message: 'Hello',
      }),
    // This row creates no question, yet the answer is 403 and not 404: approval is checked before
    // the question is looked up.
    expected: (t) => ({ success: false, status: 403, message: t.awaitingApproval }),
  },
  {
    case: 'a profile photo upload without its photo',
    ask: async (server, farmer) => {
      // The token is the only part sent; it is enough to find the farmer's language even though
      // the upload is refused.
      const body = await multipart([{ name: 'api_token', value: farmer.token }]);
      const url = '/api/update-profile-image';
      return (await server.app.inject({ method: 'POST', url, ...body })).json();
    },
    expected: (t) => ({ status: 422, msg: t.choosePhoto }),
  },
  {
    case: 'a question with a file of a kind not taken (refused as it arrives)',
    ask: async (server, farmer) => {
      // The token comes first and the file last, so the token has already been read when the file
      // is refused. Keep that order, because the wording depends on knowing the farmer.
      const body = await multipart([
        { name: 'api_token', value: farmer.token },
        { name: 'reason_id', value: '1' },
        { name: 'message', value: 'Red rot?' },
        { name: 'file[]', file: fileOf(BYTES.pdf), filename: 'leaf.pdf' },
      ]);
      return (await server.app.inject({ method: 'POST', url: '/api/chat-system', ...body })).json();
    },
    // Only the start of the message is compared. The identity check against `TEXTS.hi` works
    // because the test passes that very object in.
    expected: (t) => ({
      status: 415,
      msg: expect.stringMatching(
        t === TEXTS.hi ? /^यह फ़ाइल नहीं भेजी जा सकती।/ : /^This file cannot/,
      ),
    }),
  },
];

describe('the language of the replies', () => {
  describe.each(['en', 'hi'] as const)('for a farmer whose language is %s', (lang) => {
    it.each(ROWS)('words $case in it', async (row) => {
      const server = await buildTestServer();
      // The account stores the language as a number, 2 for Hindi and 1 for English, and an
      // `activeStatus` of 0 means approval is pending.
      const farmer = signedInFarmer(server, {
        lang: lang === 'hi' ? 2 : 1,
        activeStatus: row.awaiting === true ? 0 : 1,
      });
      expect(await row.ask(server, farmer, lang)).toEqual(row.expected(TEXTS[lang]));
    });
  });

  it('answers in English where it cannot tell who asks', async () => {
    const server = await buildTestServer();
    // Three ways of not knowing the farmer: a number without an account, a token without a
    // session, and a registration, which has no account yet. The registration's pincode is one
    // that gets refused, so there is an error to word.
    const unknown = await requestOtp(server, '9999999999');
    expect(unknown.login).toMatchObject({ status: 401, msg: TEXTS.en.notRegistered });
    const noSession = await post(server, '/api/reason-type', { api_token: 'x'.repeat(43) });
    expect(noSession).toEqual({ status: 401, msg: TEXTS.en.sessionEnded });
    const registration = await post(server, '/api/registernow', {
      name: 'Ram Lal',
      email: 'ram@example.in',
      phone_number: '9888888888',
      pincode: '2500',
      dob: '05-03-1985',
      register_type: '1',
    });
    expect(registration).toEqual({ status: 422, msg: TEXTS.en.pincodeDigits });
  });

  it('answers in the language just chosen, on the profile and on the language request', async () => {
    const server = await buildTestServer();
    const english = signedInFarmer(server, { lang: 1 });
    // An English account sends a form that chooses Hindi, so the reply must use the language just
    // saved and not the one the account had when the request arrived.
    const saved = await post(server, '/api/update-profile', profileForm(english, 'hi'));
    expect(saved).toMatchObject({ status: 200, msg: TEXTS.hi.profileUpdated });
    // And from then on.
    expect(await post(server, '/api/reason-type', { api_token: english.token })).toMatchObject({
      msg: TEXTS.hi.questionTopics,
    });
    const back = await post(server, '/api/language', { api_token: english.token, language: '1' });
    expect(back).toEqual({ status: 200, msg: TEXTS.en.languageUpdated });
  });

  it('gives a resent message its first reply in the farmer language, not in English', async () => {
    const server = await buildTestServer();
    const farmer = signedInFarmer(server, { lang: 2 });
    // Built once and posted twice, so both requests carry the same idempotency key and the second
    // counts as a resend.
    const question = await multipart([
      { name: 'api_token', value: farmer.token },
      { name: 'reason_id', value: '1' },
      { name: 'message', value: 'पत्ते पीले हैं' },
      { name: 'idempotency_key', value: 'question-key-0001' },
    ]);
    const ask = async () =>
      (await server.app.inject({ method: 'POST', url: '/api/chat-system', ...question })).json();
    const first = await ask();
    // The confirmation quotes the question's chat id, so it is looked up by the row id from the
    // reply. `pluck` yields the bare column value instead of a row object.
    const chatId = server.context.db
      .prepare('SELECT chat_id FROM questions WHERE id = ?')
      .pluck()
      .get(first.data.id);
    expect(first.msg).toBe(TEXTS.hi.questionSent(String(chatId)));
    expect((await ask()).msg).toBe(first.msg);
  });

  it('has every text in Hindi, none left in English', () => {
    for (const [key, english] of Object.entries(TEXTS.en)) {
      // Entries that are functions, such as `seconds` and `tooLong`, need arguments and are
      // skipped, so this test does not cover their Hindi.
      if (typeof english !== 'string') continue;
      const hindi = TEXTS.hi[key as keyof Texts];
      // One Devanagari character is enough, which leaves room for digits and Latin words within a
      // Hindi text. The key is passed as the failure message, to name the untranslated entry.
      expect(hindi, key).toMatch(/[\u0900-\u097F]/);
    }
  });
});
