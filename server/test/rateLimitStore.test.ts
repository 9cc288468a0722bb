/*
 * Checks that the sign-in request counts kept per address leave the table once their hour has
 * passed.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { HOUR } from './authFixtures';
import { buildTestServer, form } from './helper';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('drops the counts of addresses whose hour is over, so the table does not grow with every address seen', async () => {
  // Set high so that the thousand requests below stay under the limit.
  const server = await buildTestServer({ signInMaxRequestsPerHour: 10_000 });
  const request = (from: string) =>
    server.app.inject({
      method: 'POST',
      url: '/api/login-otp',
      remoteAddress: from,
      ...form({ phone_number: '9399999999' }),
    });
  const windows = () =>
    (
      server.context.db.prepare('SELECT client_key FROM rate_limit_windows').all() as {
        client_key: string;
      }[]
    )
      .map((row) => row.client_key)
      .sort();
  for (let n = 1; n <= 5; n += 1) await request(`198.51.100.${n}`);
  expect(windows()).toHaveLength(5);

  // Five requests came before and 995 follow, so the last one is the thousandth; with fewer, the
  // five old rows would still be there.
  server.clock.now += HOUR;
  // The thousandth count of the store drops what is over.
  for (let n = 0; n < 995; n += 1) await request('203.0.113.50');
  expect(windows()).toEqual([expect.stringMatching(/^203\.0\.113\.50/)]);
});
