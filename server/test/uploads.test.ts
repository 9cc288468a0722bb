/*
 * Takes uploaded files through their whole life: sent as multipart with a question or as a profile
 * photo, checked by content and size, stored under generated names, served back and swept when
 * nothing refers to them. Helpers post the forms and parse the replies with the app's own models,
 * and the tests then compare three views of one upload: the reply, the database rows and the
 * folder on disk. Most tests build their own server, so folder listings start without files of an
 * earlier test. The last group reads the size limits from an environment.
 */
import { randomUUID } from 'node:crypto';
import { existsSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { ChatSystemModel, ChatViewListModel } from '../../src/api/models/chat';
import { ProfileModel, ProfilePhotoUploadModel } from '../../src/api/models/profile';
import { buildServer } from '../src/app';
import { DEMO_FARMER } from '../src/seed/seedLookups';
import { readServerConfig } from '../src/config';
import { sweepOrphanUploads } from '../src/uploads/sweepOrphanUploads';
import { uploadsDir } from '../src/uploads/uploadsFolder';
import { buildTestServer, form, type TestServer } from './helper';
import {
  BYTES,
  fileOf,
  filesOnDisk,
  multipart,
  signedInFarmer,
  uploadsOf,
  type Part,
} from './farmerFixtures';

const MB = 1024 * 1024;
/**
 * A version 4 UUID, with the 4 and the variant digit in their fixed places, followed by an
 * extension. A name taken from the client would not match.
 */
const UUID_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.\w+$/;

/**
 * Returns the raw reply beside the parsed record, because a refusal has its own status in the body
 * while the HTTP status stays 200.
 */
async function ask(server: TestServer, token: string, files: Part[]) {
  const body = await multipart([
    { name: 'api_token', value: token },
    { name: 'reason_id', value: '2' },
    { name: 'message', value: 'Red streaks on the leaves' },
    ...files,
  ]);
  const reply = await server.app.inject({ method: 'POST', url: '/api/chat-system', ...body });
  return { reply, record: ChatSystemModel.fromJson(reply.json()) };
}

/** Questions but the demo farmer's. */
function questionCount(server: TestServer): number {
  // The demo farmer's questions are left out through the join, so a server on which nobody has
  // asked yet counts 0.
  const row = server.context.db
    .prepare(
      `SELECT COUNT(*) AS n FROM questions q JOIN farmers f ON f.id = q.farmer_id
       WHERE f.phone_number <> ?`,
    )
    .get(DEMO_FARMER.phone_number) as { n: number };
  return row.n;
}

describe('question attachments', () => {
  it('stores three photos and a video in order and serves each back by its full address', async () => {
    const server = await buildTestServer();
    const farmer = signedInFarmer(server);
    // Only the first file declares a media type. All four must still be recognised, since the type
    // comes from the content.
    const sent = [
      { file: fileOf(BYTES.jpeg, 300, 1), filename: 'leaf1.jpg', type: 'image/jpeg' },
      { file: fileOf(BYTES.png, 200, 2), filename: 'leaf2.png' },
      { file: fileOf(BYTES.jpeg, 100, 3), filename: 'leaf3.jpg' },
      { file: fileOf(BYTES.mp4, 500, 4), filename: 'field.mp4' },
    ];
    const { record } = await ask(
      server,
      farmer.token,
      sent.map((file) => ({ name: 'file[]', ...file })),
    );
    expect(record.status).toBe(200);

    // Read back through the app's own list call, so the order and the addresses are those a client
    // gets and not those of the table.
    const header = ChatViewListModel.fromJson(
      (
        await server.app.inject({
          method: 'POST',
          url: '/api/chat_system_list_view',
          ...form({ api_token: farmer.token, id: String(record.data?.id) }),
        })
      ).json(),
    );
    const addresses = header.data?.file ?? [];
    expect(addresses).toHaveLength(4);
    expect(addresses[3]).toMatch(/^http:\/\/localhost(:\d+)?\/uploads\/.+\.mp4$/);
    // The extensions follow the order of sending: JPEG, PNG, JPEG, with the video checked above as
    // the fourth.
    expect(addresses.slice(0, 3).map((a) => a.split('.').pop())).toEqual(['jpg', 'png', 'jpg']);

    const types = ['image/jpeg', 'image/png', 'image/jpeg', 'video/mp4'];
    const servedSizes: number[] = [];
    for (const [index, address] of addresses.entries()) {
      // inject takes a path, so the host is cut from the full address.
      const served = await server.app.inject({ method: 'GET', url: new URL(address).pathname });
      expect(served.statusCode).toBe(200);
      expect(served.headers['content-type']).toBe(types[index]);
      // Tells the browser to keep to the declared type and not to guess another from the bytes,
      // which here come from users.
      expect(served.headers['x-content-type-options']).toBe('nosniff');
      // Inline lets the picture or video show in the page instead of starting a download.
      expect(served.headers['content-disposition']).toMatch(/^inline/);
      // Photos are encoded again, so their stored size is not known beforehand; it is noted here
      // for the comparison with the table below.
      servedSizes.push(served.rawPayload.length);
      if (index === 3) {
        // A video is kept as it was sent.
        expect(new Uint8Array(served.rawPayload)).toEqual(sent[index]?.file);
      } else {
        // A photo is stored as its pixels alone: the same picture, without what followed it.
        const picture = await sharp(served.rawPayload).metadata();
        expect([picture.format, picture.width, picture.height]).toEqual([
          index === 1 ? 'png' : 'jpeg',
          16,
          12,
        ]);
      }
    }

    const stored = server.context.db
      .prepare(
        'SELECT original_name, media_type, size FROM attachments WHERE question_id = ? ORDER BY position',
      )
      .all(record.data?.id);
    // The table keeps the sender's file name for information and the size as stored. For the
    // photos that is the served length and not the 300, 200 and 100 bytes sent; the video keeps
    // its 500.
    expect(stored).toEqual([
      { original_name: 'leaf1.jpg', media_type: 'image/jpeg', size: servedSizes[0] },
      { original_name: 'leaf2.png', media_type: 'image/png', size: servedSizes[1] },
      { original_name: 'leaf3.jpg', media_type: 'image/jpeg', size: servedSizes[2] },
      { original_name: 'field.mp4', media_type: 'video/mp4', size: 500 },
    ]);
    expect(uploadsOf(server)).toHaveLength(4);
  });

  it('answers byte ranges of a video so the player can seek', async () => {
    const server = await buildTestServer();
    const farmer = signedInFarmer(server);
    const video = fileOf(BYTES.mp4, 100);
    // Marks bytes 50 to 52, so the range reply can be checked for the right place and not only for
    // its length.
    video.set([7, 8, 9], 50);
    await ask(server, farmer.token, [{ name: 'file[]', file: video, filename: 'v.mp4' }]);
    const [name] = uploadsOf(server);
    const url = `/uploads/${name}`;

    // Both ends of a byte range are included: 50-52 is three bytes. The number after the slash is
    // the size of the whole file.
    const part = await server.app.inject({ method: 'GET', url, headers: { range: 'bytes=50-52' } });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe('bytes 50-52/100');
    expect([...part.rawPayload]).toEqual([7, 8, 9]);

    // A range without a start means the last bytes: 2 of 100 are 98 and 99.
    const tail = await server.app.inject({ method: 'GET', url, headers: { range: 'bytes=-2' } });
    expect(tail.headers['content-range']).toBe('bytes 98-99/100');

    // A range without an end runs to the last byte: 90 to 99 is ten bytes.
    const open = await server.app.inject({ method: 'GET', url, headers: { range: 'bytes=90-' } });
    expect(open.rawPayload).toHaveLength(10);

    // The last byte is number 99, so a start at 100 lies outside. The answer names the full size,
    // from which a player can correct itself.
    const beyond = await server.app.inject({
      method: 'GET',
      url,
      headers: { range: 'bytes=100-' },
    });
    expect(beyond.statusCode).toBe(416);
    expect(beyond.headers['content-range']).toBe('bytes */100');
  });

  it('stores files sent under hostile names under generated names inside the uploads folder', async () => {
    const server = await buildTestServer();
    const farmer = signedInFarmer(server);
    const { record } = await ask(server, farmer.token, [
      { name: 'file[]', file: fileOf(BYTES.jpeg), filename: '../../x.jpg' },
      { name: 'file[]', file: fileOf(BYTES.png), filename: '/etc/passwd' },
    ]);
    expect(record.status).toBe(200);
    const names = uploadsOf(server);
    expect(names).toHaveLength(2);
    names.forEach((name) => expect(name).toMatch(UUID_NAME));
    // Lists the whole data folder and not just uploads, so a file written next to the uploads
    // folder would fail here.
    expect(filesOnDisk(server)).toEqual(names.map((name) => join('uploads', name)).sort());
    // Where "../../x.jpg" would land if it were joined to the uploads folder: two levels up from
    // dataDir/uploads is the parent of dataDir. The next line checks one level up.
    expect(existsSync(join(server.dataDir, '..', 'x.jpg'))).toBe(false);
    expect(existsSync(join(server.dataDir, 'x.jpg'))).toBe(false);
  });

  // Small limits keep the files small: a photo 1 MB, a video 2 MB, the request 3 MB.
  const SMALL = {
    uploadMaxPhotoBytes: 1 * MB,
    uploadMaxVideoBytes: 2 * MB,
    uploadMaxRequestBytes: 3 * MB,
  };
  // The numbered names only tell the files apart; each starts as a JPEG and is filled to `size`.
  const photos = (count: number, size = 64): Part[] =>
    Array.from({ length: count }, (_, i) => ({
      name: 'file[]',
      file: fileOf(BYTES.jpeg, size),
      filename: `p${i}.jpg`,
    }));
  // Named field.mp4 whatever bytes it starts with. The PDF, Matroska and HEIC cases below use this
  // to show that the name does not make a file acceptable.
  const video = (head: readonly number[] = BYTES.mp4, size = 64): Part => ({
    name: 'file[]',
    file: fileOf(head, size),
    filename: 'field.mp4',
  });
  // The end of the refusal for a question, where photos and videos are both allowed. A profile
  // photo has its own, shorter list.
  const FORMATS = /JPEG, PNG, WebP or GIF\) or a video \(MP4, 3GP, MOV or WebM\)/;

  // 413 stands for too much, in size or number, and 415 for a kind of file that is not taken. The
  // size cases sit one byte past their limit. The request case adds 1 + 1 + 1.5 MB to 3.5 MB
  // against 3 MB, with each file within its own limit. Several cases put good files before the bad
  // one, so files already received have to be removed again.
  it.each([
    {
      case: 'a photo one byte over the photo limit',
      files: photos(1, MB + 1),
      status: 413,
      msg: /photo is too large: a photo can be at most 1 MB/,
    },
    {
      case: 'a good photo, then one over the photo limit',
      files: [...photos(1, MB), ...photos(1, MB + 1)],
      status: 413,
      msg: /photo is too large/,
    },
    {
      case: 'a video one byte over the video limit',
      files: [video(BYTES.mp4, 2 * MB + 1)],
      status: 413,
      msg: /video is too large: a video can be at most 2 MB/,
    },
    {
      case: 'an eleventh photo',
      files: photos(11),
      status: 413,
      msg: /At most 10 photos/,
    },
    {
      case: 'a second video',
      files: [...photos(1), video(), video(BYTES.webm)],
      status: 413,
      msg: /Only one video/,
    },
    {
      case: 'photos and a video that pass the request limit together, each within its own',
      files: [...photos(2, MB), video(BYTES.mp4, 1.5 * MB)],
      status: 413,
      msg: /at most 3 MB can be sent at a time/,
    },
    { case: 'a PDF', files: [video(BYTES.pdf)], status: 415, msg: FORMATS },
    { case: 'a Matroska video', files: [video(BYTES.mkv)], status: 415, msg: FORMATS },
    { case: 'a HEIC photo', files: [...photos(1), video(BYTES.heic)], status: 415, msg: FORMATS },
    { case: 'an empty file', files: [video([], 0)], status: 415, msg: FORMATS },
    {
      case: 'a text file named .jpg and declared a JPEG',
      files: [
        {
          name: 'file[]',
          file: new TextEncoder().encode('just some words, not a picture'),
          filename: 'leaf.jpg',
          type: 'image/jpeg',
        },
      ],
      status: 415,
      msg: FORMATS,
    },
    {
      case: 'two good photos, then a text file',
      files: [
        ...photos(2),
        { name: 'file[]', file: new TextEncoder().encode('<?php echo 1;'), filename: 'c.jpg' },
      ],
      status: 415,
      msg: FORMATS,
    },
  ] satisfies { case: string; files: Part[]; status: number; msg: RegExp }[])(
    'refuses $case and leaves nothing on disk',
    async ({ files, status, msg }) => {
      const server = await buildTestServer(SMALL);
      const farmer = signedInFarmer(server);
      const { reply, record } = await ask(server, farmer.token, files);
      // The refusal is in the body's status; the HTTP status stays 200.
      expect(reply.statusCode).toBe(200);
      expect(record.status).toBe(status);
      expect(record.msg).toMatch(msg);
      // Covers partial files as well as complete ones received before the refusal.
      expect(filesOnDisk(server)).toEqual([]);
      // A refused attachment refuses the question too: no row is left without its files.
      expect(questionCount(server)).toBe(0);
    },
  );

  it('takes ten photos and a video each at its own limit, the request at its limit too', async () => {
    const server = await buildTestServer(SMALL);
    const farmer = signedInFarmer(server);
    // A video larger than a photo may be passes: the limit follows the content, not the name.
    const small = BYTES.jpeg.length;
    // Adds up to the request limit exactly: 1 MB, nine small photos, and a video of 2 MB less
    // those nine, which makes 3 MB. The form fields and part headers come on top, so the request
    // still passes only because the limit counts file bytes.
    const files = [...photos(1, MB), ...photos(9, small), video(BYTES.mp4, 2 * MB - 9 * small)];
    const { record } = await ask(server, farmer.token, files);
    expect(record.status).toBe(200);
    expect(uploadsOf(server)).toHaveLength(11);
  });

  it.each([
    { format: 'JPEG', head: BYTES.jpeg, ext: 'jpg' },
    { format: 'PNG', head: BYTES.png, ext: 'png' },
    { format: 'WebP', head: BYTES.webp, ext: 'webp' },
    { format: 'GIF', head: BYTES.gif, ext: 'gif' },
    { format: 'MP4', head: BYTES.mp4, ext: 'mp4' },
    { format: '3GP', head: BYTES.threeGp, ext: '3gp' },
    { format: 'MOV', head: BYTES.mov, ext: 'mov' },
    { format: 'WebM', head: BYTES.webm, ext: 'webm' },
  ])('takes a $format file, whatever its name, and stores it as .$ext', async ({ head, ext }) => {
    const server = await buildTestServer();
    const farmer = signedInFarmer(server);
    // The name gives no hint of the format, so the stored extension can only come from the leading
    // bytes.
    const { record } = await ask(server, farmer.token, [
      { name: 'file[]', file: fileOf(head), filename: 'upload.bin' },
    ]);
    expect(record.status).toBe(200);
    expect(uploadsOf(server)).toEqual([expect.stringMatching(new RegExp(`\\.${ext}$`))]);
  });

  it('refuses an upload with a bad token without writing its files', async () => {
    const server = await buildTestServer();
    // The text "null" is tried as well as an empty value and an unknown token: a client that turns
    // a missing token into text sends just that word.
    for (const token of ['', 'null', 'not-a-session']) {
      const { record } = await ask(server, token, [
        { name: 'file[]', file: fileOf(BYTES.jpeg), filename: 'a.jpg' },
      ]);
      expect(record.status).toBe(401);
      expect(record.msg).toEqual(expect.any(String));
    }
    expect(uploadsOf(server)).toEqual([]);
  });

  it('stores a photo after its uploads folder went missing, making the folder again', async () => {
    const server = await buildTestServer();
    const { token } = signedInFarmer(server);
    // Removed while the server is running, so creating the folder at start would not be enough.
    rmSync(uploadsDir(server.context.config), { recursive: true, force: true });
    const { record } = await ask(server, token, [
      { name: 'file[]', file: fileOf(BYTES.jpeg), filename: 'a.jpg' },
    ]);
    expect(record.status).toBe(200);
    expect(uploadsOf(server)).toHaveLength(1);
  });

  it('refuses a body cut off in the middle of a file and leaves nothing behind', async () => {
    const server = await buildTestServer();
    const farmer = signedInFarmer(server);
    const body = await multipart([
      { name: 'api_token', value: farmer.token },
      { name: 'reason_id', value: '1' },
      { name: 'message', value: 'Help' },
      { name: 'file[]', file: fileOf(BYTES.jpeg, 5000), filename: 'a.jpg' },
    ]);
    // The file alone has 5,000 bytes, so a cut at 3,000 falls inside it: the fields before it are
    // complete, but its closing boundary never comes.
    const reply = await server.app.inject({
      method: 'POST',
      url: '/api/chat-system',
      headers: body.headers,
      payload: body.payload.subarray(0, 3000),
    });
    // Asks only that it is not accepted; which refusal it gets is left open.
    expect(ChatSystemModel.fromJson(reply.json()).status).not.toBe(200);
    expect(uploadsOf(server)).toEqual([]);
    expect(questionCount(server)).toBe(0);
  });

  // Encoded dots and slashes try to climb out of the folder; other names were never generated by
  // the server. The last two have the shape of a generated name, one without a stored file and one
  // with the extension of an unfinished upload.
  it.each([
    '/uploads/agrovexa.sqlite',
    '/uploads/..%2Fagrovexa.sqlite',
    '/uploads/%2e%2e%2f%2e%2e%2fetc%2fpasswd',
    '/uploads/leaf.jpg',
    '/uploads/00000000-0000-4000-8000-000000000000.jpg',
    '/uploads/00000000-0000-4000-8000-000000000000.part',
  ])('serves nothing for %s', async (url) => {
    const server = await buildTestServer();
    const reply = await server.app.inject({ method: 'GET', url });
    // Unlike the API calls, a file address answers with a true HTTP 404 besides the status in the
    // body.
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ status: 404 });
  });
});

