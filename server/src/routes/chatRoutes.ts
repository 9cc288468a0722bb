/*
 * Gives a farmer his side of the talk with the experts: choosing a topic, sending a question with
 * files, listing and opening his questions, and reading or continuing the conversation of one. The
 * plain form routes name the session they need in their config; the upload route admits the farmer
 * itself, from the token among the upload's fields. A question named in a request is looked up
 * with the farmer's own id, and a miss answers 404. Both sending routes store the row and the
 * reply kept for its idempotency key in one transaction, so a retry is answered with the first
 * reply.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import {
  attachmentsOf,
  conversationJson,
  createQuestion,
  EXPERT_USER_ID,
  insertMessage,
  questionOfFarmer,
} from '../chat/questionStore';
import { messageField } from '../chat/messageText';
import { certainRow, prepared } from '../db/prepared';
import { checkFields } from '../http/checkFields';
import { originOf } from '../http/contentAddress';
import { API_TOKEN, formSchema, idText, type BodyOf } from '../http/formSchema';
import { message, say, type Message } from '../http/messages';
import { BadInput, refuse, type ProtocolReply } from '../http/protocol';
import { conversationReply, int, okReply, textOrNull } from '../http/replySchema';
import { indiaTimeNow } from '../http/indiaTime';
import type { RouteContext } from '../http/RouteContext';
import { IDEMPOTENCY_KEY, keepReply, replyGivenBefore, type SendKey } from '../http/sentOnce';
import { admit, signedInFarmer, tokenOf } from '../http/signIn';
import { UploadRefused } from '../uploads/receiveUpload';
import { takeUpload } from '../uploads/takeUpload';
import { questionUploadRules } from '../uploads/uploadRules';
import { uploadAddress } from '../uploads/uploadsFolder';

/**
 * Both names are read with the row and `label` picks one per request, so one prepared statement
 * serves both languages.
 */
interface Labelled {
  name_en: string;
  name_hi: string;
}

/** The two conversation replies say their outcome in `success`, with `status` beside it. */
function failure(status: number, text: Message): ProtocolReply {
  return { success: false, status, message: text };
}

const label = (lang: 'en' | 'hi', row: Labelled): string =>
  lang === 'hi' ? row.name_hi : row.name_en;

const TOKEN_ONLY = formSchema({ api_token: API_TOKEN });
/**
 * Not given to Fastify as the route's body schema: `/api/chat-system` applies it by hand with
 * `checkFields`, once the upload's fields are there.
 */
const QUESTION_SCHEMA = formSchema(
  {
    api_token: API_TOKEN,
    reason_id: idText('chooseArea'),
    message: messageField('describeProblem'),
    idempotency_key: IDEMPOTENCY_KEY,
  },
  ['reason_id', 'message'],
);
const QUESTION_VIEW_SCHEMA = formSchema({
  api_token: API_TOKEN,
  id: idText('idNotNumber'),
});
/**
 * The question's id under the conversation routes' name for it: both handlers pass it to
 * `questionOfFarmer`.
 */
const FEEDBACK_ID = idText('feedbackIdNotNumber');
const FETCH_SCHEMA = formSchema({ api_token: API_TOKEN, feedback_id: FEEDBACK_ID });
const STORE_SCHEMA = formSchema(
  {
    api_token: API_TOKEN,
    feedback_id: FEEDBACK_ID,
    message: messageField('enterMessage'),
    idempotency_key: IDEMPOTENCY_KEY,
  },
  ['feedback_id', 'message'],
);

/**
 * Spread into the config of the two routes that answer with `success`. `as const` keeps the
 * literal type 'success', where a plain object would widen it to string.
 */
const conversation = { outcomeIn: 'success' } as const;

const REASONS_REPLY = okReply({
  msg: z.string(),
  data: z.array(z.strictObject({ id: int, name: z.string() })),
});
/**
 * `reason_id` is a string here though the other ids are integers, so the handler converts it with
 * `String()`.
 */
const QUESTION_SENT_REPLY = okReply({
  msg: z.string(),
  data: z.strictObject({
    user_id: int,
    reason_id: z.string(),
    message: z.string(),
    file: textOrNull,
    created_at: z.string(),
    updated_at: z.string(),
    id: int,
  }),
});
/**
 * `reson` is the field's spelling in the reply itself: the strict object and the handler must keep
 * the same one.
 */
const QUESTIONS_REPLY = okReply({
  msg: z.string(),
  data: z.array(
    z.strictObject({
      id: int,
      chat_id: z.string(),
      message: z.string(),
      reson: z.string(),
      status: int,
      created_at: z.string(),
    }),
  ),
});
const QUESTION_REPLY = okReply({
  msg: z.string(),
  data: z.strictObject({
    id: int,
    chat_id: z.string(),
    subject: z.string(),
    file: z.array(z.string()),
    message: z.string(),
    status: int,
    created_at: z.string(),
  }),
});
const CHAT_REPLY = conversationReply({
  chat: z.array(
    z.strictObject({
      id: int,
      feedback_id: int,
      sender_id: int,
      receiver_id: int,
      message: z.string(),
      is_read: int,
      created_at: z.string(),
      updated_at: z.string(),
      sender_name: z.string(),
      from_me: int,
    }),
  ),
});
/**
 * `feedback_id` is a string in this reply but an integer in the messages of `CHAT_REPLY`.
 */
