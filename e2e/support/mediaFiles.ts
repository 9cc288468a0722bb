import { createWriteStream } from 'node:fs';
import { once } from 'node:events';
import type { Browser } from 'playwright-core';

/** Real pictures and a real video, as a farmer's phone would attach them. */
export interface SampleMedia {
  /** A 640×480 PNG: a green leaf with a brown spot. */
  leafPng: Buffer;
  /** A 640×480 JPEG: a cane stalk on soil. */
  stalkJpeg: Buffer;
  /** About a second of 320×240 VP8 video in WebM, as the browser's own recorder writes it. */
  fieldWebm: Buffer;
}

/**
 * Draws the pictures on a canvas and records the video from a canvas with
 * MediaRecorder in a blank page of the browser: files any decoder takes,
 * made without tools beyond the browser the journeys already drive.
 */
async function drawSampleMedia(browser: Browser): Promise<SampleMedia> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    // Only unnamed functions inside: tsx names the others with a helper the page does not have.
    const made = await page.evaluate(async () => {
      const [leaf, stalk, field] = [
        [640, 480],
        [640, 480],
        [320, 240],
      ].map(([width, height]) => {
        const canvas = document.createElement('canvas');
        canvas.width = width ?? 0;
        canvas.height = height ?? 0;
        const pen = canvas.getContext('2d');
        if (pen === null) throw new Error('No 2D canvas in this browser');
        return { canvas, pen };
      });
      if (leaf === undefined || stalk === undefined || field === undefined)
        throw new Error('No canvases');

      leaf.pen.fillStyle = '#dfe8c8';
      leaf.pen.fillRect(0, 0, 640, 480);
      leaf.pen.fillStyle = '#3f7d20';
      leaf.pen.beginPath();
      leaf.pen.ellipse(320, 240, 280, 90, -0.3, 0, 2 * Math.PI);
      leaf.pen.fill();
      leaf.pen.fillStyle = '#8a3b12';
      leaf.pen.beginPath();
      leaf.pen.arc(360, 220, 40, 0, 2 * Math.PI);
      leaf.pen.fill();

      stalk.pen.fillStyle = '#6b4a2b';
      stalk.pen.fillRect(0, 0, 640, 480);
      stalk.pen.fillStyle = '#c9b458';
      stalk.pen.fillRect(290, 20, 60, 440);
      stalk.pen.fillStyle = '#7a6a2a';
      for (let node = 80; node < 460; node += 90) stalk.pen.fillRect(286, node, 68, 8);

      const pictures = await Promise.all(
        [
          { canvas: leaf.canvas, type: 'image/png' },
          { canvas: stalk.canvas, type: 'image/jpeg' },
        ].map(
          ({ canvas, type }) =>
            new Promise<Blob>((resolve, reject) =>
              canvas.toBlob(
                (blob) => (blob === null ? reject(new Error(type)) : resolve(blob)),
                type,
              ),
            ),
        ),
      );

      // A bar moving across a field, a frame every 66 ms.
      let frame = 0;
      const painter = setInterval(() => {
        field.pen.fillStyle = '#9cc46a';
        field.pen.fillRect(0, 0, 320, 240);
        field.pen.fillStyle = '#3b6019';
        field.pen.fillRect((frame * 12) % 320, 60, 40, 120);
        frame += 1;
      }, 66);
      await new Promise((resolve) => setTimeout(resolve, 70));
      const recorder = new MediaRecorder(field.canvas.captureStream(15), {
        mimeType: 'video/webm;codecs=vp8',
      });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      const stopped = new Promise((resolve) => (recorder.onstop = resolve));
      recorder.start();
      await new Promise((resolve) => setTimeout(resolve, 1000));
      recorder.stop();
      await stopped;
      clearInterval(painter);

      const encoded: string[] = [];
      for (const blob of [...pictures, new Blob(chunks, { type: 'video/webm' })]) {
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let binary = '';
        for (const byte of bytes) binary += String.fromCharCode(byte);
        encoded.push(btoa(binary));
      }
      const [leafPng = '', stalkJpeg = '', fieldWebm = ''] = encoded;
      return { leafPng, stalkJpeg, fieldWebm };
    });
    return {
      leafPng: Buffer.from(made.leafPng, 'base64'),
      stalkJpeg: Buffer.from(made.stalkJpeg, 'base64'),
      fieldWebm: Buffer.from(made.fieldWebm, 'base64'),
    };
  } finally {
    await context.close();
  }
}

const made = new WeakMap<Browser, Promise<SampleMedia>>();

/** The sample media, made once per browser. */
export function sampleMedia(browser: Browser): Promise<SampleMedia> {
  let media = made.get(browser);
  if (media === undefined) {
    media = drawSampleMedia(browser);
    made.set(browser, media);
  }
  return media;
}

/**
 * A picture followed by zeros up to `bytes`: decoders stop at the picture's
 * end marker, so it still shows, while its size is what the upload counts.
 */
export function pictureOfSize(picture: Buffer, bytes: number): Buffer {
  if (bytes < picture.length) throw new Error(`The picture alone is ${picture.length} bytes`);
  return Buffer.concat([picture, Buffer.alloc(bytes - picture.length)]);
}

/** EBML's Void element: padding any WebM reader skips. */
const EBML_VOID_ID = 0xec;
const EBML_SIZE_BYTES = 8;

/**
 * Writes a WebM of exactly `bytes` bytes to `path`: the recorded video, then
 * one Void element filling the rest, written a megabyte at a time so the
 * file never sits in memory whole.
 */
export async function writeWebmOfSize(path: string, webm: Buffer, bytes: number): Promise<void> {
  const padding = bytes - webm.length - 1 - EBML_SIZE_BYTES;
  if (padding < 0) throw new Error(`The video alone is ${webm.length} bytes`);
  const head = Buffer.alloc(1 + EBML_SIZE_BYTES);
  head[0] = EBML_VOID_ID;
  // An 8-byte EBML size: the marker bit 0x01, then 56 bits of length.
  head.writeBigUInt64BE(BigInt(padding) | (1n << 56n), 1);
  const out = createWriteStream(path);
  const write = async (chunk: Buffer) => {
    if (!out.write(chunk)) await once(out, 'drain');
  };
  await write(webm);
  await write(head);
  const megabyte = Buffer.alloc(1024 * 1024);
  for (let left = padding; left > 0; left -= megabyte.length) {
    await write(left >= megabyte.length ? megabyte : megabyte.subarray(0, left));
  }
  out.end();
  await once(out, 'finish');
}