describe('profile photo', () => {
  // Posts one profile photo and returns the parsed reply. The name defaults to .jpg even for other
  // content, since the format is read from the bytes.
  async function uploadPhoto(server: TestServer, token: string, file: Uint8Array, name = 'me.jpg') {
    const body = await multipart([
      { name: 'api_token', value: token },
      { name: 'profile_image', file, filename: name },
    ]);
    const reply = await server.app.inject({
      method: 'POST',
      url: '/api/update-profile-image',
      ...body,
    });
    return ProfilePhotoUploadModel.fromJson(reply.json());
  }

  it('stores a photo, shows it in the profile, and deletes the one it replaces', async () => {
    const server = await buildTestServer();
    const farmer = signedInFarmer(server);
    const first = await uploadPhoto(server, farmer.token, fileOf(BYTES.jpeg, 80, 1));
    expect(first.status).toBe(200);
    const [firstName] = uploadsOf(server);
    // localhost:80 is the Host that inject sends when a test gives none; the address is built from
    // it.
    expect(first.profile_image_url).toBe(`http://localhost:80/uploads/${firstName}`);

    // A PNG after a JPEG, so the new file differs from the old one in its extension as well as its
    // name.
    const second = await uploadPhoto(server, farmer.token, fileOf(BYTES.png, 90, 2), 'new.png');
    expect(second.status).toBe(200);
    const names = uploadsOf(server);
    // One file, not two: the replaced photo is deleted along with the switch.
    expect(names).toHaveLength(1);
    expect(names[0]).not.toBe(firstName);
    expect(names[0]).toMatch(/\.png$/);

    const profile = ProfileModel.fromJson(
      (
        await server.app.inject({
          method: 'POST',
          url: '/api/profile',
          ...form({ api_token: farmer.token }),
        })
      ).json(),
    );
    // The profile gives the same address as the upload reply, so the app may use either.
    expect(profile.data?.profile_image).toBe(second.profile_image_url);
    const served = await server.app.inject({
      method: 'GET',
      url: new URL(profile.data?.profile_image ?? '').pathname,
    });
    expect(served.headers['content-type']).toBe('image/png');
  });

  // Names pictures only, and the closing $ makes sure that no video formats follow.
  const PICTURE = /Please choose a photo \(JPEG, PNG, WebP or GIF\)\.$/;
  it.each([
    { case: 'a video', file: fileOf(BYTES.mp4), status: 415, msg: PICTURE },
    { case: 'a HEIC photo', file: fileOf(BYTES.heic), status: 415, msg: PICTURE },
    {
      case: 'a text file named .jpg',
      file: new TextEncoder().encode('hi'),
      status: 415,
      msg: PICTURE,
    },
    {
      case: 'a photo over the photo limit',
      file: fileOf(BYTES.jpeg, MB + 1),
      status: 413,
      msg: /at most 1 MB/,
    },
  ])('refuses $case and keeps the photo it has', async ({ file, status, msg }) => {
    const server = await buildTestServer({ uploadMaxPhotoBytes: MB });
    const farmer = signedInFarmer(server);
    await uploadPhoto(server, farmer.token, fileOf(BYTES.jpeg));
    // Taken with the first photo in place. The comparison at the end is by name, so it fails both
    // if the old photo was deleted too early and if anything of the refused one stayed.
    const before = filesOnDisk(server);
    const reply = await uploadPhoto(server, farmer.token, file);
    expect(reply.status).toBe(status);
    expect(reply.msg).toMatch(msg);
    expect(filesOnDisk(server)).toEqual(before);
  });

  it('refuses two photos in one upload', async () => {
    const server = await buildTestServer();
    const farmer = signedInFarmer(server);
    const body = await multipart([
      { name: 'api_token', value: farmer.token },
      { name: 'profile_image', file: fileOf(BYTES.jpeg), filename: 'a.jpg' },
      { name: 'profile_image', file: fileOf(BYTES.png), filename: 'b.png' },
    ]);
    // Both files are valid alone; the second part is what makes the request fail.
    const reply = await server.app.inject({
      method: 'POST',
      url: '/api/update-profile-image',
      ...body,
    });
    expect(ProfilePhotoUploadModel.fromJson(reply.json())).toMatchObject({
      status: 413,
      msg: 'Only one photo can be sent at a time.',
    });
    // The first photo had arrived before the second was seen, and it must not stay either.
    expect(filesOnDisk(server)).toEqual([]);
  });

  it('refuses an upload without a photo or with a bad token', async () => {
    const server = await buildTestServer();
    const farmer = signedInFarmer(server);
    const empty = await multipart([{ name: 'api_token', value: farmer.token }]);
    const none = await server.app.inject({
      method: 'POST',
      url: '/api/update-profile-image',
      ...empty,
    });
    // A valid session with the file missing is a fault of the form, 422; a bad token on the next
    // line is 401 even though its photo is fine.
    expect(ProfilePhotoUploadModel.fromJson(none.json()).status).toBe(422);
    expect((await uploadPhoto(server, 'null', fileOf(BYTES.jpeg))).status).toBe(401);
    expect(uploadsOf(server)).toEqual([]);
  });
});

