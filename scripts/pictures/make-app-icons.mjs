// Renders the app's icons from the mark drawn in scripts/pictures/app-icons/mark.svg. Run `npm run icons`
// after changing the drawing.
//
// The web: the home-screen icons the web app manifest (vite.config.ts) names, in public/icons: a
// rounded square for launchers that show the picture as it is, and a full-bleed "maskable" square
// whose mark keeps inside the central circle (40 % of the side in radius) that every launcher's
// mask leaves whole. They are not precached: only the browser's install machinery fetches them,
// so they add nothing to what a first visit downloads.
//
// Android and iOS: the launcher icons (adaptive on Android) and the splash pictures of the
// committed native projects, through the Capacitor assets generator (app-icons/nativeIcons.mjs).

import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { maskable, plain, readMark } from './app-icons/drawing.mjs';
import { makeNativeIcons } from './app-icons/nativeIcons.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(HERE, '../..');
const OUT_DIR = path.join(ROOT, 'public/icons');
/** An icon that grows past this is drawn with too much detail for a launcher. */
const BUDGET_BYTES = 24 * 1024;

const ICONS = [
  { file: 'icon-192.png', draw: plain, size: 192 },
  { file: 'icon-512.png', draw: plain, size: 512 },
  { file: 'icon-maskable-512.png', draw: maskable, size: 512 },
];

async function makeWebIcons(mark) {
  await mkdir(OUT_DIR, { recursive: true });
  for (const { file, draw, size } of ICONS) {
    const buf = await sharp(Buffer.from(draw(mark)))
      .resize(size, size)
      .png({ palette: true, colours: 128, quality: 90, effort: 10, compressionLevel: 9, dither: 0 })
      .toBuffer();
    if (buf.length > BUDGET_BYTES) {
      throw new Error(
        `${file} is ${(buf.length / 1024).toFixed(1)} KB, over ${BUDGET_BYTES / 1024} KB`,
      );
    }
    await writeFile(path.join(OUT_DIR, file), buf);
    process.stdout.write(
      `${file.padEnd(24)} ${size}x${size} ${(buf.length / 1024).toFixed(1)} KB\n`,
    );
  }
}

async function main() {
  const mark = await readMark();
  await makeWebIcons(mark);
  for (const line of await makeNativeIcons(ROOT, mark)) process.stdout.write(`${line}\n`);
}

main().catch((err) => {
  process.stderr.write(`make-app-icons: ${err.message}\n`);
  process.exit(1);
});
