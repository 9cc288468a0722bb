import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MINUTE, requestOtp, verifyOtp, wrongCode } from './authFixtures';
import { buildTestServer } from './helper';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('OTP attempt limits', () => {
  it('voids a code after five wrong tries: the sixth attempt, even with the right code, says why', async () => {
    const server = await buildTestServer();
    const { login, code } = await requestOtp(server);
    const id = login.id ?? -1;
    for (let attempt = 0; attempt < 5; attempt += 1) {
      const wrong = await verifyOtp(server, id, wrongCode(code));
      expect(wrong).toMatchObject({
        status: 400,
        msg: 'The OTP is not correct. Please try again.',
        api_token: null,
      });
    }
    const sixth = await verifyOtp(server, id, code);
    expect(sixth).toMatchObject({
      status: 429,
      msg: 'Too many wrong OTPs were entered for this code. Please ask for a new one.',
      api_token: null,
    });
  });

  it('still accepts the right code after four wrong tries', async () => {
    const server = await buildTestServer();
    const { login, code } = await requestOtp(server);
    for (let attempt = 0; attempt < 4; attempt += 1) {
      await verifyOtp(server, login.id ?? -1, wrongCode(code));
    }
    expect((await verifyOtp(server, login.id ?? -1, code)).status).toBe(200);
  });

  it('refuses a code once its ten minutes are over, not a moment before', async () => {
    const server = await buildTestServer();
    const first = await requestOtp(server);
    server.clock.now += 10 * MINUTE - 1;
    expect((await verifyOtp(server, first.login.id ?? -1, first.code)).status).toBe(200);

    const second = await requestOtp(server);
    server.clock.now += 10 * MINUTE;
    expect(await verifyOtp(server, second.login.id ?? -1, second.code)).toMatchObject({
      status: 410,
      msg: 'This OTP has expired. Please ask for a new one.',
    });
  });

  it('accepts a code only once', async () => {
    const server = await buildTestServer();
    const { login, code } = await requestOtp(server);
    expect((await verifyOtp(server, login.id ?? -1, code)).status).toBe(200);
    const again = await verifyOtp(server, login.id ?? -1, code);
    expect(again.status).not.toBe(200);
    expect(again.api_token).toBeNull();
    expect(again.msg).toMatch(/ask for a new one/);
  });

  it('voids the previous code on a resend and gives the new code fresh tries', async () => {
    const server = await buildTestServer();
    const first = await requestOtp(server);
    const id = first.login.id ?? -1;
    for (let attempt = 0; attempt < 5; attempt += 1)
      await verifyOtp(server, id, wrongCode(first.code));
    server.clock.now += MINUTE;
    let second = await requestOtp(server);
    // One resend in 10,000 repeats the code by chance; ask again so "old" and "new" differ.
    while (second.code === first.code) {
      server.clock.now += MINUTE;
      second = await requestOtp(server);
    }

    expect((await verifyOtp(server, id, first.code)).status).toBe(400);
    expect((await verifyOtp(server, id, second.code)).status).toBe(200);
  });

  it('refuses sign-in for a number after ten failures in 24 hours, until a day has passed', async () => {
    const server = await buildTestServer();
    let id = -1;
    // Two codes of five wrong tries each make the ten failures.
    for (let round = 0; round < 2; round += 1) {
      server.clock.now += MINUTE;
      const { login, code } = await requestOtp(server);
      id = login.id ?? -1;
      for (let attempt = 0; attempt < 5; attempt += 1) {
        expect((await verifyOtp(server, id, wrongCode(code))).status).toBe(400);
      }
    }
    server.clock.now += MINUTE;
    const locked = await requestOtp(server);
    expect(locked.login.status).toBe(429);
    expect(locked.login.msg).toMatch(/Too many wrong OTPs/);
    expect(locked.login.id).toBeNull();
    expect(locked.code).toBe('');

    server.clock.now += 24 * 60 * MINUTE + 1;
    const unlocked = await requestOtp(server);
    expect(unlocked.login.status).toBe(200);
    expect((await verifyOtp(server, id, unlocked.code)).status).toBe(200);
  });

  it('refuses verification too once the daily limit is reached, even with the right code', async () => {
    const server = await buildTestServer({ otpMaxFailuresPerDay: 3 });
    const { login, code } = await requestOtp(server);
    for (let attempt = 0; attempt < 3; attempt += 1) {
      await verifyOtp(server, login.id ?? -1, wrongCode(code));
    }
    const refused = await verifyOtp(server, login.id ?? -1, code);
    expect(refused.status).toBe(429);
    expect(refused.api_token).toBeNull();
  });
});
