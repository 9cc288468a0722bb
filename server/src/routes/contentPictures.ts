/*
 * Serves single pictures from the seed assets folder. The name must fit a strict pattern before
 * the disk is touched, and its extension picks the content type; a name that does not fit gets the
 * same 404 as a picture that is not there.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { say } from '../http/messages';
import { refuse } from '../http/protocol';
import { SEED_ASSETS_DIR } from '../seed/seedAssets';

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
    // "wheat.png" captures "png" and gives image/png; "wheat.PNG" does not match, as the pattern
    // takes lower-case extensions only.
    const type = match === null ? undefined : TYPES[match[1]!];
    const notFound = () => reply.code(404).send(refuse(404, say('noSuchPicture')));
    if (type === undefined) return notFound();
    let bytes: Buffer;
    try {
      bytes = await readFile(join(SEED_ASSETS_DIR, file));
    } catch {
      // Any failed read ends here, not just a missing file.
      return notFound();
    }
    // Clients and shared caches may keep a picture for a day (86400 seconds), so one replaced
    // under the same name can show late.
    return reply.type(type).header('Cache-Control', 'public, max-age=86400').send(bytes);
  });
}
