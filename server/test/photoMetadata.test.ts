/*
 * Checks that photos sent to the server come back without the location, camera and author a phone
 * writes into them, while the picture still shows the right way up. The test builds its own JPEG,
 * with EXIF put together byte by byte and XMP added by sharp, and derives PNG and WebP copies from
 * it. These go through the upload routes, are fetched again from the addresses the server returns,
 * and are searched both as raw bytes and through sharp's metadata. The first test proves that the
 * traces can be found in the inputs at all.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { ChatSystemModel, ChatViewListModel } from '../../src/api/models/chat';
import { ProfilePhotoUploadModel } from '../../src/api/models/profile';
import { fileOf, multipart, signedInFarmer, uploadsOf } from './farmerFixtures';
import { buildTestServer, form, type TestServer } from './helper';

/*
 * A photo as a phone writes it, with what the phone knows: where it was taken
 * (29.025 N, 77.7033 E, a field near Meerut), the camera and the farmer's
 * name as its author, and the orientation the phone was held in.
 */
const MAKE = 'PhoneCo Z1';
const AUTHOR = 'Ram Singh';
/**
 * Pairs of numerator and denominator for degrees, minutes and seconds, as EXIF stores coordinates.
 * In the longitude below, 1188 over 100 gives 11.88 seconds.
 */
const LATITUDE = [29, 1, 1, 1, 30, 1]; // 29° 1' 30"
const LONGITUDE = [77, 1, 42, 1, 1188, 100]; // 77° 42' 11.88"

/** A little-endian TIFF block as EXIF has it: IFD0 (make, orientation, author) and a GPS IFD. */
function exifBlock(orientation: number): Buffer {
  const data: Buffer[] = [];
  // The header takes 8 bytes and each directory 54: a 2-byte count, four entries of 12 bytes and a
  // 4-byte link. Data therefore starts at 116. Adding an entry changes these sums and the GPS
  // pointer further down.
  const dataStart = 8 + 54 + 54;
  let dataLength = 0;
  // Appends a value to the data area and returns its offset from the start of the TIFF block. The
  // make takes 11 bytes at 116, so the author lands at 127, the latitude at 137 and the longitude
  // at 161.
  const put = (bytes: Buffer): number => {
    const offset = dataStart + dataLength;
    data.push(bytes);
    dataLength += bytes.length;
    return offset;
  };
  const rationals = (values: number[]): Buffer => {
    const bytes = Buffer.alloc(values.length * 4);
    values.forEach((value, index) => bytes.writeUInt32LE(value, index * 4));
    return bytes;
  };
  // An entry holds a tag, a type, a count and four bytes of value. A number is written there
  // directly, either as the value or as an offset into the data; a Buffer is copied in place and
  // must fit in four bytes, as the letter N with its NUL does.
  const entry = (tag: number, type: number, count: number, value: number | Buffer): Buffer => {
    const bytes = Buffer.alloc(12);
    bytes.writeUInt16LE(tag, 0);
    bytes.writeUInt16LE(type, 2);
    bytes.writeUInt32LE(count, 4);
    if (typeof value === 'number') bytes.writeUInt32LE(value, 8);
    else value.copy(bytes, 8);
    return bytes;
  };
  const ifd = (entries: Buffer[]): Buffer => {
    const count = Buffer.alloc(2);
    count.writeUInt16LE(entries.length);
    // The four zero bytes at the end say that no further directory follows in the chain.
    return Buffer.concat([count, ...entries, Buffer.alloc(4)]);
  };
  // TIFF text ends in a NUL that its count includes, hence the + 1 in the entries below.
  const ascii = (text: string) => Buffer.from(`${text}\0`, 'latin1');
  const make = put(ascii(MAKE));
  const author = put(ascii(AUTHOR));
  const latitude = put(rationals(LATITUDE));
  const longitude = put(rationals(LONGITUDE));
  // Entries stand in ascending order of tag, as TIFF requires. The last one points to the GPS
  // directory at 8 + 54 = 62, directly behind this one.
  const ifd0 = ifd([
    entry(0x010f, 2, MAKE.length + 1, make),
    entry(0x0112, 3, 1, orientation),
    entry(0x013b, 2, AUTHOR.length + 1, author),
    entry(0x8825, 4, 1, 8 + 54),
  ]);
  const gps = ifd([
    entry(0x0001, 2, 2, ascii('N')),
    entry(0x0002, 5, 3, latitude),
    entry(0x0003, 2, 2, ascii('E')),
    entry(0x0004, 5, 3, longitude),
  ]);
  // The header marks little-endian order and places the first directory at byte 8. The pieces must
  // be joined in this order, since the offsets were worked out for it.
  return Buffer.concat([Buffer.from('II*\0\x08\0\0\0', 'latin1'), ifd0, gps, ...data]);
}