const MESSAGE_SENT_REPLY = conversationReply({
  message: z.string(),
  data: z.strictObject({
    feedback_id: z.string(),
    sender_id: int,
    receiver_id: int,
    message: z.string(),
    updated_at: z.string(),
    created_at: z.string(),
    id: int,
  }),
});

/** Questions to the experts with their attachments, and each question's conversation. */
export async function chatRoutes(app: FastifyInstance, { context }: RouteContext): Promise<void> {
  const { db, config } = context;
  const reasonById = prepared<Labelled & { id: number }>(
    db,
    'SELECT id, name_en, name_hi FROM reason_types WHERE id = ?',
  );
  const reasons = prepared<Labelled & { id: number }>(
    db,
    'SELECT id, name_en, name_hi FROM reason_types ORDER BY sort, id',
  );
  // Newest question first, by id. The inner join leaves out a question whose reason type has no
  // row, so reason types in use must not be deleted.
  const questionsOf = prepared<
    Labelled & { id: number; chat_id: string; message: string; status: number; created_at: string }
  >(
    db,
    `SELECT q.id, q.chat_id, q.message, q.status, q.created_at, r.name_en, r.name_hi
     FROM questions q JOIN reason_types r ON r.id = q.reason_id
     WHERE q.farmer_id = ? ORDER BY q.id DESC`,
  );
  // Limited to the expert's messages: the farmer opening the chat says nothing about whether his
  // own were read.
  const markExpertMessagesRead = prepared(
    db,
    "UPDATE messages SET is_read = 1 WHERE question_id = ? AND sender_kind = 'expert'",
  );

  app.post(
    '/api/reason-type',
    { schema: { body: TOKEN_ONLY }, config: { session: 'signedIn', reply: REASONS_REPLY } },
    async (request): Promise<ProtocolReply> => {
      const { lang } = signedInFarmer(request);
      const rows = reasons.all();
      return {
        status: 200,
        msg: say('questionTopics'),
        data: rows.map((row) => ({ id: row.id, name: label(lang, row) })),
      };
    },
  );

  app.post(
    '/api/chat-system',
    { config: { reply: QUESTION_SENT_REPLY } },
    async (request, response) =>
      takeUpload(
        request,
        response,
        config,
        {
          fileFields: new Set(['file[]', 'file']),
          rules: questionUploadRules(config),
          // Admits on the token alone; `check` admits again because it needs the farmer's id for
          // the send key and the question.
          checkToken: (fields) => admit(request, context, tokenOf(fields), 'approved'),
          check: (fields) => {
            const farmer = admit(request, context, tokenOf(fields), 'approved');
            const body = checkFields(request, QUESTION_SCHEMA, fields);
            // The key is looked up together with the farmer and the endpoint's name;
            // `/api/store-chat` gives a name of its own.
            const sent: SendKey = {
              farmerId: farmer.id,
              endpoint: 'chat-system',
              key: body.idempotency_key,
            };
            // A retry of a question already taken: its files are not written again.
            const before = replyGivenBefore(db, sent);
            // The exception carries the reply kept for the first send, which may well be a
            // success: throwing is the way out of `check` before a question is made.
            if (before !== undefined) throw new UploadRefused(before);
            const reasonId = Number(body.reason_id.trim());
            // A well-formed number can still name no topic. Refusing it here means
            // `createQuestion` gets the id of an existing reason, which the view route later
            // counts on.
            if (reasonById.get(reasonId) === undefined) {
              throw new BadInput(say('chooseArea'));
            }
            return { farmerId: farmer.id, reasonId, message: body.message, sent };
          },
          // Opened here but recorded only once a new question is stored, at the end of the
          // transaction below.
          reserve: (checked) => context.uploadBudget.open(checked.farmerId, 'question'),
        },
        ({ checked, files, reservation }) => {
          const storedNames = files.map((file) => file.storedName);
          // `db.transaction` returns a function, run by the trailing `()`. If a step throws, the
          // question is rolled back together with its kept reply, so the key does not answer for a
          // question that was not stored.
          return db.transaction(() => {
            // The same key may have come in meanwhile, on a request that was quicker.
            const before = replyGivenBefore(db, checked.sent);
            // No question refers to the files of this second request, so their names are handed
            // back as unused.
            if (before !== undefined) return { reply: before, unused: storedNames };
            const question = createQuestion(db, {
              ...checked,
              files,
              nowIso: indiaTimeNow(context),
            });
            // `file` joins the stored names with commas: two files give "a.jpg,b.jpg", and none
            // gives null rather than an empty string.
            const reply: ProtocolReply = {
              status: 200,
              msg: message((t) => t.questionSent(question.chat_id)),
              data: {
                user_id: question.farmer_id,
                reason_id: String(question.reason_id),
                message: question.message,
                file: files.length === 0 ? null : storedNames.join(','),
                created_at: question.created_at,
                updated_at: question.updated_at,
                id: question.id,
              },
            };
            keepReply(db, checked.sent, reply, request.lang, context.now());
            // Reached only for a new question: a repeated send returned above and records nothing
            // on its reservation.
            reservation.record();
            return { reply, unused: [] };
          })();
        },
      ),
  );

  app.post(
    '/api/chat_system_list',
    { schema: { body: TOKEN_ONLY }, config: { session: 'signedIn', reply: QUESTIONS_REPLY } },
    async (request): Promise<ProtocolReply> => {
      const farmer = signedInFarmer(request);
      const rows = questionsOf.all(farmer.id);
      // Having no questions is no failure: the status stays 200, with an empty `data` and a
      // message of its own.
      return {
        status: 200,
        msg: say(rows.length === 0 ? 'noQuestions' : 'yourQuestions'),
        data: rows.map((row) => ({
          id: row.id,
          chat_id: row.chat_id,
          message: row.message,
          reson: label(farmer.lang, row),
          status: row.status,
          created_at: row.created_at,
        })),
      };
    },
  );

  app.post<{ Body: BodyOf<typeof QUESTION_VIEW_SCHEMA> }>(
    '/api/chat_system_list_view',
    {
      schema: { body: QUESTION_VIEW_SCHEMA },
      config: { session: 'signedIn', reply: QUESTION_REPLY },
    },
    async (request): Promise<ProtocolReply> => {
      const farmer = signedInFarmer(request);
      const question = questionOfFarmer(db, Number(request.body.id.trim()), farmer.id);
      if (question === undefined) return refuse(404, say('noSuchQuestion'));
      // A reason is looked up before its question is stored, so its row is expected to be there
      // still.
      const reason = certainRow(reasonById.get(question.reason_id));
      const origin = originOf(request, config);
      return {
        status: 200,
        msg: say('question'),
        data: {
          id: question.id,
          chat_id: question.chat_id,
          subject: label(farmer.lang, reason),
          file: attachmentsOf(db, question.id).map((name) => uploadAddress(origin, name)),
          message: question.message,
          status: question.status,
          created_at: question.created_at,
        },
      };
    },
  );

  app.post<{ Body: BodyOf<typeof FETCH_SCHEMA> }>(
    '/api/fetch-chat',
    {
      schema: { body: FETCH_SCHEMA },
      config: { session: 'signedIn', ...conversation, reply: CHAT_REPLY },
    },
    async (request, reply) => {
      const farmer = signedInFarmer(request);
      const question = questionOfFarmer(db, Number(request.body.feedback_id.trim()), farmer.id);
      if (question === undefined) return failure(404, say('noSuchQuestion'));
      // Read first, marked after: a message the farmer has not seen goes out with the `is_read` it
      // had, and shows 1 from the next fetch on. One transaction for both keeps a message stored
      // in between from being marked read without having been sent.
      const chat = db.transaction(() => {
        // The app draws the first message lowest, above its input bar: the latest goes first.
        const written = conversationJson(db, question.id);
        // The farmer has now seen the expert side's messages.
        markExpertMessagesRead.run(question.id);
        return written;
      })();
      // `chat` is already JSON text and goes in unquoted: a text of `[]` gives `"chat":[]`. The
      // type is set by hand because Fastify sends a string as plain text otherwise.
      return reply
        .type('application/json; charset=utf-8')
        .send(`{"success":true,"status":200,"chat":${chat}}`);
    },
  );

  app.post<{ Body: BodyOf<typeof STORE_SCHEMA> }>(
    '/api/store-chat',
    {
      schema: { body: STORE_SCHEMA },
      config: { session: 'approved', ...conversation, reply: MESSAGE_SENT_REPLY },
    },
    async (request): Promise<ProtocolReply> => {
      const farmer = signedInFarmer(request);
      const question = questionOfFarmer(db, Number(request.body.feedback_id.trim()), farmer.id);
      if (question === undefined) return failure(404, say('noSuchQuestion'));
      // The farmer can add to a conversation only once the question's status has left 0.
      if (question.status === 0) return failure(409, say('notAnsweredYet'));
      const sent: SendKey = {
        farmerId: farmer.id,
        endpoint: 'store-chat',
        key: request.body.idempotency_key,
      };
      // Looking up the key, storing the message and keeping the reply are one step, so two sends
      // with the same key cannot both store a message.
      return db.transaction((): ProtocolReply => {
        const before = replyGivenBefore(db, sent);
        if (before !== undefined) return before;
        const stored = insertMessage(db, {
          questionId: question.id,
          senderKind: 'farmer',
          senderId: farmer.id,
          receiverId: EXPERT_USER_ID,
          senderName: farmer.name,
          message: request.body.message,
          nowIso: indiaTimeNow(context),
        });
        const reply: ProtocolReply = {
          success: true,
          status: 200,
          message: say('messageSent'),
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
        // The 404 and 409 answers return before this line and are not kept, so the same key can be
        // sent again once the question is answered.
        keepReply(db, sent, reply, request.lang, context.now());
        return reply;
      })();
    },
  );
}
