import { chmod, open, rename, rm, stat } from 'node:fs/promises';
import sharp, { type Sharp } from 'sharp';
import { FILE_MODE } from '../db/dataFolder';
import type { MediaType } from './mediaTypes';
import { stripJpegMetadata } from './stripJpegMetadata';

/**
 * The most pixels a photo may decode to: a 64-megapixel camera's. A small
 * file that claims more (a decompression bomb) is refused instead of filling
 * the memory.
 */
const MAX_PIXELS = 64_000_000;

/** Re-encoded at a quality an expert sees no loss in, for the format that loses any. */
const QUALITY = 90;

function encoder(image: Sharp, type: MediaType): Sharp {
  switch (type.extension) {
    case 'png':
      return image.png();
    case 'webp':
      return image.webp({ quality: QUALITY });
    case 'gif':
      return image.gif();
    default:
      throw new Error(`No encoder for ${type.label} photos`);
  }
}

/**
 * Rewrites a stored photo without its metadata: EXIF (GPS, camera, author,
 * dates), XMP, IPTC, comments and anything after the image data. A JPEG,
 * what phone cameras write, keeps its segments byte for byte but those, and
 * an EXIF of its orientation alone, so it shows as it was held. Other
 * pictures are decoded and encoded anew, the pixels turned the way their
 * orientation said; animated ones keep their frames. Returns the new size;
 * throws when the file is no picture, or decodes to more than `MAX_PIXELS`.
 */
export async function stripPhotoMetadata(path: string, type: MediaType): Promise<number> {
  // A `.part` name, which the start-up sweep deletes should the server stop half-way.
  const temporary = `${path}.part`;
  try {
    if (type.extension === 'jpg') {
      const pieces = stripJpegMetadata(await readWhole(path));
      await writeWhole(temporary, pieces);
      await rename(temporary, path);
      return pieces.reduce((size, piece) => size + piece.length, 0);
    }
    await reencode(path, temporary, type);
    await chmod(temporary, FILE_MODE);
    await rename(temporary, path);
  } catch (error) {
    await rm(temporary, { force: true });
    throw error;
  }
  return (await stat(path)).size;
}

/*
 * Under load each file-system call waits for a turn of the event loop, so a
 * photo is read in one call of its size (readFile takes 512 KB a call) and
 * written in one gathered write (writeFile takes one call a piece).
 */

async function readWhole(path: string): Promise<Buffer> {
  const file = await open(path, 'r');
  try {
    const { size } = await file.stat();
    const bytes = Buffer.allocUnsafe(size);
    let filled = 0;
    while (filled < size) {
      const { bytesRead } = await file.read(bytes, filled, size - filled, filled);
      if (bytesRead === 0) break;
      filled += bytesRead;
    }
    return bytes.subarray(0, filled);
  } finally {
    await file.close();
  }
}

async function writeWhole(path: string, pieces: Buffer[]): Promise<void> {
  const file = await open(path, 'w', FILE_MODE);
  try {
    let left = pieces;
    while (left.length > 0) {
      let { bytesWritten } = await file.writev(left);
      // A short write leaves the rest of its piece and the pieces after it.
      const rest: Buffer[] = [];
      for (const piece of left) {
        if (bytesWritten >= piece.length) bytesWritten -= piece.length;
        else {
          rest.push(piece.subarray(bytesWritten));
          bytesWritten = 0;
        }
      }
      left = rest.filter((piece) => piece.length > 0);
    }
  } finally {
    await file.close();
  }
}

async function reencode(path: string, temporary: string, type: MediaType): Promise<void> {
  const animated =
    (type.extension === 'gif' || type.extension === 'webp') && (await isAnimated(path));
  const image = sharp(path, {
    animated,
    // Warnings (a few stray bytes) are common in phones' files; only broken pictures are refused.
    failOn: 'error',
    limitInputPixels: MAX_PIXELS,
  });
  // Frames of an animation share one orientation tag, which pictures of this kind seldom carry.
  await encoder(animated ? image : image.autoOrient(), type).toFile(temporary);
}

async function isAnimated(path: string): Promise<boolean> {
  const { pages } = await sharp(path, { failOn: 'error', limitInputPixels: MAX_PIXELS }).metadata();
  return (pages ?? 1) > 1;
}