describe('start after a crash', () => {
  it('sweeps partial uploads and stored files nothing refers to, and keeps the rest', async () => {
    const server = await buildTestServer();
    const farmer = signedInFarmer(server);
    await ask(server, farmer.token, [
      { name: 'file[]', file: fileOf(BYTES.jpeg), filename: 'leaf.jpg' },
    ]);
    const photo = await multipart([
      { name: 'api_token', value: farmer.token },
      { name: 'profile_image', file: fileOf(BYTES.png), filename: 'me.png' },
    ]);
    await server.app.inject({ method: 'POST', url: '/api/update-profile-image', ...photo });
    // One file belongs to a question and the other to a profile. The sweep has to know both kinds
    // of reference, or it would delete files still in use.
    const kept = uploadsOf(server);
    expect(kept).toHaveLength(2);

    const dir = uploadsDir(server.context.config);
    const partial = `${randomUUID()}.part`;
    const orphan = `${randomUUID()}.jpg`;
    // Three files without a database row: an unfinished upload, a finished one that nothing refers
    // to, and a name the server would not generate. Only the first two may be removed.
    for (const name of [partial, orphan, 'README.txt']) writeFileSync(join(dir, name), 'x');

    // A second server on the same folder and database stands in for the restart. The sweep runs
    // while it is being built, so it can be closed at once.
    const restarted = await buildServer({ config: server.context.config, db: server.context.db });
    await restarted.app.close();
    // README.txt stays: the sweep touches only names of the generated form, so a file put there by
    // hand survives.
    expect(uploadsOf(server)).toEqual([...kept, 'README.txt'].sort());
    // Sweeping again finds nothing to remove, which shows that the start had already done the
    // whole job.
    expect(await sweepOrphanUploads(server.context)).toEqual([]);
  });
});

