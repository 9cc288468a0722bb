// The pictures the app's icons and splash are made of, as SVG text, all from the mark in
// mark.svg: its field and its plants on the brand green. The web icons (make-app-icons.mjs) and
// the native ones (nativeIcons.mjs) are rendered from these, so both stores show one drawing.

import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const HERE = path.dirname(fileURLToPath(import.meta.url));

/** The mark's drawing box. */
export const SIDE = 512;

/** The ground the web splash (index.html) paints first; the native splash hands over to it. */
export const SPLASH_GROUND = '#EDFDD1';

/** The brand green's gradient, and the rounded square that clips the plain icon. */
const DEFS = `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
  <stop offset="0" stop-color="#548C00"/><stop offset="1" stop-color="#3B6019"/></linearGradient>
  <clipPath id="shape"><rect width="${SIDE}" height="${SIDE}" rx="112"/></clipPath></defs>`;

const GREEN = `<rect width="${SIDE}" height="${SIDE}" fill="url(#bg)"/>`;

function svg(body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIDE}" height="${SIDE}" viewBox="0 0 ${SIDE} ${SIDE}">${DEFS}${body}</svg>`;
}

/** Where the stalks stand on the field: the plants shrink towards it and keep standing on it. */
const FOOT = { x: 256, y: 396 };

/**
 * The plants shrunk into the circle of 40 % of the side in radius that every launcher's mask
 * leaves whole (the web's maskable icon, Android's adaptive foreground).
 */
function shrunk(plants) {
  const scale = 0.78;
  const { x, y } = FOOT;
  return `<g transform="translate(${x},${y}) scale(${scale}) translate(${-x},${-y})">${plants}</g>`;
}

/** The groups of mark.svg the pictures are made of. */
export async function readMark() {
  const source = await readFile(path.join(HERE, 'mark.svg'), 'utf8');
  const field = /<g id="field">[\s\S]*?<\/g>/.exec(source)?.[0];
  const plants = /<g id="plants">[\s\S]*<\/g>/.exec(source)?.[0];
  if (field === undefined || plants === undefined) {
    throw new Error('app-icons/mark.svg needs a <g id="field"> and a <g id="plants"> group');
  }
  return { field, plants };
}

/** The rounded square: the mark at full size, clipped to the square's corners. */
export const plain = ({ field, plants }) =>
  svg(`<g clip-path="url(#shape)">${GREEN}${field}${plants}</g>`);

/** The full-bleed square whose launcher cuts its own shape: the plants kept in the safe circle. */
export const maskable = ({ field, plants }) => svg(`${GREEN}${field}${shrunk(plants)}`);

/**
 * The full-bleed square at full size: iOS rounds its corners itself, and the older Android
 * launchers show it as it is or cut a circle from it, which the mark's blades stay inside.
 */
export const fullBleed = ({ field, plants }) => svg(`${GREEN}${field}${plants}`);

/** Android's adaptive icon, back layer: the green and the field, which reach every edge. */
export const adaptiveBackground = ({ field }) => svg(`${GREEN}${field}`);

/** Android's adaptive icon, front layer: the plants alone, kept in the safe circle. */
export const adaptiveForeground = ({ plants }) => svg(shrunk(plants));

/**
 * The splash square: the rounded icon in the middle of the web splash's ground, lifted off it by
 * a soft shadow (the field is the ground's colour, and would otherwise run into it). The native
 * projects crop the square to the screen's shape (iOS fills a portrait phone with its middle
 * 46 %), so the icon keeps to the middle fifth.
 */
export function splash(mark, side) {
  const icon = Math.round(side * 0.2);
  const at = Math.round((side - icon) / 2);
  const unit = icon / SIDE;
  const inner = plain(mark).replace(
    /^<svg [^>]*>/,
    `<svg x="${at}" y="${at}" width="${icon}" height="${icon}" viewBox="0 0 ${SIDE} ${SIDE}">`,
  );
  const shadow =
    `<filter id="lift" x="-20%" y="-20%" width="140%" height="140%">` +
    `<feGaussianBlur stdDeviation="${(14 * unit).toFixed(1)}"/></filter>` +
    `<rect x="${at}" y="${at + Math.round(10 * unit)}" width="${icon}" height="${icon}" ` +
    `rx="${Math.round(112 * unit)}" fill="#3B6019" opacity="0.35" filter="url(#lift)"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}"><rect width="${side}" height="${side}" fill="${SPLASH_GROUND}"/>${shadow}${inner}</svg>`;
}
