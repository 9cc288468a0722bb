import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const ZOOM_PACKAGE = 'react-zoom-pan-pinch';
/** How the zoom library's bundler writes the sheet it injects: one string literal. */
const ZOOM_SHEET = /\bvar css_\w+ = ("(?:[^"\\\n]|\\.)*");/g;

/**
 * The style element the zoom view (pictures and zoomable pages) adds to the
 * page's head when its module loads, as the installed library writes it. The
 * policy allows inline styles only by hash, so a build must know this text;
 * a library that no longer matches stops the build rather than ship a zoom
 * view without its rules.
 */
export function zoomViewStyle(): string {
  const require = createRequire(import.meta.url);
  const manifestPath = require.resolve(`${ZOOM_PACKAGE}/package.json`);
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as { module?: string };
  const source = readFileSync(join(dirname(manifestPath), manifest.module ?? ''), 'utf8');
  const sheets = [...source.matchAll(ZOOM_SHEET)].map(([, literal = '']) => literal);
  if (sheets.length !== 1 || sheets[0] === undefined) {
    throw new Error(
      `${ZOOM_PACKAGE}: expected one injected style sheet in ${manifest.module}, found ${sheets.length}`,
    );
  }
  return JSON.parse(sheets[0]) as string;
}

/**
 * The texts of the style elements the app's libraries inject at run time. The
 * zoom view puts its element into the head before its text, so the browser
 * first judges it empty: an empty sheet, harmless, is allowed too.
 */
export function injectedStyles(): string[] {
  return ['', zoomViewStyle()];
}
