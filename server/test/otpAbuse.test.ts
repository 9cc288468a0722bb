/*
 * Tests how far guessing codes and asking for SMS can be pushed, from one address or many, and how
 * long the real owner of a number can be held up. Time is the test server's own clock in
 * milliseconds, moved by hand, so waits of hours or days pass at once and limits can be tested to
 * the millisecond. Several limits overlap, per code, per number, per address and per SMS, so many
 * tests raise some of them to leave the one under test to do the refusing. Checked wrong guesses
 * answer 400, while refusals by a limit answer 429.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readOutbox } from '../src/sms/smsOutbox';
import { DEMO_PHONE, HOUR, MINUTE, requestOtp, verifyOtp, wrongCode } from './authFixtures';
import { signedInFarmer } from './farmerFixtures';
import { buildTestServer, form } from './helper';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('OTP attempt limits', () => {
  // Room for wrong codes, so only the code's own five tries are under test.
  const patient = { otpFailuresBeforeWait: 100 };

  it('voids a code after five wrong tries: the sixth attempt, even with the right code, says why', async () => {
    // With the default settings five failures also make the number wait, and that refusal would
    // hide the one for the code itself.
    const server = await buildTestServer(patient);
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
    // The defaults are enough here, since four failures stay below both the five tries of a code
    // and the five that start a wait.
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
    // The last millisecond in which the code is valid. The second half of the test steps to
    // exactly ten minutes, which already counts as expired.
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
    // The exact status is left open; what matters is that no token is issued and that the message
    // points to a new code.
    expect(again.status).not.toBe(200);
    expect(again.api_token).toBeNull();
    expect(again.msg).toMatch(/ask for a new one/);
  });

  it('voids the previous code on a resend and gives the new code fresh tries', async () => {
    const server = await buildTestServer(patient);
    const first = await requestOtp(server);
    const id = first.login.id ?? -1;
    for (let attempt = 0; attempt < 5; attempt += 1)
      await verifyOtp(server, id, wrongCode(first.code));
    // Longer than the 30 seconds that must lie between two SMS to one number.
    server.clock.now += MINUTE;
    let second = await requestOtp(server);
    // One resend in 10,000 repeats the code by chance; ask again so "old" and "new" differ.
    while (second.code === first.code) {
      server.clock.now += MINUTE;
      second = await requestOtp(server);
    }

    // The id of the first login serves for both codes, so a resend has to keep it. The reply is
    // 400 and not 429 because the resend has reset the count of tries; the old code is now simply
    // a wrong one.
    expect((await verifyOtp(server, id, first.code)).status).toBe(400);
    expect((await verifyOtp(server, id, second.code)).status).toBe(200);
  });

  it('cannot be used by a stranger to lock the owner out for more than 15 minutes', async () => {
    const server = await buildTestServer();
    const stranger = '203.0.113.66';
    const owner = '198.51.100.7';
    // The attack: a resend, five wrong codes, a resend, five wrong codes, from one address in 45 s.
    const start = server.clock.now;
    const outcomes: number[] = [];
    // Each round takes 1 second plus five times 3, so both together last 32 seconds.
    for (let round = 0; round < 2; round += 1) {
      server.clock.now += 1000;
      const { login, code } = await requestOtp(server, DEMO_PHONE, stranger);
      outcomes.push(login.status ?? 0);
      for (let attempt = 0; attempt < 5; attempt += 1) {
        server.clock.now += 3000;
        // Id 1 is used when a refused login carries no id.
        const reply = await verifyOtp(server, login.id ?? 1, wrongCode(code), stranger);
        outcomes.push(reply.status ?? 0);
      }
    }
    expect(server.clock.now - start).toBeLessThanOrEqual(45_000);
    // Five wrong codes are checked; then the number waits, and the stranger is told so.
    expect(outcomes).toEqual([200, 400, 400, 400, 400, 400, 429, 429, 429, 429, 429, 429]);
    // The fifth wrong code falls 16 seconds after the start. The wait runs from this last checked
    // guess, and the refused attempts of the second round do not extend it.
    const lastFailure = start + 1000 + 5 * 3000;

    // The owner comes from another address and is still refused, so this wait belongs to the
    // number.
    const during = await requestOtp(server, DEMO_PHONE, owner);
    expect(during.login).toMatchObject({
      status: 429,
      msg: expect.stringMatching(/for this mobile number\. Please try again in \d+ minutes\.$/),
    });
    // One millisecond before the wait ends the owner is refused; at exactly 15 minutes a code is
    // sent and accepted.
    server.clock.now = lastFailure + 15 * MINUTE - 1;
    expect((await requestOtp(server, DEMO_PHONE, owner)).login.status).toBe(429);
    server.clock.now = lastFailure + 15 * MINUTE;
    const after = await requestOtp(server, DEMO_PHONE, owner);
    expect(after.login.status).toBe(200);
    expect((await verifyOtp(server, after.login.id ?? 1, after.code, owner)).status).toBe(200);
  });

  it('holds one address to a wait that doubles with each wrong code past five', async () => {
    // The code has to outlive all the waits, and the many polling requests must not use up the
    // hourly sign-in budget.
    const server = await buildTestServer({
      signInMaxRequestsPerHour: 10_000,
      otpValidityMs: 72 * HOUR,
    });
    const guesser = '203.0.113.67';
    let { login, code } = await requestOtp(server, DEMO_PHONE, guesser);
    const waits: number[] = [];
    for (let failure = 0; failure < 11; failure += 1) {
      // Minutes until this address may have a code checked again.
      let waited = 0;
      // Repeats until one guess is really checked. A 400 ends the loop; a used-up code is replaced
      // without moving the clock; any other refusal costs one minute and is counted.
      for (;;) {
        const reply = await verifyOtp(server, login.id ?? 1, wrongCode(code), guesser);
        if (reply.status === 400) break;
        if (/for this code/.test(reply.msg ?? '')) {
          ({ login, code } = await requestOtp(server, DEMO_PHONE, guesser));
          continue;
        }
        server.clock.now += MINUTE;
        waited += 1;
      }
      waits.push(waited);
    }
    // Failures older than a day stop counting, so the doubling ends where the day does.
    expect(waits).toEqual([0, 0, 0, 0, 0, 15, 30, 60, 120, 240, 480]);
  });

  it('makes even the right code wait while the number waits, then takes it', async () => {
    // Three failures leave the code two of its five tries, so the refusal below can only come from
    // the wait. The hour of validity lets the code outlast the 15 minutes.
    const server = await buildTestServer({ otpFailuresBeforeWait: 3, otpValidityMs: HOUR });
    const { login, code } = await requestOtp(server);
    // Each wrong code comes from a different address, so the failures add up for the number and
    // not for one client.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      await verifyOtp(server, login.id ?? -1, wrongCode(code), `192.0.2.${attempt + 1}`);
    }
    const refused = await verifyOtp(server, login.id ?? -1, code);
    expect(refused.status).toBe(429);
    expect(refused.api_token).toBeNull();
    server.clock.now += 15 * MINUTE;
    expect((await verifyOtp(server, login.id ?? -1, code)).status).toBe(200);
  });
});

describe('SMS and sign-in limits', () => {
  // Room for the many requests below, so only the limit under test can refuse them.
  const roomy = { signInMaxRequestsPerHour: 10_000 };

  it('sends one SMS per number per 30 seconds however often it is asked', async () => {
    const server = await buildTestServer(roomy);
    // The requests are all started before any is awaited, and the clock does not move meanwhile.
    // One SMS in the outbox therefore also shows that simultaneous requests cannot slip past the
    // limit together.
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

    // At 29.999 seconds the number is still refused; one millisecond later it is accepted.
    server.clock.now += 30 * 1000 - 1;
    expect((await requestOtp(server)).login.status).toBe(429);
    server.clock.now += 1;
    expect((await requestOtp(server)).login.status).toBe(200);
  });

  it('sends at most ten SMS to a number in 24 hours', async () => {
    const server = await buildTestServer(roomy);
    const start = server.clock.now;
    // The SMS go out at minutes 1 to 10, each well past the 30-second gap.
    for (let sent = 0; sent < 10; sent += 1) {
      server.clock.now += MINUTE;
      expect((await requestOtp(server)).login.status).toBe(200);
    }
    server.clock.now += MINUTE;
    const eleventh = await requestOtp(server);
    expect(eleventh.login).toMatchObject({ status: 429, msg: expect.stringMatching(/today/) });
    // An empty code from the helper goes with the refusal: there is no new SMS to read one from.
    expect(eleventh.code).toBe('');
    // Another number is not affected.
    expect((await requestOtp(server, signedInFarmer(server).phone)).login.status).toBe(200);

    // The first SMS went out one minute after the start and is now just over 24 hours old, so nine
    // count and there is room for one.
    server.clock.now = start + 24 * HOUR + MINUTE + 1;
    expect((await requestOtp(server)).login.status).toBe(200);
  });

  it("lets a stranger who spends a number's SMS delay the owner's code by 15 minutes at most", async () => {
    const server = await buildTestServer(roomy);
    for (let sent = 0; sent < 10; sent += 1) {
      // One second more than the minimum gap, so the daily limit is what ends the series.
      server.clock.now += 31 * 1000;
      expect((await requestOtp(server, DEMO_PHONE, '203.0.113.70')).login.status).toBe(200);
    }
    const lastSms = server.clock.now;
    server.clock.now += 31 * 1000;
    expect((await requestOtp(server, DEMO_PHONE, '203.0.113.70')).login.msg).toMatch(/today/);
    const owner = '198.51.100.8';
    // At the same moment the stranger is told to come back another day and the owner to wait some
    // minutes, so the refusal depends on who used up the SMS.
    expect((await requestOtp(server, DEMO_PHONE, owner)).login.msg).toMatch(/wait \d+ minutes/);
    server.clock.now = lastSms + 15 * MINUTE;
    // This is the eleventh SMS to the number within 24 hours. It is sent because the owner's
    // address did not ask for the earlier ten.
    const code = await requestOtp(server, DEMO_PHONE, owner);
    expect(code.login.status).toBe(200);
    expect((await verifyOtp(server, code.login.id ?? 1, code.code, owner)).status).toBe(200);
  });

  it('limits the sign-in requests of one client address per hour, across the sign-in routes', async () => {
    const server = await buildTestServer({ signInMaxRequestsPerHour: 3 });
    // A different number for each request keeps the gap between SMS out of the way.
    const numbers = Array.from({ length: 4 }, () => signedInFarmer(server).phone);
    const first = await requestOtp(server, numbers[0], '203.0.113.7');
    expect(first.login.status).toBe(200);
    // The wrong code counts as a request too. Login, verification and login make three, which is
    // the whole budget.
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
    // The form is empty, yet the reply is 429 and not a complaint about missing fields: the budget
    // is checked first, and registration shares it with the login.
    const registration = await server.app.inject({
      method: 'POST',
      url: '/api/registernow',
      remoteAddress: '203.0.113.7',
      ...form({}),
    });
    expect(registration.json()).toMatchObject({ status: 429 });
    // Another address has its own budget.
    expect((await requestOtp(server, numbers[2], '198.51.100.2')).login.status).toBe(200);

    // The address is accepted again once an hour has passed since its requests.
    server.clock.now += HOUR;
    expect((await requestOtp(server, numbers[3], '203.0.113.7')).login.status).toBe(200);
  });

  it.each([
    { case: 'one IPv4 address', guesser: (_n: number) => '203.0.113.9' },
    {
      case: 'addresses rotating in one IPv6 /64',
      // The address changes with every guess but keeps its first 64 bits, so a limit that counted
      // full addresses would never be reached.
      guesser: (n: number) => `2001:db8:7:9::${n + 1}`,
    },
  ])(
    'stops $case guessing across many numbers after 30 failures in an hour',
    async ({ guesser }) => {
      const server = await buildTestServer(roomy);
      // Six numbers with five guesses each make the 30 failures; the seventh number is left with
      // an untouched code.
      const farmers = Array.from({ length: 7 }, () => signedInFarmer(server));
      // A Map keeps the order of insertion, so its last entry is the seventh farmer.
      const codes = new Map<number, string>();
      for (const farmer of farmers) {
        const { login, code } = await requestOtp(server, farmer.phone);
        codes.set(login.id ?? -1, code);
      }
      let failures = 0;
      for (const [id, code] of codes) {
        // The inner loop counts tries per code and failures overall. The second condition keeps it
        // from starting on the seventh code.
        for (let attempt = 0; attempt < 5 && failures < 30; attempt += 1, failures += 1) {
          expect((await verifyOtp(server, id, wrongCode(code), guesser(failures))).status).toBe(
            400,
          );
        }
      }
      const [lastId, lastCode] = [...codes].at(-1) ?? [-1, ''];
      // This is the right code for a number with no failures, so the refusal comes from the
      // network alone.
      const refused = await verifyOtp(server, lastId, lastCode, guesser(30));
      expect(refused).toMatchObject({
        status: 429,
        msg: expect.stringMatching(/from this network/),
        api_token: null,
      });
      // The farmer of that number, on another network, still signs in.
      expect((await verifyOtp(server, lastId, lastCode, '198.51.100.2')).status).toBe(200);

      server.clock.now += HOUR;
      // The earlier codes expired after ten minutes, so a new one is needed to show that the
      // network may try again.
      const again = await requestOtp(server, farmers[0]?.phone);
      expect((await verifyOtp(server, again.login.id ?? -1, again.code, guesser(31))).status).toBe(
        200,
      );
    },
  );

  it('holds a guesser resending codes to twelve numbers to 30 checked guesses an hour and 8 a number in five hours', async () => {
    const server = await buildTestServer(roomy);
    const farmers = Array.from({ length: 12 }, () => signedInFarmer(server));
    const checkedPerHour: number[] = [];
    const checkedPerNumber = new Map<string, number>();
    // A round moves the clock by twelve minutes, one per number, and then by an hour, so rounds
    // start 72 minutes apart.
    for (let hour = 0; hour < 5; hour += 1) {
      let checked = 0;
      for (const farmer of farmers) {
        // A fresh code for every number each time round: a resend for the numbers tried before.
        server.clock.now += MINUTE;
        const { login, code } = await requestOtp(server, farmer.phone, '203.0.113.50');
        // A number that is still waiting sends no code and is passed over for this round.
        if (login.status !== 200) continue;
        for (let attempt = 0; attempt < 5; attempt += 1) {
          const reply = await verifyOtp(server, login.id ?? -1, wrongCode(code), '203.0.113.50');
          // Refused guesses tell the guesser nothing about the code, so only the checked ones are
          // counted.
          if (reply.status !== 400) continue;
          checked += 1;
          checkedPerNumber.set(farmer.phone, (checkedPerNumber.get(farmer.phone) ?? 0) + 1);
        }
      }
      checkedPerHour.push(checked);
      server.clock.now += HOUR;
    }
    // The address limit stops it at 30 in each of the first two hours; after that each number's
    // own wait for this address (15 minutes, 30, an hour, two) lets fewer through every hour.
    expect(checkedPerHour).toEqual([30, 30, 16, 12, 6]);
    // The five rounds sum to 94 guesses, and twelve numbers at no more than eight each could give
    // 96.
    expect(Math.max(...checkedPerNumber.values())).toBe(8);
  });

  it('gives a number at most 100 checked guesses in any 24 hours, however many addresses guess at it', async () => {
    // With requests, SMS and code validity out of the way, the count of failures per number is the
    // limit left to stop the guessing.
    const server = await buildTestServer({
      signInMaxRequestsPerHour: 1_000_000,
      smsMaxPerDay: 1_000_000,
      otpValidityMs: 72 * HOUR,
    });
    const farmer = signedInFarmer(server);
    const start = server.clock.now;
    const checkedAt: number[] = [];
    let next = 0;
    const fresh = () => {
      next += 1;
      return `10.${(next >> 16) & 255}.${(next >> 8) & 255}.${next & 255}`;
    };
    let { login, code } = await requestOtp(server, farmer.phone, fresh());
    // Two days of a guess a minute, each from an address never seen before.
    for (let minute = 0; minute < 2 * 24 * 60; minute += 1) {
      server.clock.now = start + minute * MINUTE;
      const reply = await verifyOtp(server, login.id ?? -1, wrongCode(code), fresh());
      if (reply.status === 400) checkedAt.push(server.clock.now);
      // The code has used up its five tries, so the guesser asks for another one, again from a new
      // address.
      if (/for this code/.test(reply.msg ?? '')) {
        ({ login, code } = await requestOtp(server, farmer.phone, fresh()));
      }
    }
    // Counts the guesses in the 24 hours that begin at each checked guess. Trying these starts is
    // enough, because the fullest window can always be moved to begin at a guess.
    const inAnyDay = Math.max(
      ...checkedAt.map((at) => checkedAt.filter((t) => t >= at && t < at + 24 * HOUR).length),
    );
    // Each guess has one chance in 10,000: at most 1 in 100 a day.
    expect(inAnyDay).toBeLessThanOrEqual(100);
    // The lower bound shows that the guesser really gets to the limit; without it the test would
    // also pass if something else stopped the guesses early.
    expect(inAnyDay).toBeGreaterThanOrEqual(99);
  }, 60_000);
});