/** A 16 × 12 JPEG (wider than high) with the EXIF above and an XMP packet naming the author. */
async function phonePhoto(orientation = 6): Promise<Buffer> {
  const jpeg = await sharp({
    create: { width: 16, height: 12, channels: 3, background: '#3f7d20' },
  })
    .jpeg()
    .withXmp(
      '<x:xmpmeta xmlns:x="adobe:ns:meta/"><rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#">' +
        `<rdf:Description xmlns:dc="http://purl.org/dc/elements/1.1/"><dc:creator>${AUTHOR}</dc:creator>` +
        '</rdf:Description></rdf:RDF></x:xmpmeta>',
    )
    .toBuffer();
  const exif = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), exifBlock(orientation)]);
  // A JPEG segment header: the marker, then the length. Both are big-endian, unlike the TIFF block
  // inside, and the length counts its own two bytes but not the marker.
  const app1 = Buffer.alloc(4);
  app1.writeUInt16BE(0xffe1, 0);
  app1.writeUInt16BE(exif.length + 2, 2);
  // Right after the start-of-image marker, where cameras write it.
  return Buffer.concat([jpeg.subarray(0, 2), app1, exif, jpeg.subarray(2)]);
}

/** The photo as a JPEG, and as a PNG and a WebP with the same metadata. */
async function phonePhotos(): Promise<Buffer[]> {
  const jpeg = await phonePhoto();
  // sharp drops metadata when it writes a file unless told to keep it.
  const copy = (format: 'png' | 'webp') => sharp(jpeg).keepMetadata().toFormat(format).toBuffer();
  return [jpeg, await copy('png'), await copy('webp')];
}

/** What of the phone's metadata a file still holds. */
function traces(file: Buffer): string[] {
  const found: string[] = [];
  // Rebuilds the 24 bytes that exifBlock wrote for the latitude and looks for them in the raw
  // file. This finds leftovers anywhere in the file, even where a metadata parser would not look.
  const gps = Buffer.alloc(24);
  LATITUDE.forEach((value, index) => gps.writeUInt32LE(value, index * 4));
  if (file.includes(gps)) found.push('GPS latitude');
  if (file.includes(MAKE)) found.push('camera');
  if (file.includes(AUTHOR)) found.push('author');
  if (file.includes('http://ns.adobe.com/xap/1.0/') || file.includes('xmpmeta')) found.push('XMP');
  return found;
}

async function served(server: TestServer, address: string): Promise<Buffer> {
  // The server returns a full address, but inject needs just its path. An empty address makes the
  // URL constructor throw, so a missing photo fails the test here.
  const reply = await server.app.inject({ method: 'GET', url: new URL(address).pathname });
  expect(reply.statusCode).toBe(200);
  return reply.rawPayload;
}

