import { describe, expect, it } from 'vitest';
import { answerQuestion } from '../src/cli/expertCommands';
import { buildTestServer, form, type TestServer } from './helper';
import {
  BYTES,
  fileOf,
  multipart,
  signedInFarmer,
  type Part,
  type SignedIn,
} from './farmerFixtures';

/** What only the owner's replies may carry: texts written by or for the owner, and the owner's files. */
const OWNER_TEXTS = [
  'Alpha Secretname',
  'alpha.secret@example.in',
  'Secretfather',
  'Secretvillage',
  'OWNER-QUESTION-TEXT',
  'OWNER-MESSAGE-TEXT',
  'OWNER-EXPERT-ANSWER',
];

async function post(server: TestServer, url: string, fields: Record<string, string>) {
  return server.app.inject({ method: 'POST', url, ...form(fields) });
}

async function upload(server: TestServer, url: string, parts: Part[]) {
  return server.app.inject({ method: 'POST', url, ...(await multipart(parts)) });
}

/** The owner's rows everywhere they are kept. */
function ownerRows(server: TestServer, owner: SignedIn): string {
  const { db } = server.context;
  const all = (sql: string) => db.prepare(sql).all(owner.id);
  return JSON.stringify([
    all('SELECT * FROM farmers WHERE id = ?'),
    all('SELECT token_hash, scope FROM sessions WHERE farmer_id = ?'),
    all('SELECT * FROM questions WHERE farmer_id = ?'),
    all(
      'SELECT a.* FROM attachments a JOIN questions q ON q.id = a.question_id WHERE q.farmer_id = ?',
    ),
    all(
      'SELECT m.* FROM messages m JOIN questions q ON q.id = m.question_id WHERE q.farmer_id = ?',
    ),
  ]);
}

interface Ids {
  farmerId: string;
  questionId: string;
  phone: string;
}

/**
 * Every route that answers for the farmer of the token, sent with the
 * intruder's token and the owner's ids in every field that could name
 * something (the ones the route reads and ones it might be tricked by).
 */
const ROUTES: {
  route: string;
  send: (server: TestServer, token: string, ids: Ids) => ReturnType<typeof post>;
}[] = [
  {
    route: '/api/profile',
    send: (s, token, ids) =>
      post(s, '/api/profile', { api_token: token, id: ids.farmerId, user_id: ids.farmerId }),
  },
  {
    route: '/api/update-profile',
    send: (s, token, ids) =>
      post(s, '/api/update-profile', {
        api_token: token,
        id: ids.farmerId,
        user_id: ids.farmerId,
        email: 'taken@example.in',
        name: 'Taken Over',
        phone_number: ids.phone,
        whatsapp_no: '',
        district: '',
        ps: '',
        block: '',
        area_under_sugarcane: '',
        village_name: '',
        pincode: '250001',
        language: '1',
        fathers_name: '',
      }),
  },
  {
    route: '/api/update-profile-image',
    send: (s, token, ids) =>
      upload(s, '/api/update-profile-image', [
        { name: 'api_token', value: token },
        { name: 'id', value: ids.farmerId },
        { name: 'user_id', value: ids.farmerId },
        { name: 'profile_image', file: fileOf(BYTES.png), filename: 'me.png' },
      ]),
  },
  {
    route: '/api/language',
    send: (s, token, ids) =>
      post(s, '/api/language', { api_token: token, id: ids.farmerId, language: '2' }),
  },
  {
    route: '/api/chat_system_list',
    send: (s, token, ids) =>
      post(s, '/api/chat_system_list', {
        api_token: token,
        id: ids.farmerId,
        user_id: ids.farmerId,
      }),
  },
  {
    route: '/api/chat_system_list_view',
    send: (s, token, ids) =>
      post(s, '/api/chat_system_list_view', { api_token: token, id: ids.questionId }),
  },
  {
    route: '/api/fetch-chat',
    send: (s, token, ids) =>
      post(s, '/api/fetch-chat', { api_token: token, feedback_id: ids.questionId }),
  },
  {
    route: '/api/store-chat',
    send: (s, token, ids) =>
      post(s, '/api/store-chat', {
        api_token: token,
        feedback_id: ids.questionId,
        message: 'Intruding',
      }),
  },
  {
    route: '/api/chat-system',
    send: (s, token, ids) =>
      upload(s, '/api/chat-system', [
        { name: 'api_token', value: token },
        { name: 'user_id', value: ids.farmerId },
        { name: 'farmer_id', value: ids.farmerId },
        { name: 'reason_id', value: '1' },
        { name: 'message', value: 'My own question' },
      ]),
  },
  {
    route: '/api/reason-type',
    send: (s, token, ids) => post(s, '/api/reason-type', { api_token: token, id: ids.farmerId }),
  },
  {
    route: '/api/main_menu_list',
    send: (s, token, ids) => post(s, '/api/main_menu_list', { api_token: token, id: ids.farmerId }),
  },
];

describe("another farmer's ids", () => {
  it.each(ROUTES.map((row) => [row.route, row] as const))(
    '%s gives nothing of theirs and changes nothing of theirs',
    async (_route, { send }) => {
      const server = await buildTestServer();
      const owner = signedInFarmer(server, { name: 'Alpha Secretname', phone: '9311111111' });
      const intruder = signedInFarmer(server, { name: 'Beta Other', phone: '9322222222' });
      const saved = await post(server, '/api/update-profile', {
        api_token: owner.token,
        email: 'alpha.secret@example.in',
        name: 'Alpha Secretname',
        phone_number: owner.phone,
        whatsapp_no: '9311111112',
        district: 'Meerut',
        ps: '',
        block: '',
        area_under_sugarcane: '2 acres',
        village_name: 'Secretvillage',
        pincode: '250001',
        language: '1',
        fathers_name: 'Secretfather',
      });
      expect(saved.json()).toMatchObject({ status: 200 });
      const asked = await upload(server, '/api/chat-system', [
        { name: 'api_token', value: owner.token },
        { name: 'reason_id', value: '1' },
        { name: 'message', value: 'OWNER-QUESTION-TEXT' },
        { name: 'file[]', file: fileOf(BYTES.jpeg, 500), filename: 'leaf.jpg' },
      ]);
      const question = asked.json() as { data: { id: number; file: string } };
      answerQuestion(server.context.db, question.data.id, 'Dr. Verma', 'OWNER-EXPERT-ANSWER');
      await post(server, '/api/store-chat', {
        api_token: owner.token,
        feedback_id: String(question.data.id),
        message: 'OWNER-MESSAGE-TEXT',
      });
      const photo = await upload(server, '/api/update-profile-image', [
        { name: 'api_token', value: owner.token },
        { name: 'profile_image', file: fileOf(BYTES.jpeg, 400), filename: 'me.jpg' },
      ]);
      const photoName =
        new URL(String(photo.json().profile_image_url)).pathname.split('/').pop() ?? '';
      const { chat_id: reference } = server.context.db
        .prepare('SELECT chat_id FROM questions WHERE id = ?')
        .get(question.data.id) as { chat_id: string };
      const secrets = [...OWNER_TEXTS, owner.token, reference, question.data.file, photoName];
      const before = ownerRows(server, owner);

      const reply = await send(server, intruder.token, {
        farmerId: String(owner.id),
        questionId: String(question.data.id),
        phone: owner.phone,
      });
      expect(reply.statusCode).toBe(200);
      const leaked = secrets.filter((secret) => reply.body.includes(secret));
      expect(leaked).toEqual([]);
      expect(ownerRows(server, owner)).toBe(before);
    },
  );
});
