/*
 * Tests what keeps uploads from filling the disk: a farmer's bytes per day, his questions per
 * hour, and a floor of free space for the whole server. A helper posts a question with optional
 * files, and the tests compare the status and message of the reply with what lies in the uploads
 * folder. Both farmer limits look back over a sliding window, so the tests move server.clock.now
 * instead of waiting.
 */
import { statfsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ChatSystemModel } from '../../src/api/models/chat';
import { ProfilePhotoUploadModel } from '../../src/api/models/profile';
import { uploadsDir } from '../src/uploads/uploadsFolder';
import { HOUR, MINUTE } from './authFixtures';
import { BYTES, fileOf, multipart, signedInFarmer, uploadsOf, type Part } from './farmerFixtures';
import { buildTestServer, form, type TestServer } from './helper';

const MB = 1024 * 1024;

/**
 * The token goes first because the server checks it before it takes any later part; a file ahead
 * of it would be refused with 401.
 */
async function ask(server: TestServer, token: string, files: Part[] = []) {
  const body = await multipart([
    { name: 'api_token', value: token },
    { name: 'reason_id', value: '1' },
    { name: 'message', value: 'Red streaks on the leaves' },
    ...files,
  ]);
  const reply = await server.app.inject({ method: 'POST', url: '/api/chat-system', ...body });
  return { reply, record: ChatSystemModel.fromJson(reply.json()) };
}

/**
 * The leading bytes make it an MP4 to the server and the rest is filler, so the size can be chosen
 * to the byte.
 */
const video = (bytes: number): Part => ({
  name: 'file[]',
  file: fileOf(BYTES.mp4, bytes),
  filename: 'field.mp4',
});

/** Bytes in the uploads folder but the seed's. */
function storedBytes(server: TestServer): number {
  // Sizes are read from the disk and not from the database, so leftovers of a refused upload would
  // show up in the sum.
  const dir = uploadsDir(server.context.config);
  return uploadsOf(server).reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
}

