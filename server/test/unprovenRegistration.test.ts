/*
 * Follows a phone number that is registered before anyone has shown that they own it. The helpers
 * post registrations from chosen addresses, probe a token and read the farmers table, while the
 * tests move the server's clock by hand. An unproven registration can be replaced by a later one
 * and lapses after a day; a verified code makes it final. The last two tests cover how
 * registrations and sign-in codes share the number's limits.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SignUpModal } from '../../src/api/models/auth';
import { TEXTS } from '../src/http/messages';
import { HOUR, requestOtp, verifyOtp } from './authFixtures';
import { buildTestServer, form, type TestServer } from './helper';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const PHONE = '9123456780';

/** The registration form of the number, in the name of whoever sends it. */
const registration = (name: string, email: string) => ({
  name,
  email,
  phone_number: PHONE,
  password: '',
  pincode: '250001',
  dob: '05-03-1985',
  register_type: '1',
  address: 'Village Daurala, Meerut',
});

/**
 * The sender's address is a parameter because the limits tell addresses apart: the tests play the
 * stranger and the owner from different ones.
 */
async function register(server: TestServer, name: string, email: string, from = '127.0.0.1') {
  const reply = await server.app.inject({
    method: 'POST',
    url: '/api/registernow',
    remoteAddress: from,
    ...form(registration(name, email)),
  });
  // The app's record has no msg; a refusal's is read from the reply itself.
  return { ...SignUpModal.fromJson(reply.json()), msg: (reply.json() as { msg?: string }).msg };
}

/**
 * Any call that needs a session would do; this one shows whether a token still opens an account.
 */
async function language(server: TestServer, token: string) {
  const reply = await server.app.inject({
    method: 'POST',
    url: '/api/language',
    ...form({ api_token: token, language: '2' }),
  });
  return reply.json() as { status: number; msg: string };
}

/**
 * Returns the rows and not a count, so a test sees both that one account exists for the number and
 * whose it is.
 */
function accounts(server: TestServer) {
  return server.context.db
    .prepare('SELECT name, email FROM farmers WHERE phone_number = ?')
    .all(PHONE) as { name: string; email: string }[];
}

describe('a number registered by someone who does not own it', () => {
  it("is registered again by its owner, whose code then opens the owner's account", async () => {
    const server = await buildTestServer();
    const stranger = await register(server, 'Not Sita', 'taker@example.test', '203.0.113.80');
    expect(stranger.status).toBe(200);

    const owner = await register(server, 'Sita Devi', 'sita.devi@example.in');
    expect(owner).toMatchObject({ status: 200, name: 'Sita Devi' });
    // The second registration replaced the first: one row, with the owner's name and email.
    expect(accounts(server)).toEqual([{ name: 'Sita Devi', email: 'sita.devi@example.in' }]);
    // The stranger's registration token went with the account it opened.
    expect(await language(server, stranger.api_token ?? '')).toEqual({
      status: 401,
      msg: TEXTS.en.sessionEnded,
    });

    const { login, code } = await requestOtp(server, PHONE);
    // The id of the code request ties the code to it. The -1 only fills in for a reply without an
    // id, which the model allows.
    const signedIn = await verifyOtp(server, login.id ?? -1, code);
    expect(signedIn).toMatchObject({ status: 200, name: 'Sita Devi' });

    // Proven by its code, the number is taken for good.
    expect(await register(server, 'Not Sita', 'taker@example.test', '203.0.113.80')).toMatchObject({
      status: 409,
      msg: 'This mobile number is already registered. Please log in.',
    });
    expect(accounts(server)).toEqual([{ name: 'Sita Devi', email: 'sita.devi@example.in' }]);
  });

  it('is deleted a day after its registration if no code proved the number', async () => {
    const server = await buildTestServer();
    await register(server, 'Not Sita', 'taker@example.test');
    // The clock counts milliseconds, so this is the last one of the day. The account still gets a
    // code here, but asking for a code proves nothing, and it is never entered.
    server.clock.now += 24 * HOUR - 1;
    expect((await requestOtp(server, PHONE)).login.status).toBe(200);
    // Now exactly 24 hours old: the limit itself already counts as expired.
    server.clock.now += 1;
    const after = await requestOtp(server, PHONE);
    expect(after.login).toMatchObject({
      status: 401,
      msg: expect.stringMatching(/not registered/),
    });
    // The row is gone from the table, not merely hidden from sign-in.
    expect(accounts(server)).toEqual([]);
  });

  it('counts each registration towards the number’s SMS budget of the day', async () => {
    const server = await buildTestServer();
    const from = '203.0.113.81';
    // All ten succeed although they name the same number, since none of them was proven and each
    // may be replaced by the next.
    for (let n = 0; n < 10; n += 1) {
      server.clock.now += 1000;
      expect((await register(server, `Taker ${n}`, `t${n}@example.test`, from)).status).toBe(200);
    }
    const eleventh = await register(server, 'Taker 10', 't10@example.test', from);
    // The wording tells this refusal, the number's daily budget, from other limits that also
    // answer 429.
    expect(eleventh).toMatchObject({ status: 429, msg: expect.stringMatching(/today/) });
    // Past the number's day, the owner elsewhere waits 15 minutes between registration and codes.
    expect((await register(server, 'Sita Devi', 'sita.devi@example.in')).status).toBe(429);
    // Fifteen minutes open one place. The owner's registration takes it, so the code asked for
    // right after is refused again.
    server.clock.now += 15 * 60 * 1000;
    expect((await register(server, 'Sita Devi', 'sita.devi@example.in')).status).toBe(200);
    expect((await requestOtp(server, PHONE)).login.status).toBe(429);
  });

  it('leaves the code the app asks for right after a registration unhindered', async () => {
    const server = await buildTestServer();
    await register(server, 'Sita Devi', 'sita.devi@example.in');
    // No clock step in between: with the day's budget unspent, a code may follow a registration at
    // once.
    const { login, code } = await requestOtp(server, PHONE);
    expect(login.status).toBe(200);
    expect((await verifyOtp(server, login.id ?? -1, code)).status).toBe(200);
  });
});