describe('upload caching', () => {
  it('lets no browser show a stored file from its cache without asking: no-cache with an ETag, a repeat a 304', async () => {
    const server = await buildTestServer();
    const farmer = signedInFarmer(server);
    const body = await multipart([
      { name: 'api_token', value: farmer.token },
      { name: 'profile_image', file: fileOf(BYTES.png), filename: 'me.png' },
    ]);
    const saved = ProfilePhotoUploadModel.fromJson(
      (
        await server.app.inject({ method: 'POST', url: '/api/update-profile-image', ...body })
      ).json(),
    );
    const url = new URL(saved.profile_image_url ?? '').pathname;
    const first = await server.app.inject({ method: 'GET', url });
    // no-cache allows a stored copy but demands a check with the server before each use, and
    // private keeps it out of shared caches.
    expect(first.headers['cache-control']).toBe('private, no-cache');
    const etag = String(first.headers.etag);
    // Two hexadecimal numbers in quotes and no W/ in front, so it is a strong tag.
    expect(etag).toMatch(/^"[0-9a-f]+-[0-9a-f]+"$/);

    // Sends the tag back as a browser does for a copy it holds. If it still matches, the answer is
    // a 304 without a body.
    const repeat = await server.app.inject({
      method: 'GET',
      url,
      headers: { 'if-none-match': etag },
    });
    expect(repeat.statusCode).toBe(304);
    expect(repeat.rawPayload).toHaveLength(0);
    expect(repeat.headers.etag).toBe(etag);
    // With a tag that does not match, the whole file must come again.
    const other = await server.app.inject({
      method: 'GET',
      url,
      headers: { 'if-none-match': '"0-0"' },
    });
    expect(other.statusCode).toBe(200);
    expect(other.rawPayload.length).toBe(first.rawPayload.length);
  });
});

