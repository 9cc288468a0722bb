/*
 * Tests signing out through the HTTP routes of an in-process server: which sessions end, and what
 * a caller sees afterwards. Each test builds its own server, obtains tokens by OTP, by
 * registration or from a fixture, posts to the logout route, and then uses protected routes or the
 * session table to see what is left. Sign-out replies go through LogoutModel in most tests, so the
 * parsed form is what gets compared.
 */
import { describe, expect, it } from 'vitest';
import { LogoutModel } from '../../src/api/models/auth';
import { TEXTS } from '../src/http/messages';
import { requestOtp, verifyOtp } from './authFixtures';
import { signedInFarmer } from './farmerFixtures';
import { buildTestServer, form, type TestServer } from './helper';

/**
 * Replies travel with HTTP 200 even when they refuse the request; the outcome is the status field
 * in the body, which is why a 401 or 422 there does not trip this check.
 */
async function post(server: TestServer, url: string, fields: Record<string, string>) {
  const reply = await server.app.inject({ method: 'POST', url, ...form(fields) });
  expect(reply.statusCode).toBe(200);
  return reply.json() as Record<string, unknown>;
}

const logout = async (server: TestServer, fields: Record<string, string>) =>
  LogoutModel.fromJson(await post(server, '/api/logout', fields));

const LOGGED_OUT = { status: 200, msg: 'Logged out' };
const UNAUTHENTICATED = { status: 401, msg: TEXTS.en.sessionEnded };

/**
 * Counts sessions of all farmers, so the expected number depends on how many the test has created.
 */
function sessionCount(server: TestServer): number {
  const row = server.context.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as {
    n: number;
  };
  return row.n;
}

describe('/api/logout', () => {
  it('voids the token it is given, like a token never issued, and leaves other sessions alone', async () => {
    const server = await buildTestServer();
    const { login, code } = await requestOtp(server);
    const token = (await verifyOtp(server, login.id ?? -1, code)).api_token ?? '';
    const other = signedInFarmer(server);
    // Shows that the token works first, so the refusals below can be put down to the sign-out.
    expect((await post(server, '/api/profile', { api_token: token })).status).toBe(200);

    expect(await logout(server, { api_token: token })).toEqual(LOGGED_OUT);

    // Has the length of a real token, so length alone does not tell the two apart.
    const never = 'x'.repeat(token.length);
    for (const [url, fields] of [
      ['/api/profile', {}],
      ['/api/language', { language: '2' }],
      ['/api/get-category', {}],
    ] as const) {
      const refused = await post(server, url, { api_token: token, ...fields });
      expect(refused).toEqual(UNAUTHENTICATED);
      // The whole reply is compared, not just its status: a caller cannot learn from it that the
      // token was once good.
      expect(await post(server, url, { api_token: never, ...fields })).toEqual(refused);
      expect((await post(server, url, { api_token: other.token, ...fields })).status).toBe(200);
    }
    // Signing out again, as a retry after a lost reply does, is no error.
    expect(await logout(server, { api_token: token })).toEqual(LOGGED_OUT);
    // Two sessions were created and one was ended. The second sign-out with the same token removed
    // nothing more.
    expect(sessionCount(server)).toBe(1);
  });

  it('ends the token registration hands out', async () => {
    const server = await buildTestServer();
    const registration = await post(server, '/api/registernow', {
      name: 'Sita Devi',
      email: 'sita@example.in',
      phone_number: '9123456780',
      password: '',
      pincode: '250001',
      dob: '05-03-1985',
      register_type: '1',
      address: 'Village Daurala',
    });
    // This token comes straight from registration, with no OTP step, and must end in the same way.
    const token = String(registration.api_token);
    expect(await logout(server, { api_token: token })).toEqual(LOGGED_OUT);
    expect(await post(server, '/api/language', { api_token: token, language: '1' })).toEqual(
      UNAUTHENTICATED,
    );
  });

  it.each<{ case: string; fields: Record<string, string> }>([
    { case: 'no token', fields: {} },
    { case: 'an empty token', fields: { api_token: '' } },
    { case: 'the text null', fields: { api_token: 'null' } },
    { case: 'an unknown token', fields: { api_token: 'x'.repeat(43) } },
  ])('answers $case as a sign-out and ends no session', async ({ fields }) => {
    const server = await buildTestServer();
    // A live session is needed here, otherwise a sign-out that wrongly deleted rows would go
    // unnoticed.
    const farmer = signedInFarmer(server);
    expect(await logout(server, fields)).toEqual(LOGGED_OUT);
    expect((await post(server, '/api/profile', { api_token: farmer.token })).status).toBe(200);
    expect(sessionCount(server)).toBe(1);
  });

  it('refuses a token sent twice, unread', async () => {
    const server = await buildTestServer();
    const farmer = signedInFarmer(server);
    // The payload is written by hand because a record of fields cannot hold the same key twice.
    const reply = await server.app.inject({
      method: 'POST',
      url: '/api/logout',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `api_token=${farmer.token}&api_token=${farmer.token}`,
    });
    expect(reply.json()).toMatchObject({ status: 422 });
    // Both copies were the valid token, yet the session lives on: a repeated field is refused
    // before it has any effect.
    expect((await post(server, '/api/profile', { api_token: farmer.token })).status).toBe(200);
  });
});
