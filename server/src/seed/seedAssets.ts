import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The sample content's pictures (drawn by scripts/pictures/make-seed-pictures.mjs) and
 * the demo question's video (recorded by makeSampleVideo.ts).
 */
// Built from this file's path, not `new URL(…, import.meta.url)`, which bundlers rewrite into an asset address.
export const SEED_ASSETS_DIR = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'seed-assets',
);