describe('upload addresses', () => {
  // Uploads a photo under the given Host and returns the address the server wrote for it. A new
  // farmer signs in each time, so calls do not replace each other's photo.
  async function photoAddress(server: TestServer, host?: string): Promise<string> {
    const farmer = signedInFarmer(server);
    const body = await multipart([
      { name: 'api_token', value: farmer.token },
      { name: 'profile_image', file: fileOf(BYTES.jpeg), filename: 'me.jpg' },
    ]);
    // The Host is added to the multipart headers, which have to stay: they carry the boundary.
    const headers = host === undefined ? body.headers : { ...body.headers, host };
    const reply = await server.app.inject({
      method: 'POST',
      url: '/api/update-profile-image',
      payload: body.payload,
      headers,
    });
    return ProfilePhotoUploadModel.fromJson(reply.json()).profile_image_url ?? '';
  }

  it('never writes an unsafe Host into an address, and uses the public address when set', async () => {
    const server = await buildTestServer();
    // These configured values take the place of a Host that is not a plain name. Copied as sent,
    // the quote and angle brackets could break out of an attribute wherever the address is put
    // into a page.
    const { host, port } = server.context.config;
    expect(await photoAddress(server, 'evil"><img src=x>')).toMatch(
      new RegExp(`^http://${host}:${port}/uploads/`),
    );
    // With a public address set, even a well-formed Host is ignored: internal:8080 must not reach
    // the app, which may be unable to open it.
    const behindProxy = await buildTestServer({ publicAddress: 'https://cane.example.test' });
    expect(await photoAddress(behindProxy, 'internal:8080')).toMatch(
      /^https:\/\/cane\.example\.test\/uploads\/[0-9a-f-]+\.jpg$/,
    );
  });
});

describe('upload settings', () => {
  // Each list holds the photo, video and request limits in that order. With nothing set they are
  // 25, 200 and 300 MB; in the last case the separate photo and video settings win over the single
  // limit of 50.
  it.each([
    [{}, [25, 200, 300]],
    // The single limit of earlier versions still sets both kinds.
    [{ UPLOAD_MAX_FILE_MB: '50' }, [50, 50, 300]],
    [
      {
        UPLOAD_MAX_FILE_MB: '50',
        UPLOAD_MAX_PHOTO_MB: '10',
        UPLOAD_MAX_VIDEO_MB: '120',
        UPLOAD_MAX_REQUEST_MB: '150',
      },
      [10, 120, 150],
    ],
  ])('%o gives photo, video and request limits of %o MB', (env, megabytes) => {
    // The settings are given in megabytes but kept in bytes, so they are divided back before the
    // comparison.
    const config = readServerConfig(env);
    expect(
      [config.uploadMaxPhotoBytes, config.uploadMaxVideoBytes, config.uploadMaxRequestBytes].map(
        (bytes) => bytes / MB,
      ),
    ).toEqual(megabytes);
  });
});
