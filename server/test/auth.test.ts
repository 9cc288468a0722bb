/*
 * Exercises sign-in, registration, language choice and the development SMS outbox by posting forms
 * to a test server and reading the replies through the app's own models, so a reply the app could
 * not read fails here. A login request puts a code into the outbox, verifying that code gives a
 * session token, and the language request then shows whether a token is still accepted. Each test
 * builds its own server with one farmer already in it, and moves that server's clock by hand where
 * time matters. Console output is captured afresh for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  LanguageModel,
  LoginModel,
  OtpModel,
  RegisterTypeModel,
  SignUpModal,
} from '../../src/api/models/auth';
import { approveFarmer } from '../src/auth/approveFarmer';
import { TEXTS } from '../src/http/messages';
import { OTP_SMS_PREFIX, otpOfSmsText } from '../src/sms/otpSmsText';
import { readOutbox } from '../src/sms/smsOutbox';
import { DEMO_PHONE, MINUTE, requestOtp, verifyOtp } from './authFixtures';
import { BYTES, fileOf, multipart, signedInFarmer } from './farmerFixtures';
import { buildTestServer, form, type TestServer } from './helper';

/**
 * What the running test has printed, one entry per console call.
 */
let consoleLines: string[];

// Runs before a test builds its server, so start-up output is captured too. The spies also keep
// the lines off the real console.
beforeEach(() => {
  consoleLines = [];
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // The callback reads the variable at the time of the call, so it fills whichever array the
    // current test was given.
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map(String).join(' '));
    });
  }
});

/**
 * The service answers refusals with HTTP 200 and puts the real status into the body, so callers
 * compare the body's status. Requests that may end otherwise, or that carry files, call inject
 * themselves.
 */
async function post(server: TestServer, url: string, fields: Record<string, string>) {
  const reply = await server.app.inject({ method: 'POST', url, ...form(fields) });
  expect(reply.statusCode).toBe(200);
  return reply;
}

/**
 * Doubles as the probe for whether a token works, because even the limited registration token may
 * make this request. The default '2' is Hindi, so a successful call also changes the language of
 * later replies.
 */
async function setLanguage(server: TestServer, token: string, language = '2') {
  return LanguageModel.fromJson(
    (await post(server, '/api/language', { api_token: token, language })).json(),
  );
}

/**
 * Takes both steps of a sign-in. The fallbacks -1 and '' turn a refused step into an id or token
 * that cannot work. A number gets a new code only after 30 seconds, so a test that signs in twice
 * moves the clock in between.
 */
async function signIn(server: TestServer, phone: string = DEMO_PHONE): Promise<string> {
  const { login, code } = await requestOtp(server, phone);
  return (await verifyOtp(server, login.id ?? -1, code)).api_token ?? '';
}

/**
 * A form the service accepts as it stands, empty password included. Tests replace single fields,
 * so a refusal can be traced to the replaced one. Type 1 is active at once under the default
 * settings.
 */
const REGISTRATION = {
  name: 'Sita Devi',
  email: 'sita.devi@example.in',
  phone_number: '9123456780',
  password: '',
  pincode: '250001',
  dob: '05-03-1985',
  register_type: '1',
  address: 'Village Daurala, Meerut',
};

/** The farmer's language as the database records it. */
function languageOf(server: TestServer, farmerId: number): 'en' | 'hi' {
  const row = server.context.db.prepare('SELECT lang FROM farmers WHERE id = ?').get(farmerId) as {
    lang: number;
  };
  // Anything but 2 reads as English, including the value a new farmer starts with.
  return row.lang === 2 ? 'hi' : 'en';
}

/**
 * A table name cannot be a bound parameter, so it is put into the SQL text; the parameter's type
 * limits it to these two names. A fresh server counts one farmer and no sessions.
 */
