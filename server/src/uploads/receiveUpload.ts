import { randomUUID } from 'node:crypto';
import { once } from 'node:events';
import { createWriteStream } from 'node:fs';
import { mkdir, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { Transform, Writable, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
// The plugin's declarations add `isMultipart` and `parts` to every request.
import type {} from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { FOLDER_MODE } from '../db/dataFolder';
import { message, say } from '../http/messages';
import { BadInput, Refusal, refuse, type ProtocolReply } from '../http/protocol';
import { diskRoomRefusal } from './diskRoom';
import { MediaGate, type Admission } from './mediaGate';
import type { MediaKind, MediaType } from './mediaTypes';
import { stripPhotoMetadata } from './stripPhotoMetadata';
import type { UploadReservation } from './uploadBudget';
import {
  fileTooLarge,
  formatRefused,
  multipartLimits,
  requestTooLarge,
  tooManyFiles,
  type KindRule,
  type UploadRules,
} from './uploadRules';

/**
 * A refused upload: every file written for the request is already gone.
 * `early`: refused before its files were read, which are then not parsed or
 * written at all.
 */
export class UploadRefused extends Error {
  constructor(
    readonly reply: ProtocolReply,
    readonly early = false,
  ) {
    super(String(reply.msg ?? 'The upload was refused'));
  }
}

/**
 * The reply to a refused upload. It goes out at once; the rest of an early
 * refusal's body is let go by unparsed, so the phone still reads the reply
 * once it has sent it (a connection closed under a phone still sending
 * loses the reply to a reset), while the upload floor cuts off a body that
 * comes too slowly.
 */
export function refusedUpload(reply: FastifyReply, refused: UploadRefused): ProtocolReply {
  if (refused.early) {
    const { raw } = reply.request;
    raw.unpipe();
    raw.resume();
  }
  return refused.reply;
}

export interface StoredFile {
  field: string;
  /** The generated name under the uploads folder. */
  storedName: string;
  /** The name the sender gave; kept for reference only, never used as a path. */
  originalName: string;
  mediaType: string;
  kind: MediaKind;
  size: number;
}

export interface UploadOptions<T> {
  dir: string;
  /** The file fields taken; files under any other name are read and dropped. */
  fileFields: ReadonlySet<string>;
  /** Which kinds and formats are taken, how many of each, how large. */
  rules: UploadRules;
  /**
   * Checks the token as soon as the first part has arrived: the app sends
   * `api_token` first, so a first part that is anything else means there is
   * none. Throws a `Refusal` to refuse; then the rest of the body is not read
   * and the reply closes the connection.
   */
  checkToken: (fields: Readonly<Record<string, string | string[]>>) => void;
  /**
   * Checks the text fields (token first) once, when the first file part
   * arrives or, without files, at the end: the fields must come before the
   * files, as the app sends them. A refusal here means no file is written.
   * Throws `UploadRefused` or a `Refusal` to refuse.
   */
  check: (fields: Readonly<Record<string, string | string[]>>) => T;
  /**
   * The upload's share of its farmer's budget, opened once `check` passed;
   * it may refuse (a `Refusal`). Each byte that arrives is counted against it.
   */
  reserve: (checked: T) => UploadReservation;
  /** Free disk space an upload must leave: below it uploads are refused before they are read. */
  diskFloorBytes: number;
}

export interface ReceivedUpload<T> {
  checked: T;
  files: StoredFile[];
  /** Still open: the route records it with what it stores, then closes it. */
  reservation: UploadReservation;
}

/**
 * What a file being received may hold in memory ahead of the disk. A megabyte
 * took the body in faster still, but in bigger runs that the small requests
 * of other farmers waited behind (their p99 under load rose from 12 to 20 ms).
 */
const WRITE_BUFFER_BYTES = 256 * 1024;

function unreadablePhoto(name: string): ProtocolReply {
  return refuse(
    415,
    message((t) => t.unreadablePhoto(name.slice(0, 80))),
  );
}

/** Reads a stream to its end without keeping anything. */
async function drain(stream: Readable): Promise<void> {
  await pipeline(stream, new Writable({ write: (_chunk, _encoding, done) => done() }));
}

function limitError(error: unknown): boolean {
  const code = (error as { code?: unknown }).code;
  return (
    code === 'FST_REQ_FILE_TOO_LARGE' ||
    code === 'FST_FILES_LIMIT' ||
    code === 'FST_PARTS_LIMIT' ||
    code === 'FST_FIELDS_LIMIT'
  );
}

/**
 * Receives a multipart upload: text fields into a form body, each accepted
 * file streamed to a temporary file in the uploads folder through a gate that
 * tells its type from its first bytes and stops it as soon as it passes its
 * type's limit (a photo's or a video's) or the request passes its own, and
 * renamed to a generated name. A refused upload is read to its end, so the
 * app gets the reply, but nothing more of it is written; every file written
 * for it is deleted before `UploadRefused` is thrown, so nothing partial
 * stays on disk.
 */
export async function receiveUpload<T>(
  request: FastifyRequest,
  options: UploadOptions<T>,
): Promise<ReceivedUpload<T>> {
  if (!request.isMultipart()) throw new BadInput(say('sendAsMultipart'));
  const declared = Number(request.headers['content-length'] ?? 0);
  const roomRefusal = () =>
    diskRoomRefusal(options.dir, options.diskFloorBytes, Number.isFinite(declared) ? declared : 0);
  // The folder is made only when it is missing: under load every file-system call costs a turn.
  const noRoom = await roomRefusal().catch(async (error: unknown) => {
    if ((error as { code?: unknown }).code !== 'ENOENT') throw error;
    await mkdir(options.dir, { recursive: true, mode: FOLDER_MODE });
    return roomRefusal();
  });
  if (noRoom !== null) throw new UploadRefused(noRoom, true);
  const { rules } = options;

  const fields: Record<string, string | string[]> = {};
  const files: (StoredFile & { type: MediaType })[] = [];
  const written = new Set<string>();
  const admitted: Record<MediaKind, number> = { image: 0, video: 0 };
  let checked: { value: T } | null = null;
  let reservation: UploadReservation | null = null;
  let refusal: ProtocolReply | null = null;
  let requestBytes = 0;
  let checkFailure: unknown = null;

  const runCheck = (): void => {
    if (checked !== null || refusal !== null) return;
    let value: T;
    try {
      value = options.check(fields);
    } catch (error) {
      if (error instanceof UploadRefused) refusal = error.reply;
      else if (error instanceof Refusal) refusal = refuse(error.status, error.text);
      else {
        checkFailure = error;
        throw error;
      }
      return;
    }
    try {
      reservation = options.reserve(value);
    } catch (error) {
      // A farmer with nothing left of his budget: none of the rest is worth reading.
      if (error instanceof Refusal) {
        throw new UploadRefused(refuse(error.status, error.text), true);
      }
      checkFailure = error;
      throw error;
    }
    checked = { value };
  };

  const admit = (type: MediaType): Admission => {
    const rule = rules.kinds[type.kind];
    if (rule === undefined || !rule.types.includes(type)) return { refusal: formatRefused(rules) };
    if (admitted[type.kind] >= rule.maxCount) return { refusal: tooManyFiles(type.kind, rule) };
    admitted[type.kind] += 1;
    return { maxBytes: rule.maxBytes };
  };

  const saveFile = async (
    file: Readable & { truncated?: boolean },
    field: string,
    name: string,
  ) => {
    const temporary = join(options.dir, `${randomUUID()}.part`);
    written.add(temporary);
    const gate = new MediaGate({
      admit,
      unknown: formatRefused(rules),
      tooLarge: (type) => fileTooLarge(type.kind, rules.kinds[type.kind] as KindRule),
    });
    const counter = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        requestBytes += chunk.length;
        if (requestBytes > rules.maxRequestBytes) gate.stop(requestTooLarge(rules));
        const overBudget = reservation?.take(chunk.length) ?? null;
        if (overBudget !== null) gate.stop(overBudget);
        done(null, chunk);
      },
    });
    const out = createWriteStream(temporary, {
      flags: 'wx',
      mode: 0o600,
      // With the default 16 KB, every 64 KB the socket brings stops the body until its write is
      // done; what queues up meanwhile goes to the disk in one gathered write.
      highWaterMark: WRITE_BUFFER_BYTES,
    });
    try {
      await pipeline(file, counter, gate, out);
    } catch (error) {
      // A failed pipeline destroys the file stream while its open may still be
      // under way; only after its close is the file there to be deleted.
      if (!out.closed) await once(out, 'close');
      throw error;
    }
    const type = gate.type;
    if (gate.refusal !== null || type === null || file.truncated === true) {
      // A truncated file passed the parser's limit, which lies beyond every rule.
      refusal = gate.refusal ?? requestTooLarge(rules);
      return;
    }
    const storedName = `${randomUUID()}.${type.extension}`;
    await rename(temporary, join(options.dir, storedName));
    written.delete(temporary);
    written.add(join(options.dir, storedName));
    files.push({
      field,
      storedName,
      originalName: name.slice(0, 255),
      mediaType: type.mediaType,
      kind: type.kind,
      size: gate.bytes,
      type,
    });
  };

  const discardAll = async (): Promise<void> => {
    reservation?.close();
    await Promise.all([...written].map((path) => rm(path, { force: true })));
  };

  let tokenChecked = false;
  const checkTokenOnce = (): void => {
    if (tokenChecked) return;
    tokenChecked = true;
    try {
      options.checkToken(fields);
    } catch (error) {
      if (error instanceof Refusal) throw new UploadRefused(refuse(error.status, error.text), true);
      throw error;
    }
  };

  try {
    for await (const part of request.parts({ limits: multipartLimits(rules) })) {
      if (part.type === 'field') {
        if (part.valueTruncated) {
          const field = part.fieldname;
          refusal ??= refuse(
            413,
            message((t) => t.uploadFieldTooLong(field)),
          );
        }
        const value = typeof part.value === 'string' ? part.value : String(part.value);
        const earlier = fields[part.fieldname];
        fields[part.fieldname] = earlier === undefined ? value : [earlier, value].flat();
        checkTokenOnce();
        continue;
      }
      checkTokenOnce();
      runCheck();
      if (refusal !== null || !options.fileFields.has(part.fieldname)) {
        await drain(part.file);
        continue;
      }
      await saveFile(part.file, part.fieldname, part.filename);
    }
    checkTokenOnce();
    runCheck();
  } catch (error) {
    await discardAll();
    if (error === checkFailure) throw error;
    // The parser's limits lie beyond the rules: what passed them was refused already.
    if (refusal !== null && (limitError(error) || error instanceof Refusal)) {
      throw new UploadRefused(refusal);
    }
    if (limitError(error)) {
      const code = (error as { code: string }).code;
      throw new UploadRefused(
        code === 'FST_REQ_FILE_TOO_LARGE'
          ? requestTooLarge(rules)
          : refuse(413, say('tooManyParts')),
      );
    }
    // A file-system failure is the server's; anything else is a body that could not be read.
    if ((error as { syscall?: unknown }).syscall !== undefined) throw error;
    if (error instanceof Refusal || error instanceof UploadRefused) throw error;
    throw new UploadRefused(refuse(400, say('uploadUnreadableTryAgain')));
  }

  if (refusal !== null || checked === null || reservation === null) {
    await discardAll();
    throw new UploadRefused(refusal ?? refuse(400, say('uploadUnreadable')));
  }
  // Only once the whole upload is taken: a refused one is not worth decoding.
  for (const file of files) {
    if (file.kind !== 'image') continue;
    try {
      file.size = await stripPhotoMetadata(join(options.dir, file.storedName), file.type);
    } catch (error) {
      await discardAll();
      if ((error as { syscall?: unknown }).syscall !== undefined) throw error;
      throw new UploadRefused(unreadablePhoto(file.originalName));
    }
  }
  return {
    checked: (checked as { value: T }).value,
    files: files.map(({ type: _type, ...file }) => file),
    reservation,
  };
}
