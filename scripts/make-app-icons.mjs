// Renders the home-screen icons the web app manifest (vite.config.ts) names into public/icons,
// from the mark drawn in scripts/app-icons/mark.svg: a rounded square for launchers that show the
// picture as it is, and a full-bleed "maskable" square whose mark keeps inside the central circle
// (40 % of the side in radius) that every launcher's mask leaves whole. Run `npm run icons` after
// changing the drawing. The icons are not precached: only the browser's install machinery fetches
// them, so they add nothing to what a first visit downloads.

import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const OUT_DIR = path.resolve(HERE, '../public/icons');
const SIDE = 512;
/** An icon that grows past this is drawn with too much detail for a launcher. */
const BUDGET_BYTES = 24 * 1024;

const BACKGROUND = `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
  <stop offset="0" stop-color="#548C00"/><stop offset="1" stop-color="#3B6019"/></linearGradient>
  <clipPath id="shape"><rect width="${SIDE}" height="${SIDE}" rx="112"/></clipPath></defs>`;

function svg(body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIDE}" height="${SIDE}" viewBox="0 0 ${SIDE} ${SIDE}">${BACKGROUND}${body}</svg>`;
}

/** The rounded square: the mark at full size, clipped to the square's corners. */
const plain = ({ field, plants }) =>
  svg(
    `<g clip-path="url(#shape)"><rect width="${SIDE}" height="${SIDE}" fill="url(#bg)"/>${field}${plants}</g>`,
  );

/** Where the stalks stand on the field: the plants shrink towards it and keep standing on it. */
const FOOT = { x: 256, y: 396 };

/** The full-bleed square: the field as it is, the plants shrunk into the mask's safe circle. */
const maskable = ({ field, plants }) => {
  const scale = 0.78;
  const { x, y } = FOOT;
  return svg(
    `<rect width="${SIDE}" height="${SIDE}" fill="url(#bg)"/>${field}` +
      `<g transform="translate(${x},${y}) scale(${scale}) translate(${-x},${-y})">${plants}</g>`,
  );
};

const ICONS = [
  { file: 'icon-192.png', draw: plain, size: 192 },
  { file: 'icon-512.png', draw: plain, size: 512 },
  { file: 'icon-maskable-512.png', draw: maskable, size: 512 },
];

async function main() {
  const source = await readFile(path.join(HERE, 'app-icons/mark.svg'), 'utf8');
  const field = /<g id="field">[\s\S]*?<\/g>/.exec(source)?.[0];
  const plants = /<g id="plants">[\s\S]*<\/g>/.exec(source)?.[0];
  if (field === undefined || plants === undefined) {
    throw new Error('app-icons/mark.svg needs a <g id="field"> and a <g id="plants"> group');
  }
  const mark = { field, plants };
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

main().catch((err) => {
  process.stderr.write(`make-app-icons: ${err.message}\n`);
  process.exit(1);
});
