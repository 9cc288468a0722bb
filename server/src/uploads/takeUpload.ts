import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerConfig } from '../config';
import type { ProtocolReply } from '../http/protocol';
import {
  receiveUpload,
  refusedUpload,
  UploadRefused,
  type ReceivedUpload,
  type UploadOptions,
} from './receiveUpload';
import { removeStoredFiles, uploadsDir } from './uploadsFolder';

/** What storing an upload answers, and the stored files it leaves unused. */
export interface UploadStored {
  reply: ProtocolReply;
  /** Removed once the reply is settled: files this upload did not keep, or files it replaced. */
  unused: readonly string[];
}

/**
 * Receives an upload into the uploads folder and stores it with `store`, or
 * answers with the refusal. Whatever `store` throws removes the files
 * written for the request; its reservation is closed either way.
 */
export async function takeUpload<T>(
  request: FastifyRequest,
  response: FastifyReply,
  config: ServerConfig,
  options: Omit<UploadOptions<T>, 'dir' | 'diskFloorBytes'>,
  store: (upload: ReceivedUpload<T>) => UploadStored,
): Promise<ProtocolReply> {
  let upload: ReceivedUpload<T>;
  try {
    upload = await receiveUpload(request, {
      ...options,
      dir: uploadsDir(config),
      diskFloorBytes: config.uploadMinFreeDiskBytes,
    });
  } catch (error) {
    if (error instanceof UploadRefused) return refusedUpload(response, error);
    throw error;
  }
  let stored: UploadStored;
  try {
    stored = store(upload);
  } catch (error) {
    await removeStoredFiles(
      config,
      upload.files.map((file) => file.storedName),
    );
    throw error;
  } finally {
    upload.reservation.close();
  }
  await removeStoredFiles(config, stored.unused);
  return stored.reply;
}
