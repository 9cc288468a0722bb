import { randomUUID } from 'node:crypto';
import { certainRow, prepared } from '../db/prepared';
import type { Db } from '../db/openDatabase';
import type { StoredFile } from '../uploads/receiveUpload';

/** The expert side has no account of its own: its messages carry this user id. */
export const EXPERT_USER_ID = 0;

export interface QuestionRow {
  id: number;
  farmer_id: number;
  chat_id: string;
  reason_id: number;
  message: string;
  status: number;
  created_at: string;
  updated_at: string;
}

export interface MessageRow {
  id: number;
  question_id: number;
  sender_kind: 'farmer' | 'expert';
  sender_id: number;
  receiver_id: number;
  sender_name: string;
  message: string;
  is_read: number;
  created_at: string;
  updated_at: string;
}

/** The reference a farmer sees for question `id`, e.g. AGX-000042. */
export function chatReference(id: number): string {
  return `AGX-${String(id).padStart(6, '0')}`;
}

export interface NewQuestion {
  farmerId: number;
  reasonId: number;
  message: string;
  files: readonly StoredFile[];
  /** The time the farmer sees (`indiaTime`). */
  nowIso: string;
}

/**
 * Stores a question, its attachments in the order sent, and its text as the
 * first farmer message of the conversation, all or nothing.
 */
export function createQuestion(db: Db, question: NewQuestion): QuestionRow {
  return db.transaction((): QuestionRow => {
    const { farmerId, reasonId, message, files, nowIso } = question;
    const farmer = certainRow(
      prepared<{ name: string }>(db, 'SELECT name FROM farmers WHERE id = ?').get(farmerId),
    );
    // The reference follows from the row id, so the row goes in under a placeholder first.
    const { lastInsertRowid } = prepared(
      db,
      `INSERT INTO questions (farmer_id, chat_id, reason_id, message, status, created_at, updated_at)
         VALUES (?, ?, ?, ?, 0, ?, ?)`,
    ).run(farmerId, `pending-${randomUUID()}`, reasonId, message, nowIso, nowIso);
    const id = Number(lastInsertRowid);
    prepared(db, 'UPDATE questions SET chat_id = ? WHERE id = ?').run(chatReference(id), id);
    const attach = prepared(
      db,
      `INSERT INTO attachments (question_id, stored_name, original_name, media_type, size, position, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    files.forEach((file, position) =>
      attach.run(
        id,
        file.storedName,
        file.originalName,
        file.mediaType,
        file.size,
        position,
        nowIso,
      ),
    );
    insertMessage(db, {
      questionId: id,
      senderKind: 'farmer',
      senderId: farmerId,
      receiverId: EXPERT_USER_ID,
      senderName: farmer.name,
      message,
      nowIso,
    });
    return certainRow(prepared<QuestionRow>(db, 'SELECT * FROM questions WHERE id = ?').get(id));
  })();
}

/** The question when it belongs to the farmer; another farmer's question is as absent as a missing one. */
export function questionOfFarmer(
  db: Db,
  questionId: number,
  farmerId: number,
): QuestionRow | undefined {
  return prepared<QuestionRow>(db, 'SELECT * FROM questions WHERE id = ? AND farmer_id = ?').get(
    questionId,
    farmerId,
  );
}

export function questionById(db: Db, questionId: number): QuestionRow | undefined {
  return prepared<QuestionRow>(db, 'SELECT * FROM questions WHERE id = ?').get(questionId);
}

/** Stored names of a question's attachments, in the order they were sent. */
export function attachmentsOf(db: Db, questionId: number): string[] {
  const rows = prepared<{ stored_name: string }>(
    db,
    'SELECT stored_name FROM attachments WHERE question_id = ? ORDER BY position',
  ).all(questionId);
  return rows.map((row) => row.stored_name);
}

export type MessageOrder = 'oldestFirst' | 'newestFirst';

/**
 * A conversation in the order asked for. Ordered by row id, which follows the
 * order of writing: the stored times are text in more than one form (older
 * rows in UTC, newer ones with India's offset), so they do not sort.
 */
export function messagesOf(
  db: Db,
  questionId: number,
  order: MessageOrder = 'oldestFirst',
): MessageRow[] {
  const direction = order === 'newestFirst' ? 'DESC' : 'ASC';
  return prepared<MessageRow>(
    db,
    `SELECT * FROM messages WHERE question_id = ? ORDER BY id ${direction}`,
  ).all(questionId);
}

/**
 * A conversation as the app reads it, newest first, written out by the
 * database as one JSON list: a long conversation is then a single string
 * rather than a row object per message, mapped and serialised again.
 * `from_me` says whether the farmer wrote it.
 */
export function conversationJson(db: Db, questionId: number): string {
  // Ordered in the inner query, which walks the index in that order: an ORDER BY
  // inside the aggregate would sort the written objects again, at twice the cost.
  return certainRow(
    prepared<string>(
      db,
      `SELECT json_group_array(json_object(
       'id', id, 'feedback_id', question_id, 'sender_id', sender_id, 'receiver_id', receiver_id,
       'message', message, 'is_read', is_read, 'created_at', created_at, 'updated_at', updated_at,
       'sender_name', sender_name, 'from_me', CASE sender_kind WHEN 'farmer' THEN 1 ELSE 0 END
     ))
     FROM (SELECT * FROM messages WHERE question_id = ? ORDER BY id DESC)`,
    )
      .pluck()
      .get(questionId),
  );
}

export interface NewMessage {
  questionId: number;
  senderKind: 'farmer' | 'expert';
  senderId: number;
  receiverId: number;
  senderName: string;
  message: string;
  /** The time the farmer sees (`indiaTime`). */
  nowIso: string;
}

/** Adds one message and touches its question; call inside a transaction with any related write. */
export function insertMessage(db: Db, message: NewMessage): MessageRow {
  const { lastInsertRowid } = prepared(
    db,
    `INSERT INTO messages (question_id, sender_kind, sender_id, receiver_id, sender_name, message,
         is_read, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?)`,
  ).run(
    message.questionId,
    message.senderKind,
    message.senderId,
    message.receiverId,
    message.senderName,
    message.message,
    message.nowIso,
    message.nowIso,
  );
  prepared(db, 'UPDATE questions SET updated_at = ? WHERE id = ?').run(
    message.nowIso,
    message.questionId,
  );
  return certainRow(
    prepared<MessageRow>(db, 'SELECT * FROM messages WHERE id = ?').get(lastInsertRowid),
  );
}

/** The expert side's answer: a message under the expert's name, and the question marked answered. */
export function storeExpertAnswer(
  db: Db,
  question: QuestionRow,
  expertName: string,
  text: string,
  nowIso: string,
): MessageRow {
  return db.transaction(() => {
    const message = insertMessage(db, {
      questionId: question.id,
      senderKind: 'expert',
      senderId: EXPERT_USER_ID,
      receiverId: question.farmer_id,
      senderName: expertName,
      message: text,
      nowIso,
    });
    prepared(db, 'UPDATE questions SET status = 1 WHERE id = ?').run(question.id);
    return message;
  })();
}
