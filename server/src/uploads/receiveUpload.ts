import { randomUUID } from 'node:crypto';
import { once } from 'node:events';
import { createWriteStream } from 'node:fs';
import { mkdir, open, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { Transform, Writable, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import { BadInput, Refusal, refuse, type ProtocolReply } from '../http/protocol';
import { detectMediaType, SNIFF_BYTES, type MediaKind } from './mediaTypes';

/** A refused upload: every file written for the request is already gone. */
export class UploadRefused extends Error {
  constructor(readonly reply: ProtocolReply) {
    super(String(reply.msg ?? 'The upload was refused'));
  }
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
  kinds: ReadonlySet<MediaKind>;
  maxFileBytes: number;
  maxRequestBytes: number;
  maxFiles: number;
  /**
   * Checks the text fields (token first) once, when the first file part
   * arrives or, without files, at the end: the fields must come before the
   * files, as the app sends them. A refusal here means no file is written.
   * Throws `UploadRefused` or a `Refusal` to refuse.
   */
  check: (fields: Readonly<Record<string, string | string[]>>) => T;
}

export interface ReceivedUpload<T> {
  checked: T;
  files: StoredFile[];
}

const MB = 1024 * 1024;

const filesText = (count: number): string => (count === 1 ? 'one file' : `${count} files`);

function tooLarge(options: UploadOptions<unknown>): ProtocolReply {
  return refuse(
    413,
    `The upload is too large: at most ${Math.floor(options.maxFileBytes / MB) || 1} MB a file, ` +
      `${Math.floor(options.maxRequestBytes / MB) || 1} MB together`,
  );
}

/** Reads a stream to its end without keeping anything. */
async function drain(stream: Readable): Promise<void> {
  await pipeline(stream, new Writable({ write: (_chunk, _encoding, done) => done() }));
}

async function readHead(path: string): Promise<Buffer> {
  const handle = await open(path, 'r');
  try {
    const head = Buffer.alloc(SNIFF_BYTES);
    const { bytesRead } = await handle.read(head, 0, SNIFF_BYTES, 0);
    return head.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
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
 * file streamed to a temporary file in the uploads folder while its bytes are
 * counted, checked by its first bytes, and renamed to a generated name. On any
 * refusal every file written for the request is deleted before
 * `UploadRefused` is thrown, so nothing partial stays on disk.
 */
export async function receiveUpload<T>(
  request: FastifyRequest,
  options: UploadOptions<T>,
): Promise<ReceivedUpload<T>> {
  if (!request.isMultipart()) throw new BadInput('Send the upload as multipart/form-data');
  await mkdir(options.dir, { recursive: true });

  const fields: Record<string, string | string[]> = {};
  const files: StoredFile[] = [];
  const written = new Set<string>();
  let checked: { value: T } | null = null;
  let refusal: ProtocolReply | null = null;
  let requestBytes = 0;
  let checkFailure: unknown = null;

  const runCheck = (): void => {
    if (checked !== null || refusal !== null) return;
    try {
      checked = { value: options.check(fields) };
    } catch (error) {
      if (error instanceof UploadRefused) refusal = error.reply;
      else if (error instanceof Refusal) refusal = refuse(error.status, error.message);
      else {
        checkFailure = error;
        throw error;
      }
    }
  };

  const saveFile = async (
    file: Readable & { truncated?: boolean },
    field: string,
    name: string,
  ) => {
    const temporary = join(options.dir, `${randomUUID()}.part`);
    written.add(temporary);
    let size = 0;
    let overRequest = false;
    const counter = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        size += chunk.length;
        requestBytes += chunk.length;
        // Past the request limit the rest is read but no longer written.
        if (requestBytes > options.maxRequestBytes) overRequest = true;
        done(null, overRequest ? undefined : chunk);
      },
    });
    const out = createWriteStream(temporary, { flags: 'wx', mode: 0o600 });
    try {
      await pipeline(file, counter, out);
    } catch (error) {
      // A failed pipeline destroys the file stream while its open may still be
      // under way; only after its close is the file there to be deleted.
      if (!out.closed) await once(out, 'close');
      throw error;
    }
    if (file.truncated === true || overRequest || size > options.maxFileBytes) {
      refusal = tooLarge(options);
      return;
    }
    const type = detectMediaType(await readHead(temporary));
    if (type === null || !options.kinds.has(type.kind)) {
      refusal = refuse(
        415,
        options.kinds.has('video')
          ? 'Only photos and videos can be attached'
          : 'Only a photo can be uploaded here',
      );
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
      size,
    });
  };

  const discardAll = async (): Promise<void> => {
    await Promise.all([...written].map((path) => rm(path, { force: true })));
  };

  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        if (part.valueTruncated) refusal ??= refuse(413, `The field ${part.fieldname} is too long`);
        const value = typeof part.value === 'string' ? part.value : String(part.value);
        const earlier = fields[part.fieldname];
        fields[part.fieldname] = earlier === undefined ? value : [earlier, value].flat();
        continue;
      }
      runCheck();
      const accepted = options.fileFields.has(part.fieldname);
      if (refusal !== null || !accepted) {
        await drain(part.file);
        continue;
      }
      if (files.length >= options.maxFiles) {
        refusal = refuse(413, `At most ${filesText(options.maxFiles)} can be sent at once`);
        await drain(part.file);
        continue;
      }
      await saveFile(part.file, part.fieldname, part.filename);
    }
    runCheck();
  } catch (error) {
    await discardAll();
    if (error === checkFailure) throw error;
    if (limitError(error)) {
      const code = (error as { code: string }).code;
      if (code === 'FST_REQ_FILE_TOO_LARGE') throw new UploadRefused(tooLarge(options));
      throw new UploadRefused(
        refuse(
          413,
          `At most ${filesText(options.maxFiles)} can be sent at once, with few text fields`,
        ),
      );
    }
    // A file-system failure is the server's; anything else is a body that could not be read.
    if ((error as { syscall?: unknown }).syscall !== undefined) throw error;
    if (error instanceof Refusal || error instanceof UploadRefused) throw error;
    throw new UploadRefused(refuse(400, 'The upload could not be read. Please try again.'));
  }

  if (refusal !== null || checked === null) {
    await discardAll();
    throw new UploadRefused(refusal ?? refuse(400, 'The upload could not be read'));
  }
  return { checked: (checked as { value: T }).value, files };
}
