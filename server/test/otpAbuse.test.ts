import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readOutbox } from '../src/sms/smsOutbox';
import { DEMO_PHONE, HOUR, MINUTE, requestOtp, verifyOtp, wrongCode } from './authFixtures';
import { signedInFarmer } from './farmerFixtures';
import { buildTestServer, form } from './helper';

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

  it('gives a number ten guesses a day however often its code is resent', async () => {
    const server = await buildTestServer({ signInMaxRequestsPerHour: 10_000 });
    const outcomes: number[] = [];
    // Four wrong tries per code, never the fifth that voids it, then a resend: the tries never run out.
    for (let resend = 0; resend < 8; resend += 1) {
      server.clock.now += 31 * 1000;
      const { login, code } = await requestOtp(server);
      if (login.status !== 200) {
        outcomes.push(login.status ?? 0);
        continue;
      }
      for (let attempt = 0; attempt < 4; attempt += 1) {
        outcomes.push((await verifyOtp(server, login.id ?? -1, wrongCode(code))).status ?? 0);
      }
    }
    const checked = outcomes.filter((status) => status === 400);
    expect(checked).toHaveLength(10);
    expect(outcomes.slice(outcomes.indexOf(400) + 10).every((status) => status === 429)).toBe(true);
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

describe('SMS and sign-in limits', () => {
  // Room for the many requests below, so only the limit under test can refuse them.
  const roomy = { signInMaxRequestsPerHour: 10_000 };

  it('sends one SMS per number per 30 seconds however often it is asked', async () => {
    const server = await buildTestServer(roomy);
    const replies = await Promise.all(
      Array.from({ length: 1000 }, () => requestOtp(server, DEMO_PHONE)),
    );
    expect(readOutbox(server.context, DEMO_PHONE)).toHaveLength(1);
    const refused = replies.filter((reply) => reply.login.status === 429);
    expect(refused).toHaveLength(999);
    expect(refused[0]?.login).toMatchObject({
      msg: expect.stringMatching(/just now\. Please wait 30 seconds/),
      id: null,
    });

    server.clock.now += 30 * 1000 - 1;
    expect((await requestOtp(server)).login.status).toBe(429);
    server.clock.now += 1;
    expect((await requestOtp(server)).login.status).toBe(200);
  });

  it('sends at most ten SMS to a number in 24 hours', async () => {
    const server = await buildTestServer(roomy);
    const start = server.clock.now;
    for (let sent = 0; sent < 10; sent += 1) {
      server.clock.now += MINUTE;
      expect((await requestOtp(server)).login.status).toBe(200);
    }
    server.clock.now += MINUTE;
    const eleventh = await requestOtp(server);
    expect(eleventh.login).toMatchObject({ status: 429, msg: expect.stringMatching(/today/) });
    expect(eleventh.code).toBe('');
    // Another number is not affected.
    expect((await requestOtp(server, signedInFarmer(server).phone)).login.status).toBe(200);

    server.clock.now = start + 24 * HOUR + MINUTE + 1;
    expect((await requestOtp(server)).login.status).toBe(200);
  });

  it('limits the sign-in requests of one client address per hour, across the sign-in routes', async () => {
    const server = await buildTestServer({ signInMaxRequestsPerHour: 3 });
    const numbers = Array.from({ length: 4 }, () => signedInFarmer(server).phone);
    const first = await requestOtp(server, numbers[0], '203.0.113.7');
    expect(first.login.status).toBe(200);
    expect((await verifyOtp(server, first.login.id ?? -1, '0000', '203.0.113.7')).status).not.toBe(
      429,
    );
    expect((await requestOtp(server, numbers[1], '203.0.113.7')).login.status).toBe(200);

    const fourth = await requestOtp(server, numbers[2], '203.0.113.7');
    expect(fourth.login).toMatchObject({
      status: 429,
      msg: expect.stringMatching(/^Too many sign-in requests from this network/),
    });
    expect(fourth.code).toBe('');
    const registration = await server.app.inject({
      method: 'POST',
      url: '/api/registernow',
      remoteAddress: '203.0.113.7',
      ...form({}),
    });
    expect(registration.json()).toMatchObject({ status: 429 });
    // Another address has its own budget.
    expect((await requestOtp(server, numbers[2], '198.51.100.2')).login.status).toBe(200);

    server.clock.now += HOUR;
    expect((await requestOtp(server, numbers[3], '203.0.113.7')).login.status).toBe(200);
  });

  it.each([
    { case: 'one IPv4 address', guesser: (_n: number) => '203.0.113.9' },
    {
      case: 'addresses rotating in one IPv6 /64',
      guesser: (n: number) => `2001:db8:7:9::${n + 1}`,
    },
  ])(
    'stops $case guessing across many numbers after 30 failures in an hour',
    async ({ guesser }) => {
      const server = await buildTestServer(roomy);
      const farmers = Array.from({ length: 7 }, () => signedInFarmer(server));
      const codes = new Map<number, string>();
      for (const farmer of farmers) {
        const { login, code } = await requestOtp(server, farmer.phone);
        codes.set(login.id ?? -1, code);
      }
      let failures = 0;
      for (const [id, code] of codes) {
        for (let attempt = 0; attempt < 5 && failures < 30; attempt += 1, failures += 1) {
          expect((await verifyOtp(server, id, wrongCode(code), guesser(failures))).status).toBe(
            400,
          );
        }
      }
      const [lastId, lastCode] = [...codes].at(-1) ?? [-1, ''];
      const refused = await verifyOtp(server, lastId, lastCode, guesser(30));
      expect(refused).toMatchObject({
        status: 429,
        msg: expect.stringMatching(/from this network/),
        api_token: null,
      });
      // The farmer of that number, on another network, still signs in.
      expect((await verifyOtp(server, lastId, lastCode, '198.51.100.2')).status).toBe(200);

      server.clock.now += HOUR;
      const again = await requestOtp(server, farmers[0]?.phone);
      expect((await verifyOtp(server, again.login.id ?? -1, again.code, guesser(31))).status).toBe(
        200,
      );
    },
  );

  it('holds a guesser resending codes to twelve numbers to 30 checked guesses an hour and ten a number a day', async () => {
    const server = await buildTestServer(roomy);
    const farmers = Array.from({ length: 12 }, () => signedInFarmer(server));
    const checkedPerHour: number[] = [];
    const checkedPerNumber = new Map<string, number>();
    for (let hour = 0; hour < 5; hour += 1) {
      let checked = 0;
      for (const farmer of farmers) {
        // A fresh code for every number each time round: a resend for the numbers tried before.
        server.clock.now += MINUTE;
        const { login, code } = await requestOtp(server, farmer.phone, '203.0.113.50');
        if (login.status !== 200) continue;
        for (let attempt = 0; attempt < 5; attempt += 1) {
          const reply = await verifyOtp(server, login.id ?? -1, wrongCode(code), '203.0.113.50');
          if (reply.status !== 400) continue;
          checked += 1;
          checkedPerNumber.set(farmer.phone, (checkedPerNumber.get(farmer.phone) ?? 0) + 1);
        }
      }
      checkedPerHour.push(checked);
      server.clock.now += HOUR;
    }
    // Each hour the address limit stops it at 30; two hours' guesses give every number its ten
    // failures, which lock it for the day, so in the fifth hour nothing more is checked.
    expect(checkedPerHour).toEqual([30, 30, 30, 30, 0]);
    expect([...checkedPerNumber.values()]).toEqual(Array.from({ length: 12 }, () => 10));
  });

  it('gives a number ten checked guesses a day however many addresses guess at it', async () => {
    const server = await buildTestServer(roomy);
    const farmer = signedInFarmer(server);
    let checked = 0;
    for (let resend = 0; resend < 6; resend += 1) {
      server.clock.now += MINUTE;
      const { login, code } = await requestOtp(server, farmer.phone, `198.51.100.${resend + 1}`);
      if (login.status !== 200) continue;
      for (let attempt = 0; attempt < 5; attempt += 1) {
        const from = `192.0.2.${resend * 5 + attempt + 1}`;
        if ((await verifyOtp(server, login.id ?? -1, wrongCode(code), from)).status === 400) {
          checked += 1;
        }
      }
    }
    expect(checked).toBe(10);
    // The number stays locked for the day, from any address.
    server.clock.now += 23 * HOUR;
    expect((await requestOtp(server, farmer.phone, '192.0.2.200')).login.status).toBe(429);
  });
});
