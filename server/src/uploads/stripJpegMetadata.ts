/*
 * A JPEG without its metadata, losslessly: the file's segments are copied as
 * they are, but for those that carry what the camera knew. No pixel is
 * decoded, so the photo an expert sees is the one the phone took, and a
 * photo costs a scan of its bytes instead of a decode and an encode.
 */

const SOI = 0xd8;
const EOI = 0xd9;
const SOS = 0xda;
const APP0 = 0xe0;
const APP1 = 0xe1;
const APP2 = 0xe2;
const APP14 = 0xee;
const COM = 0xfe;

const startsWith = (segment: Buffer, text: string): boolean =>
  segment.subarray(4, 4 + text.length).toString('latin1') === text;

/**
 * Whether a segment is kept: the image's own tables and frames, and of the
 * application segments only those that tell how to show the pixels (JFIF's
 * density, the colour profile, Adobe's colour transform). EXIF (GPS, camera,
 * dates, thumbnail), XMP, IPTC, multi-picture indexes, makers' segments and
 * comments are dropped.
 */
function kept(marker: number, segment: Buffer): boolean {
  if (marker === COM) return false;
  if (marker < APP0 || marker > 0xef) return true;
  if (marker === APP0) return startsWith(segment, 'JFIF\0');
  if (marker === APP2) return startsWith(segment, 'ICC_PROFILE\0');
  if (marker === APP14) return startsWith(segment, 'Adobe');
  return false;
}

/** The EXIF orientation (1–8) of an APP1 segment, or null when it holds none. */
function orientationOf(segment: Buffer): number | null {
  if (!startsWith(segment, 'Exif\0\0')) return null;
  const tiff = segment.subarray(10);
  if (tiff.length < 8) return null;
  const order = tiff.toString('latin1', 0, 2);
  if (order !== 'II' && order !== 'MM') return null;
  const u16 = (at: number) => (order === 'II' ? tiff.readUInt16LE(at) : tiff.readUInt16BE(at));
  const u32 = (at: number) => (order === 'II' ? tiff.readUInt32LE(at) : tiff.readUInt32BE(at));
  const ifd = u32(4);
  if (ifd + 2 > tiff.length) return null;
  const count = u16(ifd);
  for (let n = 0; n < count; n += 1) {
    const entry = ifd + 2 + n * 12;
    if (entry + 12 > tiff.length) return null;
    if (u16(entry) === 0x0112 && u16(entry + 2) === 3) {
      const value = u16(entry + 8);
      return value >= 1 && value <= 8 ? value : null;
    }
  }
  return null;
}

/** An APP1 segment of EXIF with the orientation alone, so the photo still shows as it was held. */
function orientationSegment(orientation: number): Buffer {
  const segment = Buffer.alloc(34);
  segment.writeUInt16BE(0xff00 | APP1, 0);
  segment.writeUInt16BE(32, 2);
  segment.write('Exif\0\0MM\0*', 4, 'latin1');
  segment.writeUInt32BE(8, 14);
  segment.writeUInt16BE(1, 18);
  segment.writeUInt16BE(0x0112, 20);
  segment.writeUInt16BE(3, 22);
  segment.writeUInt32BE(1, 24);
  segment.writeUInt16BE(orientation, 28);
  return segment;
}

/** Where the entropy-coded data starting at `from` ends: the next marker that is neither a stuffed 0xFF nor a restart. */
function scanEnd(jpeg: Buffer, from: number): number {
  let at = from;
  for (;;) {
    at = jpeg.indexOf(0xff, at);
    if (at < 0 || at + 1 >= jpeg.length) return jpeg.length;
    const next = jpeg[at + 1] ?? 0;
    if (next === 0x00 || (next >= 0xd0 && next <= 0xd7) || next === 0xff) at += 1;
    else return at;
  }
}

/**
 * The JPEG's bytes without metadata, as pieces to write one after another;
 * anything after the image's end (a maker's trailer, an appended file) is
 * dropped too. Throws when the bytes are no JPEG image: segments that do not
 * fit, or no frame and scan.
 */
export function stripJpegMetadata(jpeg: Buffer): Buffer[] {
  if (jpeg[0] !== 0xff || jpeg[1] !== SOI) throw new Error('No JPEG start-of-image marker');
  const pieces: Buffer[] = [jpeg.subarray(0, 2)];
  let orientation: number | null = null;
  let frames = 0;
  let scans = 0;
  let at = 2;
  for (;;) {
    if (at >= jpeg.length) break;
    if (jpeg[at] !== 0xff) throw new Error(`No JPEG marker at byte ${at}`);
    while (jpeg[at] === 0xff) at += 1;
    const marker = jpeg[at] ?? EOI;
    at += 1;
    if (marker === EOI) break;
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      pieces.push(jpeg.subarray(at - 2, at));
      continue;
    }
    if (at + 2 > jpeg.length) throw new Error('A JPEG segment is cut off');
    const length = jpeg.readUInt16BE(at);
    if (length < 2 || at + length > jpeg.length) throw new Error('A JPEG segment is cut off');
    const segment = jpeg.subarray(at - 2, at + length);
    at += length;
    if (marker === APP1) orientation ??= orientationOf(segment);
    if (!kept(marker, segment)) continue;
    pieces.push(segment);
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) frames += 1;
    if (marker === SOS) {
      scans += 1;
      const end = scanEnd(jpeg, at);
      pieces.push(jpeg.subarray(at, end));
      at = end;
    }
  }
  if (frames === 0 || scans === 0) throw new Error('The JPEG has no image');
  pieces.push(Buffer.from([0xff, EOI]));
  if (orientation !== null && orientation !== 1) {
    // After JFIF's segment, which must come first where there is one.
    const first = pieces[1];
    const afterJfif = first !== undefined && first[1] === APP0 ? 2 : 1;
    pieces.splice(afterJfif, 0, orientationSegment(orientation));
  }
  return pieces;
}
