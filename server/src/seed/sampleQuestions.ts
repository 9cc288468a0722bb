import { randomUUID } from 'node:crypto';
import { copyFileSync, mkdirSync, openSync, readSync, closeSync, statSync } from 'node:fs';
import { join } from 'node:path';
import {
  createQuestion,
  EXPERT_USER_ID,
  insertMessage,
  storeExpertAnswer,
} from '../chat/questionStore';
import type { Db } from '../db/openDatabase';
import { indiaTime } from '../http/indiaTime';
import { detectMediaType, SNIFF_BYTES } from '../uploads/mediaTypes';
import type { StoredFile } from '../uploads/receiveUpload';
import { SEED_ASSETS_DIR } from './seedAssets';
import { REASON_TYPES } from './seedLookups';

/** The expert the sample conversations are with. */
export const SAMPLE_EXPERT_NAME = 'Dr. Sunita Verma';

/** The answered question's attachments, as a farmer's phone would name them: two photos, then the video. */
const ATTACHMENTS = [
  { asset: 'red-rot.jpg', sentAs: 'IMG_20261218_093012.jpg' },
  { asset: 'cane-field.jpg', sentAs: 'IMG_20261218_093047.jpg' },
  { asset: 'red-rot-leaf.mp4', sentAs: 'VID_20261218_093140.mp4' },
] as const;

const HOUR_MS = 60 * 60 * 1000;

function headOf(path: string): Buffer {
  const fd = openSync(path, 'r');
  try {
    const head = Buffer.alloc(SNIFF_BYTES);
    return head.subarray(0, readSync(fd, head, 0, SNIFF_BYTES, 0));
  } finally {
    closeSync(fd);
  }
}

/**
 * Copies the attachments into the uploads folder under generated names, as an
 * upload would store them. Files of a seed that then fails are orphans, which
 * the next start sweeps away.
 */
export function copySampleAttachments(uploadsDir: string): StoredFile[] {
  mkdirSync(uploadsDir, { recursive: true });
  return ATTACHMENTS.map(({ asset, sentAs }) => {
    const source = join(SEED_ASSETS_DIR, asset);
    const type = detectMediaType(headOf(source));
    if (type === null) throw new Error(`${source} is neither a picture nor a video`);
    const storedName = `${randomUUID()}.${type.extension}`;
    copyFileSync(source, join(uploadsDir, storedName));
    return {
      field: 'file[]',
      storedName,
      originalName: sentAs,
      mediaType: type.mediaType,
      kind: type.kind,
      size: statSync(source).size,
    };
  });
}

/**
 * Gives the demo farmer what every chat screen shows: a question asked two
 * days ago with two photos and a video, answered by an expert, with a short
 * conversation after it; and a question asked an hour ago, still pending.
 * Run inside the seed's transaction, with the files `copySampleAttachments` stored.
 */
export function seedSampleQuestions(
  db: Db,
  farmer: { id: number; name: string },
  files: readonly StoredFile[],
  now: number,
): void {
  const at = (hoursAgo: number) => indiaTime(now - hoursAgo * HOUR_MS);
  const answered = createQuestion(db, {
    farmerId: farmer.id,
    reasonId: REASON_TYPES[1].id,
    message:
      'The top leaves of my cane are drying and the stalk is red inside and smells sour when I cut it',
    files,
    nowIso: at(50),
  });
  storeExpertAnswer(
    db,
    answered,
    SAMPLE_EXPERT_NAME,
    'From your photos and the video this is red rot: the split stalk is red with white patches ' +
      'across it. Pull out the affected clumps with their roots and burn them, and do not take ' +
      'setts from this field.',
    at(47),
  );
  insertMessage(db, {
    questionId: answered.id,
    senderKind: 'farmer',
    senderId: farmer.id,
    receiverId: EXPERT_USER_ID,
    senderName: farmer.name,
    message: 'Should I spray something on the rest of the field',
    nowIso: at(46),
  });
  storeExpertAnswer(
    db,
    answered,
    SAMPLE_EXPERT_NAME,
    'Spraying does not cure red rot. Drain standing water from the rows, and before the next ' +
      'planting treat the setts and choose a resistant variety.',
    at(45),
  );

  createQuestion(db, {
    farmerId: farmer.id,
    reasonId: REASON_TYPES[0].id,
    message: 'Small white insects sit under the leaves and the leaves are turning yellow',
    files: [],
    nowIso: at(1),
  });
}