describe('per-farmer upload budget', () => {
  it('stops one farmer filling the disk: 22 questions of a 1 MB video against a 2 MB day', async () => {
    const server = await buildTestServer({
      uploadMaxVideoBytes: MB,
      uploadMaxBytesPerFarmerPerDay: 2 * MB,
    });
    const farmer = signedInFarmer(server);
    const statuses: number[] = [];
    for (let n = 0; n < 22; n += 1) {
      // 22 steps of 700 ms are about 15 seconds, so all the questions fall within one day's
      // window.
      server.clock.now += 700;
      statuses.push((await ask(server, farmer.token, [video(MB)])).record.status ?? 0);
    }
    // Once the day's 2 MB are stored, each later question is refused before any of its bytes.
    expect(statuses).toEqual([200, 200, ...Array.from({ length: 20 }, () => 429)]);
    // A 429 may also come from the hourly question limit; the message shows that this one is about
    // bytes.
    const refused = await ask(server, farmer.token, [video(MB)]);
    expect(refused.record.msg).toMatch(/2 MB of photos and videos in the last 24 hours/);
    expect(uploadsOf(server)).toHaveLength(2);
    // Exactly two videos: the refused requests left nothing behind, not even in part.
    expect(storedBytes(server)).toBe(2 * MB);

    // Another farmer has his own budget; the first gets his back a day after his uploads.
    const other = signedInFarmer(server);
    // The second farmer succeeds while the first is still refused, so the budget is kept per
    // farmer and not per server.
    expect((await ask(server, other.token, [video(MB)])).record.status).toBe(200);
    // Both of the first farmer's stored videos are now at least 24 hours old and no longer count.
    server.clock.now += 24 * HOUR;
    expect((await ask(server, farmer.token, [video(MB)])).record.status).toBe(200);
  });

  it('says how much of the day is left when an upload passes it, and counts profile photos too', async () => {
    // The sums: 3 MB less a 2 MB profile photo leaves 1 MB, so a 1.5 MB video is refused and one
    // of exactly 1 MB still fits.
    const server = await buildTestServer({ uploadMaxBytesPerFarmerPerDay: 3 * MB });
    const farmer = signedInFarmer(server);
    const photo = await multipart([
      { name: 'api_token', value: farmer.token },
      { name: 'profile_image', file: fileOf(BYTES.gif, 2 * MB), filename: 'me.gif' },
    ]);
    const saved = await server.app.inject({
      method: 'POST',
      url: '/api/update-profile-image',
      ...photo,
    });
    expect(ProfilePhotoUploadModel.fromJson(saved.json()).status).toBe(200);
    const over = await ask(server, farmer.token, [video(1.5 * MB)]);
    expect(over.record).toMatchObject({
      status: 413,
      msg: 'These files pass your upload limit of 3 MB a day: 1 MB are left for today.',
    });
    // Succeeds only if the refused 1.5 MB were not charged to the budget.
    expect((await ask(server, farmer.token, [video(MB)])).record.status).toBe(200);
  });

  it('gives uploads sent side by side one budget between them', async () => {
    const server = await buildTestServer({
      uploadMaxVideoBytes: 2 * MB,
      uploadMaxBytesPerFarmerPerDay: 2 * MB,
    });
    const farmer = signedInFarmer(server);
    // Together 6 MB against 2 MB, all under way at once. One of 1.5 MB fits and leaves 0.5 MB, so
    // a second can never pass, whichever finishes first.
    const replies = await Promise.all(
      Array.from({ length: 4 }, () => ask(server, farmer.token, [video(1.5 * MB)])),
    );
    const statuses = replies.map((reply) => reply.record.status);
    // Refused as they pass what the others left (413), or at their start once nothing is left (429).
    expect(statuses.filter((status) => status === 200)).toHaveLength(1);
    // Which of the two refusals an upload gets depends on timing, so only their sum is fixed.
    expect(statuses.filter((status) => status === 413 || status === 429)).toHaveLength(3);
    expect(uploadsOf(server)).toHaveLength(1);
  });

  it('takes 20 questions an hour from one farmer, counted over the last hour', async () => {
    const server = await buildTestServer();
    const farmer = signedInFarmer(server);
    for (let n = 0; n < 20; n += 1) {
      // The questions are sent at minutes 2, 4 and so on up to 40, which puts the first one 38
      // minutes back when the loop ends.
      server.clock.now += 2 * MINUTE;
      expect((await ask(server, farmer.token)).record.status).toBe(200);
    }
    const twentyFirst = await ask(server, farmer.token);
    // The first of the twenty was sent 38 minutes ago: 22 minutes until it leaves the hour.
    expect(twentyFirst.record).toMatchObject({
      status: 429,
      msg: 'You have sent 20 questions in the last hour. Please try again in 22 minutes.',
    });
    expect((await ask(server, signedInFarmer(server).token)).record.status).toBe(200);
    // The first question is now exactly 60 minutes old and drops out, while the second is 58
    // minutes old and still counts. That frees one place: the next question passes and the one
    // after it does not.
    server.clock.now += 22 * MINUTE;
    expect((await ask(server, farmer.token)).record.status).toBe(200);
    expect((await ask(server, farmer.token)).record.status).toBe(429);
  });
});

describe('free-disk floor', () => {
  it('refuses new uploads before reading them while the disk is below the floor, and reads go on', async () => {
    const server = await buildTestServer();
    const farmer = signedInFarmer(server);
    const first = await ask(server, farmer.token, [video(1000)]);
    expect(first.record.status).toBe(200);
    const [stored] = uploadsOf(server);

    // A floor above what the disk has free: the state of a nearly full disk.
    const { bavail, bsize } = statfsSync(server.dataDir);
    // Changed on the running server, so the floor has to be read anew for each upload. The extra 1
    // GB keeps the test valid if other programs free some space meanwhile.
    server.context.config.uploadMinFreeDiskBytes = bavail * bsize + 1024 * MB;
    const { record } = await ask(server, farmer.token, [video(MB)]);
    expect(record).toMatchObject({
      status: 503,
      msg: expect.stringMatching(/storage is nearly full\. Please try again later/),
    });
    // The earlier file is still there and no new one has joined it.
    expect(uploadsOf(server)).toEqual([stored]);

    // Serving files and listing questions need no new upload space, so the floor must not stop
    // them.
    expect((await server.app.inject({ method: 'GET', url: `/uploads/${stored}` })).statusCode).toBe(
      200,
    );
    const list = await server.app.inject({
      method: 'POST',
      url: '/api/chat_system_list',
      ...form({ api_token: farmer.token }),
    });
    expect(list.json()).toMatchObject({ status: 200 });
  });
});
