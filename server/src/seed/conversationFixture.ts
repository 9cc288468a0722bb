import {
  createQuestion,
  EXPERT_USER_ID,
  insertMessage,
  questionById,
  type QuestionRow,
} from '../chat/questionStore';
import type { Db } from '../db/openDatabase';
import { indiaTime } from '../http/indiaTime';
import { uploadsBesideDatabase } from '../uploads/uploadsFolder';
import { SAMPLE_EXPERT_NAME } from './sampleQuestions';
import { DEMO_FARMER, REASON_TYPES } from './seedLookups';
import { seedIfEmpty } from './seedIfEmpty';

const FARMER_LINES = [
  'The lower leaves are turning yellow from the tips.',
  'I sprayed once last week, should I spray again?',
  'Thank you, I will try this tomorrow morning.',
  'पत्तियों पर लाल धारियाँ दिख रही हैं।',
];
const EXPERT_LINES = [
  'Please send a close photo of the stalk cut lengthwise.',
  'Keep the field drained and avoid standing water near the rows.',
  'Apply the second dose of nitrogen after the next irrigation.',
  'यह लाल सड़न रोग जैसा लगता है, प्रभावित पौधे उखाड़ दें।',
];
/** A message a minute, so the times in the conversation move on. */
const STEP_MS = 60_000;

/**
 * Adds to a farmer's account (the demo farmer's unless another number is
 * given) one answered question whose conversation holds `count` messages (the
 * question text first, then the expert and the farmer in turn), for trying a
 * long conversation. Seeds the sample content first when the database is new.
 */
export function fillWithLongConversation(
  db: Db,
  count: number,
  now = Date.now(),
  uploadsDir = uploadsBesideDatabase(db),
  phoneNumber: string = DEMO_FARMER.phone_number,
): QuestionRow {
  if (!Number.isInteger(count) || count < 1) {
    throw new Error(`A conversation needs a whole number of messages, not "${count}"`);
  }
  seedIfEmpty(db, now, uploadsDir);
  const farmer = db
    .prepare('SELECT id, name FROM farmers WHERE phone_number = ?')
    .get(phoneNumber) as { id: number; name: string } | undefined;
  if (farmer === undefined)
    throw new Error(`No farmer with the number ${phoneNumber} is in this database`);
  const start = now - count * STEP_MS;
  const at = (index: number) => indiaTime(start + index * STEP_MS);

  return db.transaction(() => {
    const question = createQuestion(db, {
      farmerId: farmer.id,
      reasonId: REASON_TYPES[0].id,
      message: FARMER_LINES[0] ?? '',
      files: [],
      nowIso: at(0),
    });
    for (let index = 1; index < count; index += 1) {
      const fromExpert = index % 2 === 1;
      const lines = fromExpert ? EXPERT_LINES : FARMER_LINES;
      insertMessage(db, {
        questionId: question.id,
        senderKind: fromExpert ? 'expert' : 'farmer',
        senderId: fromExpert ? EXPERT_USER_ID : farmer.id,
        receiverId: fromExpert ? farmer.id : EXPERT_USER_ID,
        senderName: fromExpert ? SAMPLE_EXPERT_NAME : farmer.name,
        message: `${lines[index % lines.length] ?? ''} (${index + 1})`,
        nowIso: at(index),
      });
    }
    db.prepare('UPDATE questions SET status = 1 WHERE id = ?').run(question.id);
    return questionById(db, question.id) as QuestionRow;
  })();
}