describe('photo metadata', () => {
  it('is found in the test photos, so its absence below means something', async () => {
    const [jpeg, ...others] = await phonePhotos();
    expect(traces(jpeg ?? Buffer.alloc(0))).toEqual(['GPS latitude', 'camera', 'author', 'XMP']);
    // For the PNG and WebP copies the test relies on sharp to report EXIF and XMP, plus the
    // author's name in the raw bytes.
    for (const photo of [jpeg, ...others]) {
      const picture = await sharp(photo).metadata();
      expect([picture.orientation, Boolean(picture.exif), Boolean(picture.xmp)]).toEqual([
        6,
        true,
        true,
      ]);
      expect(photo?.includes(AUTHOR)).toBe(true);
    }
  });

  it('is gone from question photos, which stay turned the way the phone was held', async () => {
    const server = await buildTestServer();
    const farmer = signedInFarmer(server);
    const body = await multipart([
      { name: 'api_token', value: farmer.token },
      { name: 'reason_id', value: '1' },
      { name: 'message', value: 'Red streaks on the leaves' },
      { name: 'file[]', file: await phonePhoto(), filename: 'IMG_0042.jpg' },
      {
        name: 'file[]',
        file: await sharp(await phonePhoto())
          .keepMetadata()
          .png()
          .toBuffer(),
        filename: 'shot.png',
      },
      {
        name: 'file[]',
        file: await sharp(await phonePhoto())
          .keepMetadata()
          .webp()
          .toBuffer(),
        filename: 'shot.webp',
      },
    ]);
    const asked = ChatSystemModel.fromJson(
      (await server.app.inject({ method: 'POST', url: '/api/chat-system', ...body })).json(),
    );
    expect(asked.status).toBe(200);
    const header = ChatViewListModel.fromJson(
      (
        await server.app.inject({
          method: 'POST',
          url: '/api/chat_system_list_view',
          ...form({ api_token: farmer.token, id: String(asked.data?.id) }),
        })
      ).json(),
    );
    const addresses = header.data?.file ?? [];
    expect(addresses).toHaveLength(3);
    // Promise.all keeps the order of the addresses, and the names given to the three results below
    // assume that the server lists photos in the order they were sent.
    const files = await Promise.all(addresses.map((address) => served(server, address)));
    for (const file of files) {
      expect(traces(file)).toEqual([]);
      expect((await sharp(file).metadata()).xmp).toBeUndefined();
    }
    const [jpeg, png, webp] = await Promise.all(files.map((file) => sharp(file).metadata()));
    // The JPEG keeps its pixels byte for byte and an EXIF of its orientation alone (6: turned a
    // quarter clockwise), so it shows upright as before.
    expect([jpeg?.width, jpeg?.height, jpeg?.orientation]).toEqual([16, 12, 6]);
    // That EXIF is 28 bytes: a TIFF header and one tag.
    expect(jpeg?.exif?.length).toBeLessThanOrEqual(34);
    // Decodes without applying the orientation, so the stored pixels themselves are compared.
    const pixels = (photo: Buffer) => sharp(photo).raw().toBuffer();
    expect(await pixels(files[0] ?? Buffer.alloc(0))).toEqual(await pixels(await phonePhoto()));
    // The others are encoded anew with their pixels upright: 12 wide and 16 high, no EXIF left.
    for (const picture of [png, webp]) {
      expect([picture?.width, picture?.height, picture?.orientation, picture?.exif]).toEqual([
        12,
        16,
        undefined,
        undefined,
      ]);
    }
  });

  it('drops what a camera appends after the image, and keeps an upright JPEG without EXIF', async () => {
    const server = await buildTestServer();
    const farmer = signedInFarmer(server);
    // Carries the author and the camera as well, so traces would report them if these bytes
    // survived the upload.
    const trailer = Buffer.from(`MotionPhoto_Data ${AUTHOR} ${MAKE}`, 'latin1');
    const body = await multipart([
      { name: 'api_token', value: farmer.token },
      {
        name: 'profile_image',
        file: Buffer.concat([await phonePhoto(1), trailer]),
        filename: 'me.jpg',
      },
    ]);
    const saved = ProfilePhotoUploadModel.fromJson(
      (
        await server.app.inject({ method: 'POST', url: '/api/update-profile-image', ...body })
      ).json(),
    );
    expect(saved.status).toBe(200);
    const file = await served(server, saved.profile_image_url ?? '');
    expect(traces(file)).toEqual([]);
    expect(file.includes('MotionPhoto_Data')).toBe(false);
    const picture = await sharp(file).metadata();
    // Orientation 1 means upright, so there is no turn to record and the EXIF can go completely.
    expect([picture.width, picture.height, picture.exif]).toEqual([16, 12, undefined]);
  });

  it('refuses a file that starts like a JPEG but is no picture, and keeps nothing', async () => {
    const server = await buildTestServer();
    const farmer = signedInFarmer(server);
    // The first four bytes are those of a JPEG, so a look at the start of the file is not enough
    // to refuse it; it has to be read as a picture.
    const body = await multipart([
      { name: 'api_token', value: farmer.token },
      { name: 'profile_image', file: fileOf([0xff, 0xd8, 0xff, 0xe0], 5000), filename: 'me.jpg' },
    ]);
    const refused = ProfilePhotoUploadModel.fromJson(
      (
        await server.app.inject({ method: 'POST', url: '/api/update-profile-image', ...body })
      ).json(),
    );
    expect(refused).toMatchObject({
      status: 415,
      msg: 'The photo me.jpg cannot be read as a picture. Please choose another photo.',
    });
    // A refused photo must not stay behind in the uploads directory.
    expect(uploadsOf(server)).toEqual([]);
  });
});
