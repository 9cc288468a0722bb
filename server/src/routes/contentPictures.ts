import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { refuse } from '../http/protocol';

/** The sample content's pictures, drawn by scripts/make-seed-pictures.mjs. */
// Built from this file's path, not `new URL(…, import.meta.url)`, which bundlers rewrite into an asset address.
export const SEED_ASSETS_DIR = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'seed-assets',
);

const TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

// One plain file name: no folder, no leading dot, a picture extension.
const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]*\.(jpg|jpeg|png|webp)$/;

/** GET /content/<file>: one picture of server/seed-assets, nothing else. */
export function contentPictures(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>('/content/:file', async (request, reply) => {
    const { file } = request.params;
    const match = FILE_NAME.exec(file);
    const type = match === null ? undefined : TYPES[match[1]!];
    const notFound = () => reply.code(404).send(refuse(404, 'No such picture'));
    if (type === undefined) return notFound();
    let bytes: Buffer;
    try {
      bytes = await readFile(join(SEED_ASSETS_DIR, file));
    } catch {
      return notFound();
    }
    return reply.type(type).header('Cache-Control', 'public, max-age=86400').send(bytes);
  });
}
