import { statfs } from 'node:fs/promises';
import { say } from '../http/messages';
import { refuse, type ProtocolReply } from '../http/protocol';

/** Bytes free to the server's user on the disk that holds `dir`. */
export async function freeBytes(dir: string): Promise<number> {
  const stats = await statfs(dir);
  return stats.bavail * stats.bsize;
}

/**
 * The refusal of a new upload when storing it would leave the disk below
 * the floor: the database and the farmers' reads need the room that is left.
 * `comingBytes` is the request's declared length (0 when it declares none).
 */
export async function diskRoomRefusal(
  dir: string,
  floorBytes: number,
  comingBytes: number,
): Promise<ProtocolReply | null> {
  if ((await freeBytes(dir)) - comingBytes >= floorBytes) return null;
  return refuse(503, say('storageFull'));
}