function count(server: TestServer, table: 'farmers' | 'sessions'): number {
  return (server.context.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
}

describe('/api/login-otp', () => {
  it('sends the code by SMS only: the reply never carries it, the console line is the one place it is printed', async () => {
    const server = await buildTestServer();
    const reply = await post(server, '/api/login-otp', { phone_number: DEMO_PHONE });
    const login = LoginModel.fromJson(reply.json());
    // The app's model has a field for the code; null shows that the reply left it out.
    expect(login).toEqual({
      status: 200,
      msg: 'OTP sent to your mobile number',
      id: 1,
      OTP: null,
      active_status: 1,
    });

    const [sms] = readOutbox(server.context);
    expect(sms?.phone_number).toBe(DEMO_PHONE);
    const text = sms?.text ?? '';
    // The app's autofill drops 41 characters and keeps six: the code and " -".
    expect(OTP_SMS_PREFIX).toHaveLength(41);
    const code = otpOfSmsText(text);
    expect(text.slice(41, 47)).toBe(`${code} -`);
    expect(reply.body).not.toContain(code);
    // Compares the whole list, so a second line from any of the captured console methods would
    // fail the test.
    expect(consoleLines).toEqual([`SMS to ${DEMO_PHONE}: ${text}`]);

    // One code has been asked for, so the query needs no condition.
    const stored = server.context.db.prepare('SELECT code_hash FROM otps').get() as {
      code_hash: string;
    };
    // 64 hexadecimal digits are a 256-bit digest: the table keeps a hash and not the four digits.
    expect(stored.code_hash).toMatch(/^[0-9a-f]{64}$/);
    expect(stored.code_hash).not.toContain(code);
  });

  // '98765 4321' has ten characters but nine digits, so a check of the length alone would let it
  // through.
  it.each([
    { case: 'an unknown number', phone: '9000000000', status: 401, msg: /not registered/ },
    { case: 'nine digits', phone: '987654321', status: 422, msg: /10 digits/ },
    { case: 'a space among ten characters', phone: '98765 4321', status: 422, msg: /10 digits/ },
    { case: 'no number at all', phone: undefined, status: 422, msg: /phone_number is missing/ },
  ])('refuses $case without sending an SMS', async ({ phone, status, msg }) => {
    const server = await buildTestServer();
    // An undefined number sends a form without the field, which is a different case from an empty
    // value.
    const reply = await post(
      server,
      '/api/login-otp',
      phone === undefined ? {} : { phone_number: phone },
    );
    const login = LoginModel.fromJson(reply.json());
    expect(login.status).toBe(status);
    expect(login.msg).toMatch(msg);
    expect(login.id).toBeNull();
    // The refusal has to come before the sending, not after it.
    expect(readOutbox(server.context)).toEqual([]);
  });

  it('still sends a code to an account waiting for approval and says so in active_status', async () => {
    const server = await buildTestServer();
    // Type 2 needs approval by default, so this account starts inactive.
    await post(server, '/api/registernow', { ...REGISTRATION, register_type: '2' });
    const pending = await requestOtp(server, REGISTRATION.phone_number);
    expect(pending.login).toMatchObject({ status: 200, active_status: 0 });
    expect(pending.code).toMatch(/^\d{4}$/);
    // The app routes such an account back to login at its next start; the code itself works.
    expect((await verifyOtp(server, pending.login.id ?? -1, pending.code)).status).toBe(200);

    // True means that this call changed a waiting account. Approving it again, or naming a number
    // nobody registered, gives false.
    expect(approveFarmer(server.context.db, REGISTRATION.phone_number)).toBe(true);
    expect(approveFarmer(server.context.db, REGISTRATION.phone_number)).toBe(false);
    expect(approveFarmer(server.context.db, '9000000000')).toBe(false);
    // Steps past the 30 seconds a number must wait for its next code.
    server.clock.now += MINUTE;
    const approved = await requestOtp(server, REGISTRATION.phone_number);
    expect(approved.login.active_status).toBe(1);
  });
});

describe('/api/verify-otp', () => {
  it('signs the farmer in with a session token of at least 128 bits', async () => {
    const server = await buildTestServer();
    const { login, code } = await requestOtp(server);
    const signedIn = await verifyOtp(server, login.id ?? -1, code);
    expect(signedIn).toMatchObject({ status: 200, id: 1, name: 'Ram Kumar' });
    const token = signedIn.api_token ?? '';
    // 16 bytes are 128 bits; decoding first counts the token's bytes and not its longer text.
    expect(Buffer.from(token, 'base64url').length).toBeGreaterThanOrEqual(16);
    // Tries the token on a request, since its length alone does not show that a session was
    // stored.
    expect((await setLanguage(server, token)).status).toBe(200);
  });

  // The code is known only once the test runs, so each case is a function of it. With the code
  // 1234, "1234 -" and " 1234\n" are accepted, while "12347", "12" and "1234 - 10" are not: what
  // follows the code may not contain further digits.
  it.each([
    {
      case: 'the six characters the autofill takes',
      otp: (code: string) => `${code} -`,
      status: 200,
    },
    { case: 'the code in white space', otp: (code: string) => ` ${code}\n`, status: 200 },
    { case: 'a fifth digit', otp: (code: string) => `${code}7`, status: 400 },
    { case: 'two of the digits', otp: (code: string) => code.slice(0, 2), status: 400 },
    { case: 'digits in the tail', otp: (code: string) => `${code} - 10`, status: 400 },
  ])('reads $case', async ({ otp, status }) => {
    const server = await buildTestServer();
    const { login, code } = await requestOtp(server);
    expect((await verifyOtp(server, login.id ?? -1, otp(code))).status).toBe(status);
  });

  it('ends a session 180 days after its sign-in', async () => {
    const server = await buildTestServer();
    const token = await signIn(server);
    // One tick short of 180 days the token still works, and at exactly 180 days it does not.
    server.clock.now += 180 * 24 * 60 * MINUTE - 1;
    expect((await setLanguage(server, token)).status).toBe(200);
    // The successful request just before has not extended the session: its end is counted from the
    // sign-in, not from the last use.
    server.clock.now += 1;
    expect((await setLanguage(server, token)).status).toBe(401);
    // The expired session is removed from the table as well, not merely refused.
    expect(count(server, 'sessions')).toBe(0);
  });

  it('voids the old session token when the farmer signs in again', async () => {
    const server = await buildTestServer();
    const first = await signIn(server);
    // Without this step the second code request would fall within the 30-second wait.
    server.clock.now += MINUTE;
    const second = await signIn(server);
    expect(second).not.toBe(first);
    // Signing in replaces the farmer's session, so one token per farmer is valid at a time.
    expect((await setLanguage(server, first)).status).toBe(401);
    expect((await setLanguage(server, second)).status).toBe(200);
  });

  // 422 is for a form that cannot be read, 410 for an id with no code waiting. An unknown id and a
  // farmer who never asked for a code get the same status.
  it.each<{ case: string; fields: Record<string, string>; status: number }>([
    { case: 'no id', fields: { otp: '1234' }, status: 422 },
    { case: 'an id that is not a number', fields: { id: 'one', otp: '1234' }, status: 422 },
    { case: 'no otp', fields: { id: '1' }, status: 422 },
    { case: 'an unknown id', fields: { id: '999', otp: '1234' }, status: 410 },
    { case: 'no code asked for', fields: { id: '1', otp: '1234' }, status: 410 },
  ])('refuses $case', async ({ fields, status }) => {
    const server = await buildTestServer();
    const reply = await post(server, '/api/verify-otp', fields);
    const refused = OtpModel.fromJson(reply.json());
    expect(refused.status).toBe(status);
    expect(refused.msg).toEqual(expect.any(String));
    expect(count(server, 'sessions')).toBe(0);
  });
});

describe('/api/registernow', () => {
  // With the default settings type 1 may start at once, while types 2 and 3 wait for approval.
  it.each([
    { type: '1', active: 1 },
    { type: '2', active: 0 },
    { type: '3', active: 0 },
  ])(
    'registers type $type with active_status $active and a token for the language request',
    async ({ type, active }) => {
      const server = await buildTestServer();
      const reply = await post(server, '/api/registernow', {
        ...REGISTRATION,
        register_type: type,
      });
      const signUp = SignUpModal.fromJson(reply.json());
      expect(signUp).toMatchObject({
        status: 200,
        name: 'Sita Devi',
        email: 'sita.devi@example.in',
        active_status: active,
      });
      // The token is accepted for the language request even while the account still waits for
      // approval.
      expect((await setLanguage(server, signUp.api_token ?? '')).status).toBe(200);
      const row = server.context.db
        .prepare('SELECT address, dob, pincode, register_type FROM farmers WHERE phone_number = ?')
        .get(REGISTRATION.phone_number);
      // The date stays in the day-month-year text that was sent, while the type arrives as text
      // and is stored as a number.
      expect(row).toEqual({
        address: 'Village Daurala, Meerut',
        dob: '05-03-1985',
        pincode: '250001',
        register_type: Number(type),
      });
    },
  );

  it('lets the registration token do only the language request and the public pages; the OTP sign-in gives the full one', async () => {
    const server = await buildTestServer();
    const registered = SignUpModal.fromJson(
      (await post(server, '/api/registernow', REGISTRATION)).json(),
    );
    const token = registered.api_token ?? '';
    // Besides proving the token, this switches the farmer to Hindi, which the refusals expected
    // below depend on.
    expect((await setLanguage(server, token)).status).toBe(200);
    // The farmer chose Hindi: the token's refusals are his language's.
    const refused = { status: 401, msg: TEXTS.hi.sessionEnded };
    // The login screen's information pages send the stored token when there is one.
    const page = await post(server, '/api/pages', { api_token: token, slug: 'privacy-policy' });
    expect(page.json()).toMatchObject({ status: 200, data: { slug: 'privacy-policy' } });
    // The forms carry nothing but the token. /api/update-profile must still answer 401 and not
    // 422, so the token is judged before missing fields are reported.
    for (const [url, fields] of [
      ['/api/profile', {}],
      ['/api/update-profile', {}],
      ['/api/get-category', {}],
      ['/api/factory_list', {}],
      ['/api/reason-type', {}],
      ['/api/chat_system_list', {}],
      ['/api/main_menu_list', {}],
    ] as const) {
      const reply = await post(server, url, { api_token: token, ...fields });
      expect(reply.json(), url).toEqual(refused);
    }
    // A complete upload with a real picture, so that the token is the one reason left to refuse
    // it.
    const photo = await multipart([
      { name: 'api_token', value: token },
      { name: 'profile_image', file: fileOf(BYTES.jpeg), filename: 'me.jpg' },
    ]);
    const upload = await server.app.inject({
      method: 'POST',
      url: '/api/update-profile-image',
      ...photo,
    });
    expect(upload.json()).toEqual(refused);

    // No clock step is needed here, because registering sent no code to this number.
    const full = await signIn(server, REGISTRATION.phone_number);
    expect((await post(server, '/api/profile', { api_token: full })).json().status).toBe(200);
    // The full sign-in ends the registration token too, even for the language request it was
    // allowed before.
    expect((await setLanguage(server, token)).status).toBe(401);
  });

  it('follows the approval setting and tolerates a form without address', async () => {
    // Overrides the default so that type 1, the type in the sample form, has to wait.
    const server = await buildTestServer({ approvalRequiredTypes: new Set([1]) });
    // Taking address out by name leaves the remaining fields in the second object; the underscore
    // marks the value as unused.
    const { address: _address, ...withoutAddress } = REGISTRATION;
    const signUp = SignUpModal.fromJson(
      (await post(server, '/api/registernow', withoutAddress)).json(),
    );
    expect(signUp).toMatchObject({ status: 200, active_status: 0 });
  });

  // Each case spoils one field of a valid form. Ten spaces have the right length for a phone
  // number but no digits. 31-02-2000 has the right shape but is no real day, and 02-12-2026 is
  // tomorrow by the test clock, which starts on 1 December 2026.
  it.each([
    { field: 'name', value: '   ' },
    { field: 'email', value: 'sita@example.c' },
    { field: 'email', value: 'sita devi@example.in' },
    { field: 'phone_number', value: '912345678' },
    { field: 'phone_number', value: '          ' },
    { field: 'pincode', value: '25000' },
    { field: 'pincode', value: '25000a' },
    { field: 'dob', value: '1985-03-05' },
    { field: 'dob', value: '31-02-2000' },
    { field: 'dob', value: '02-12-2026' },
    { field: 'register_type', value: '' },
    { field: 'register_type', value: '9' },
  ])('refuses $field "$value" and writes nothing', async ({ field, value }) => {
    const server = await buildTestServer();
    const reply = await post(server, '/api/registernow', { ...REGISTRATION, [field]: value });
    expect(reply.json()).toEqual({ status: 422, msg: expect.any(String) });
    expect(SignUpModal.fromJson(reply.json()).api_token).toBeNull();
    // The one farmer left is the one the server started with.
    expect(count(server, 'farmers')).toBe(1);
    expect(count(server, 'sessions')).toBe(0);
  });

  it('accepts an e-mail address at a bracketed IP address and a birthday today', async () => {
    const server = await buildTestServer();
    // 01-12-2026 is the test clock's own date. Together with the refused 02-12-2026 it fixes the
    // limit: a birthday may be today but not later.
    const reply = await post(server, '/api/registernow', {
      ...REGISTRATION,
      email: 'sita@[192.168.1.20]',
      dob: '01-12-2026',
    });
    expect(SignUpModal.fromJson(reply.json()).status).toBe(200);
  });

  it('refuses a number that is already registered and leaves that account as it was', async () => {
    const server = await buildTestServer();
    // Full rows are compared and not just their number, so overwriting the existing account would
    // be noticed.
    const before = server.context.db.prepare('SELECT * FROM farmers').all();
    const reply = await post(server, '/api/registernow', {
      ...REGISTRATION,
      phone_number: DEMO_PHONE,
    });
    expect(reply.json()).toEqual({
      status: 409,
      msg: 'This mobile number is already registered. Please log in.',
    });
    expect(server.context.db.prepare('SELECT * FROM farmers').all()).toEqual(before);
    expect(count(server, 'sessions')).toBe(0);
  });

  it('keeps no account when its session cannot be written', async () => {
    const server = await buildTestServer();
    // With its table gone, the session cannot be written. The farmer count below stays at 1 only
    // if the new account is undone together with the failed session.
    server.context.db.exec('DROP TABLE sessions');
    // Calls inject directly because the helper insists on HTTP 200, which this test does not ask
    // of a failing server.
    const reply = await server.app.inject({
      method: 'POST',
      url: '/api/registernow',
      ...form(REGISTRATION),
    });
    expect(reply.json()).toMatchObject({ status: 500 });
    expect(count(server, 'farmers')).toBe(1);
    // A database fault names the file, so the developer knows which one to look at.
    expect(consoleLines).toEqual([
      expect.stringContaining(`(database ${server.context.config.databaseFile})`),
    ]);
  });
});

describe('/api/language', () => {
  it('records the language and answers in it', async () => {
    const server = await buildTestServer();
    const token = await signIn(server);
    // The confirmation is already in the language just chosen, not in the one the farmer had
    // before.
    expect(await setLanguage(server, token, '2')).toEqual({ status: 200, msg: 'भाषा बदल दी गई' });
    expect(languageOf(server, 1)).toBe('hi');
    expect(await setLanguage(server, token, '1')).toEqual({ status: 200, msg: 'Language updated' });
    expect(languageOf(server, 1)).toBe('en');
  });

  // A missing token is answered with 401 like a wrong one, not with 422 like other missing fields.
  // The text "null" is what a client sends when it turns an absent token into a string.
  it.each<{ case: string; fields: Record<string, string>; status: number }>([
    { case: 'an empty token', fields: { api_token: '', language: '1' }, status: 401 },
    { case: 'the text null', fields: { api_token: 'null', language: '1' }, status: 401 },
    { case: 'an unknown token', fields: { api_token: 'x'.repeat(43), language: '1' }, status: 401 },
    { case: 'no token', fields: { language: '1' }, status: 401 },
  ])('refuses $case', async ({ fields, status }) => {
    const server = await buildTestServer();
    const reply = await post(server, '/api/language', fields);
    expect(LanguageModel.fromJson(reply.json()).status).toBe(status);
  });

  it.each(['3', '', 'hi'])('refuses the language "%s"', async (language) => {
    const server = await buildTestServer();
    const token = await signIn(server);
    expect((await setLanguage(server, token, language)).status).toBe(422);
    // The refused value has not reached the database: the farmer keeps English.
    expect(languageOf(server, 1)).toBe('en');
  });
});

describe('/api/user-registers-type', () => {
  it('lists the types in their sort order with English names', async () => {
    const server = await buildTestServer();
    // Gives the type with the lowest id the highest sort value, so a list ordered by id would
    // fail.
    server.context.db.prepare('UPDATE register_types SET sort = 9 WHERE id = 1').run();
    const reply = await server.app.inject({ method: 'GET', url: '/api/user-registers-type' });
    expect(RegisterTypeModel.fromJson(reply.json())).toEqual({
      status: 200,
      data: [
        { id: 2, name: 'Cane Development Officer' },
        { id: 3, name: 'Sugar Mill Representative' },
        { id: 1, name: 'Farmer' },
      ],
    });
  });
});

describe('/dev/sms-outbox', () => {
  // A browser puts the name from its address bar into the Host header, even when that name
  // resolves to this machine. The last two cases begin with an accepted name, so comparing the
  // start of the header would not be enough.
  it.each([
    { host: 'localhost:4173', status: 200 },
    { host: '127.0.0.1:4173', status: 200 },
    { host: '[::1]:4173', status: 200 },
    { host: 'evil.example:4173', status: 403 },
    { host: 'localhost.evil.example', status: 403 },
    { host: '127.0.0.1.evil.example', status: 403 },
  ])(
    'answers $host with $status (names that rebind to loopback are refused)',
    async ({ host, status }) => {
      const server = await buildTestServer({ devSmsOutbox: true });
      await requestOtp(server);
      const reply = await server.app.inject({
        method: 'GET',
        url: '/dev/sms-outbox',
        headers: { host },
      });
      expect(reply.statusCode).toBe(status);
      // The refused replies must not carry the text of the SMS that was just sent.
      expect(reply.body.includes(OTP_SMS_PREFIX)).toBe(status === 200);
    },
  );

  it('keeps the newest messages only, and the limits per number outlast the texts', async () => {
    const server = await buildTestServer({ smsOutboxKeep: 2 });
    const phones = [DEMO_PHONE, signedInFarmer(server).phone, signedInFarmer(server).phone];
    // One request after the other, because the outbox order checked below follows the order of
    // sending.
    for (const phone of phones) await requestOtp(server, phone);
    // Of three messages the outbox keeps two. Dropping the first number and reversing the rest
    // gives them newest first.
    expect(readOutbox(server.context).map((m) => m.phone_number)).toEqual(
      phones.slice(1).reverse(),
    );
    // The first number's text is gone; its SMS still counts towards its 30 seconds.
    expect((await requestOtp(server, DEMO_PHONE)).login.status).toBe(429);
  });

  it('does not exist unless the setting turns it on', async () => {
    const server = await buildTestServer({ devSmsOutbox: false });
    // Puts a message into the outbox, so the 404 is not simply the answer to an empty one.
    await requestOtp(server);
    const reply = await server.app.inject({ method: 'GET', url: '/dev/sms-outbox' });
    expect(reply.statusCode).toBe(404);
    expect(reply.body).not.toContain(OTP_SMS_PREFIX);
  });

  it('lists the sent SMS newest first, filtered by number', async () => {
    const server = await buildTestServer({ devSmsOutbox: true });
    // An unregistered number gets no SMS, so the second number has to be registered first.
    await post(server, '/api/registernow', REGISTRATION);
    const first = await requestOtp(server);
    // The three codes go out at 06:00, 06:01 and 06:02 UTC on the test clock. The steps put the
    // messages in a clear order and keep the repeated number clear of its 30-second wait.
    server.clock.now += MINUTE;
    await requestOtp(server, REGISTRATION.phone_number);
    server.clock.now += MINUTE;
    const third = await requestOtp(server);

    const all = (await server.app.inject({ method: 'GET', url: '/dev/sms-outbox' })).json();
    expect(all.messages.map((m: { phone_number: string }) => m.phone_number)).toEqual([
      DEMO_PHONE,
      REGISTRATION.phone_number,
      DEMO_PHONE,
    ]);
    const mine = (
      await server.app.inject({ method: 'GET', url: `/dev/sms-outbox?phone=${DEMO_PHONE}` })
    ).json();
    expect(mine.messages).toHaveLength(2);
    // The newest of the two comes first: it was sent after both clock steps, at 06:02.
    expect(mine.messages[0]).toEqual({
      phone_number: DEMO_PHONE,
      text: expect.any(String),
      sent_at: '2026-12-01T06:02:00.000Z',
    });
    // The second code, sent to the other number, is filtered out, which leaves the third and the
    // first.
    expect(mine.messages.map((m: { text: string }) => otpOfSmsText(m.text))).toEqual([
      third.code,
      first.code,
    ]);
  });
});
