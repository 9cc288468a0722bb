import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  answeredOnlyRefusal,
  attachmentsOf,
  createQuestion,
  EXPERT_USER_ID,
  insertMessage,
  messagesOf,
  questionOfFarmer,
  type MessageRow,
} from '../chat/questionStore';
import { messageText } from '../chat/messageText';
import { BadInput, idField, refuse, UNAUTHENTICATED, type ProtocolReply } from '../http/protocol';
import { farmerOfToken, languageOf } from '../http/sessions';
import { isoNow, type ServerContext } from '../http/ServerContext';
import { receiveUpload, UploadRefused } from '../uploads/receiveUpload';
import { removeStoredFiles, uploadAddress, uploadsDir } from '../uploads/uploadsFolder';

interface Labelled {
  name_en: string;
  name_hi: string;
}

const NO_SUCH_QUESTION = 'No such question';

/** The two conversation replies say their outcome in `success`, not `status`. */
function failure(status: number, message: string): ProtocolReply {
  return { success: false, status, message };
}

async function successReply(run: () => ProtocolReply): Promise<ProtocolReply> {
  try {
    return run();
  } catch (error) {
    if (error instanceof BadInput) return failure(error.status, error.message);
    throw error;
  }
}

export function chatRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db, config } = context;
  const label = (farmerId: number, row: Labelled): string =>
    languageOf(context, farmerId) === 'hi' ? row.name_hi : row.name_en;
  const reasonById = db.prepare('SELECT id, name_en, name_hi FROM reason_types WHERE id = ?');

  app.post('/api/reason-type', async (request) => {
    const farmerId = farmerOfToken(context, request.body);
    if (farmerId === null) return UNAUTHENTICATED;
    const rows = db
      .prepare('SELECT id, name_en, name_hi FROM reason_types ORDER BY sort, id')
      .all() as (Labelled & { id: number })[];
    return {
      status: 200,
      msg: 'Question topics',
      data: rows.map((row) => ({ id: row.id, name: label(farmerId, row) })),
    };
  });

  app.post('/api/chat-system', async (request) => {
    let upload;
    try {
      upload = await receiveUpload(request, {
        dir: uploadsDir(config),
        fileFields: new Set(['file[]', 'file']),
        kinds: new Set(['image', 'video'] as const),
        maxFileBytes: config.uploadMaxFileBytes,
        maxRequestBytes: config.uploadMaxRequestBytes,
        maxFiles: config.uploadMaxFiles,
        check: (fields) => {
          const farmerId = farmerOfToken(context, fields);
          if (farmerId === null) throw new UploadRefused(UNAUTHENTICATED);
          const reasonId = idField(fields, 'reason_id');
          if (reasonById.get(reasonId) === undefined) {
            throw new BadInput('Choose the problematic area of your question');
          }
          const message = messageText(fields, 'message', 'Describe your problem');
          return { farmerId, reasonId, message };
        },
      });
    } catch (error) {
      if (error instanceof UploadRefused) return error.reply;
      throw error;
    }
    const { checked, files } = upload;
    let question;
    try {
      question = createQuestion(db, { ...checked, files, nowIso: isoNow(context) });
    } catch (error) {
      await removeStoredFiles(
        config,
        files.map((file) => file.storedName),
      );
      throw error;
    }
    return {
      status: 200,
      msg: `Your question ${question.chat_id} has been sent to our experts.`,
      data: {
        user_id: question.farmer_id,
        reason_id: String(question.reason_id),
        message: question.message,
        file: files.length === 0 ? null : files.map((file) => file.storedName).join(','),
        created_at: question.created_at,
        updated_at: question.updated_at,
        id: question.id,
      },
    };
  });

  app.post('/api/chat_system_list', async (request) => {
    const farmerId = farmerOfToken(context, request.body);
    if (farmerId === null) return UNAUTHENTICATED;
    const rows = db
      .prepare(
        `SELECT q.id, q.chat_id, q.message, q.status, q.created_at, r.name_en, r.name_hi
         FROM questions q JOIN reason_types r ON r.id = q.reason_id
         WHERE q.farmer_id = ? ORDER BY q.id DESC`,
      )
      .all(farmerId) as (Labelled & {
      id: number;
      chat_id: string;
      message: string;
      status: number;
      created_at: string;
    })[];
    return {
      status: 200,
      msg: rows.length === 0 ? 'No questions yet' : 'Your questions',
      data: rows.map((row) => ({
        id: row.id,
        chat_id: row.chat_id,
        message: row.message,
        reson: label(farmerId, row),
        status: row.status,
        created_at: row.created_at,
      })),
    };
  });

  app.post('/api/chat_system_list_view', async (request) => {
    const farmerId = farmerOfToken(context, request.body);
    if (farmerId === null) return UNAUTHENTICATED;
    const question = questionOfFarmer(db, idField(request.body, 'id'), farmerId);
    if (question === undefined) return refuse(404, NO_SUCH_QUESTION);
    const reason = reasonById.get(question.reason_id) as Labelled;
    return {
      status: 200,
      msg: 'Question',
      data: {
        id: question.id,
        chat_id: question.chat_id,
        subject: label(farmerId, reason),
        file: attachmentsOf(db, question.id).map((name) => uploadAddress(request, name)),
        message: question.message,
        status: question.status,
        created_at: question.created_at,
      },
    };
  });

  app.post('/api/fetch-chat', async (request) =>
    successReply(() => {
      const farmerId = farmerOfToken(context, request.body);
      if (farmerId === null) return failure(401, String(UNAUTHENTICATED.msg));
      const question = questionOfFarmer(db, idField(request.body, 'feedback_id'), farmerId);
      if (question === undefined) return failure(404, NO_SUCH_QUESTION);
      const messages = db.transaction(() => {
        const all = messagesOf(db, question.id);
        // The farmer has now seen the expert side's messages.
        db.prepare(
          "UPDATE messages SET is_read = 1 WHERE question_id = ? AND sender_kind = 'expert'",
        ).run(question.id);
        return all;
      })();
      return { success: true, chat: messages.map((message) => chatItem(message)) };
    }),
  );

  app.post('/api/store-chat', async (request: FastifyRequest) =>
    successReply(() => {
      const farmerId = farmerOfToken(context, request.body);
      if (farmerId === null) return failure(401, String(UNAUTHENTICATED.msg));
      const question = questionOfFarmer(db, idField(request.body, 'feedback_id'), farmerId);
      if (question === undefined) return failure(404, NO_SUCH_QUESTION);
      if (question.status === 0) return failure(409, answeredOnlyRefusal);
      const text = messageText(request.body, 'message', 'Please enter a message');
      const farmer = db.prepare('SELECT name FROM farmers WHERE id = ?').get(farmerId) as {
        name: string;
      };
      const stored = db.transaction(() =>
        insertMessage(db, {
          questionId: question.id,
          senderKind: 'farmer',
          senderId: farmerId,
          receiverId: EXPERT_USER_ID,
          senderName: farmer.name,
          message: text,
          nowIso: isoNow(context),
        }),
      )();
      return {
        success: true,
        message: 'Message sent',
        data: {
          feedback_id: String(stored.question_id),
          sender_id: stored.sender_id,
          receiver_id: stored.receiver_id,
          message: stored.message,
          updated_at: stored.updated_at,
          created_at: stored.created_at,
          id: stored.id,
        },
      };
    }),
  );
}

function chatItem(message: MessageRow): Record<string, unknown> {
  return {
    id: message.id,
    feedback_id: message.question_id,
    sender_id: message.sender_id,
    receiver_id: message.receiver_id,
    message: message.message,
    is_read: message.is_read,
    created_at: message.created_at,
    updated_at: message.updated_at,
    sender_name: message.sender_name,
    from_me: message.sender_kind === 'farmer' ? 1 : 0,
  };
}
