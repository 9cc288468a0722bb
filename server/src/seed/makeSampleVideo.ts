import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { SEED_ASSETS_DIR } from './seedAssets';

/*
 * Records the demo question's video into server/seed-assets: four seconds of
 * a drawn cane leaf whose red-rot streaks spread, 320×240, H.264 in MP4, by
 * the browser's own MediaRecorder (no video tools needed). Run it by hand:
 * `npx tsx server/src/seed/makeSampleVideo.ts` (CHROMIUM_PATH names another
 * browser than /usr/bin/chromium). The file must stay within 150 KB.
 */

const OUT = join(SEED_ASSETS_DIR, 'red-rot-leaf.mp4');
const BUDGET_BYTES = 150 * 1024;

// Runs in the page, as text: the back-end's code is compiled without the DOM's types.
const RECORD = `(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 240;
  document.body.append(canvas);
  const g = canvas.getContext('2d');
  const frames = 4 * 25;
  let frame = 0;
  const draw = () => {
    const t = frame / frames;
    g.fillStyle = '#CDEBF7';
    g.fillRect(0, 0, 320, 240);
    g.fillStyle = '#8A6A3C';
    g.fillRect(0, 190, 320, 50);
    g.save();
    g.translate(160, 200);
    g.rotate(-0.5 + 0.05 * Math.sin(t * 12));
    g.fillStyle = '#5E9A24';
    g.beginPath();
    g.ellipse(0, -90, 26, 100, 0, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#B3261E';
    for (let i = 0; i < 6; i += 1) {
      const length = Math.min(1, t * 1.6 + i * 0.08) * 60;
      g.fillRect(-14 + i * 5, -60 - i * 18, 3, length * 0.5);
    }
    g.restore();
    g.fillStyle = '#2F3B1E';
    g.font = 'bold 16px sans-serif';
    g.fillText('Red rot, Rampur', 12, 26);
    frame += 1;
  };
  draw();
  const stream = canvas.captureStream(25);
  const recorder = new MediaRecorder(stream, {
    mimeType: 'video/mp4;codecs=avc1',
    videoBitsPerSecond: 200000,
  });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const done = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  await new Promise((resolve) => {
    const timer = setInterval(() => {
      draw();
      if (frame > frames) {
        clearInterval(timer);
        resolve();
      }
    }, 40);
  });
  recorder.stop();
  await done;
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
  return Array.from(bytes);
})()`;

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    const page = await browser.newPage();
    const bytes = (await page.evaluate(RECORD)) as number[];
    if (bytes.length > BUDGET_BYTES) {
      throw new Error(`${OUT} came out at ${bytes.length} bytes, over ${BUDGET_BYTES}`);
    }
    writeFileSync(OUT, Uint8Array.from(bytes));
    console.log(`${OUT}: ${bytes.length} bytes`);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
