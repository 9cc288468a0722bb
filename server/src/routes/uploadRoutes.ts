import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { say } from '../http/messages';
import { refuse } from '../http/protocol';
import type { RouteContext } from '../http/RouteContext';
import { mediaTypeOfStoredName } from '../uploads/mediaTypes';
import { parseRange } from '../uploads/parseRange';
import { uploadsDir } from '../uploads/uploadsFolder';

/**
 * Serves stored uploads (question attachments, profile photos) by their
 * generated names.
 *
 * Privacy: the app's records carry attachments and photos as plain full
 * addresses that its image view and video player load directly, so no session
 * token can travel with them (and tokens never go into addresses). The files
 * are therefore addressed by unguessable names: a random version-4 UUID (122
 * random bits) per file, handed out only in the replies to the farmer the file
 * belongs to. Only names of exactly that form are served, so nothing else in
 * the folder (temporary files of uploads in progress) and nothing outside it
 * can be reached, and there is no listing.
 */
export async function uploadRoutes(app: FastifyInstance, { context }: RouteContext): Promise<void> {
  const dir = uploadsDir(context.config);

  app.get<{ Params: { name: string } }>(
    '/uploads/:name',
    // Photos and videos are compressed already, and byte ranges must stay exact.
    { compress: false },
    async (request, reply) => {
      const { name } = request.params;
      const type = mediaTypeOfStoredName(name);
      const stats = type === null ? null : await fileStats(join(dir, name));
      if (type === null || stats === null) {
        return reply.code(404).send(refuse(404, say('noSuchFile')));
      }
      const { size } = stats;
      const etag = `"${size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
      reply
        .header('Content-Type', type.mediaType)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Disposition', `inline; filename="${name}"`)
        .header('Accept-Ranges', 'bytes')
        // A shared phone's browser may keep the file, but asks each time before showing it
        // (a repeat costs a 304): nothing is shown from the cache without the service.
        .header('Cache-Control', 'private, no-cache')
        .header('ETag', etag);
      const asked = request.headers['if-none-match'];
      if (asked !== undefined && asked.split(',').some((tag) => tag.trim() === etag)) {
        return reply.code(304).send();
      }

      const range = parseRange(request.headers.range, size);
      if (range === 'unsatisfiable') {
        return reply.code(416).header('Content-Range', `bytes */${size}`).send();
      }
      if (range === null) {
        return reply
          .code(200)
          .header('Content-Length', size)
          .send(createReadStream(join(dir, name)));
      }
      return reply
        .code(206)
        .header('Content-Range', `bytes ${range.start}-${range.end}/${size}`)
        .header('Content-Length', range.end - range.start + 1)
        .send(createReadStream(join(dir, name), { start: range.start, end: range.end }));
    },
  );
}

async function fileStats(path: string): Promise<{ size: number; mtimeMs: number } | null> {
  try {
    const stats = await stat(path);
    return stats.isFile() ? stats : null;
  } catch {
    return null;
  }
}
