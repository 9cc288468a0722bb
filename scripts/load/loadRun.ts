import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import autocannon, { type Instance, type Request } from 'autocannon';
import Database from 'better-sqlite3';
import sharp from 'sharp';
import { questionById, storeExpertAnswer } from '../../server/src/chat/questionStore';
import {
  newestCode,
  postForm,
  registration,
  startServerProcess,
} from '../../server/test/serverProcess';
import { signInWithSmsCode } from '../../e2e/support/smsSignIn';
import { LatencyLog } from './loadLatency';

export interface LoadOptions {
  farmers: number;
  seconds: number;
  /** The server's port; a free one when left out. */
  port?: number;
  /** Requests per second each farmer sends at most during the timed part. */
  ratePerFarmer: number;
  /** A question with a photo every this many rounds of browsing and messages. */
  questionEvery: number;
  photoBytes: number;
}

export interface LoadReport {
  options: LoadOptions;
  /** Every request sent, sign-in included. */
  requests: number;
  /** Refused or unanswered requests: not 2xx, a `status`/`success` other than success, timeouts, broken connections. */
  errors: number;
  timeouts: number;
  /** One example of each kind of error, for the report. */
  errorSamples: string[];
  latency: LatencyLog;
  journalMode: string;
  /** The server's resident memory as the timed part began and as it ended, in MB (NaN off Linux). */
  serverRss: { start: number; end: number };
}

/** A process's resident memory in MB, from /proc. */
function rssOf(pid: number | undefined): number {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? NaN) / 1024;
  } catch {
    return NaN;
  }
}

/**
 * A photo of `bytes` bytes: a real JPEG (the back-end decodes and re-encodes
 * every photo it stores), grainy like a camera's, padded after its end to the
 * exact size. A phone's 2 MB photo has 8 megapixels (3264 × 2448).
 */
async function photo(
  bytes: number,
  width: number,
  height: number,
): Promise<Uint8Array<ArrayBuffer>> {
  const pixels = Buffer.alloc(width * height * 3);
  let seed = 7;
  for (let i = 0; i < pixels.length; i += 1) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    pixels[i] = ((i % (width * 3)) >> 5) + (seed >> 26);
  }
  let quality = 90;
  let jpeg = await sharp(pixels, { raw: { width, height, channels: 3 } })
    .jpeg({ quality })
    .toBuffer();
  while (jpeg.length > bytes && quality > 10) {
    quality -= 5;
    jpeg = await sharp(pixels, { raw: { width, height, channels: 3 } })
      .jpeg({ quality })
      .toBuffer();
  }
  if (jpeg.length > bytes)
    throw new Error(`A ${width} × ${height} photo needs more than ${bytes} bytes`);
  const file = new Uint8Array(bytes);
  file.set(jpeg);
  return file;
}

interface QuestionBody {
  body: Buffer<ArrayBuffer>;
  type: string;
}

async function questionBody(token: string, file: Uint8Array<ArrayBuffer>): Promise<QuestionBody> {
  const form = new FormData();
  form.append('api_token', token);
  form.append('reason_id', '1');
  form.append('message', 'Red streaks on the leaves, photo attached');
  form.append('file[]', new Blob([file], { type: 'image/jpeg' }), 'leaf.jpg');
  const response = new Response(form);
  return {
    body: Buffer.from(await response.arrayBuffer()),
    type: response.headers.get('content-type') ?? '',
  };
}

/** The first id of a list reply whose entry has the wanted `type` (any, without one). */
function firstId(reply: Record<string, unknown>, type?: number): string {
  const rows = (reply.data ?? []) as { id: number; type?: number }[];
  const row = rows.find((entry) => type === undefined || entry.type === type);
  if (row === undefined) throw new Error(`No entry in ${JSON.stringify(reply).slice(0, 200)}`);
  return String(row.id);
}

/** Farmer n signs in from its own loopback address, as each farmer does from a phone of its own. */
const addressOf = (n: number): string => `127.0.${1 + Math.floor(n / 250)}.${1 + (n % 250)}`;

/**
 * The back-end under `farmers` concurrent farmers: each signs in through the
 * real sign-in (registration, code by SMS, verification, language), then for
 * `seconds` browses the advice and the factories, reads its questions and its
 * conversation, writes messages and now and then asks a question with a photo.
 */
export async function runLoad(options: LoadOptions): Promise<LoadReport> {
  const dataDir = mkdtempSync(join(tmpdir(), 'agrovexa-load-'));
  const server = await startServerProcess({
    port: options.port,
    dataDir,
    // The farmers' uploads all come from the loopback address (autocannon binds no other);
    // on their phones each has an address of its own.
    env: { UPLOAD_MAX_CONCURRENT_PER_ADDRESS: String(options.farmers) },
  });
  const base = server.baseUrl;
  const latency = new LatencyLog();
  const errorSamples = new Map<string, string>();
  let requests = 0;
  let errors = 0;
  let timeouts = 0;
  const fail = (kind: string, what: string): void => {
    errors += 1;
    if (!errorSamples.has(kind)) errorSamples.set(kind, `${kind}: ${what.slice(0, 200)}`);
  };

  /** One timed form request of the sign-in part. */
  const timed = async (kind: string, run: () => Promise<Record<string, unknown>>) => {
    const start = performance.now();
    requests += 1;
    const reply = await run();
    latency.add(kind, performance.now() - start);
    if (reply.status !== 200) fail(kind, JSON.stringify(reply));
    return reply;
  };

  try {
    const farmers: { token: string }[] = await Promise.all(
      Array.from({ length: options.farmers }, async (_, n) => {
        const from = addressOf(n);
        const phone = `94${String(n).padStart(8, '0')}`;
        await timed('registration', () =>
          postForm(base, '/api/registernow', registration(phone), from),
        );
        const { token } = await signInWithSmsCode(phone, {
          post: (path, fields) =>
            timed(path === '/api/login-otp' ? 'code request' : 'verification', () =>
              postForm(base, path, fields, from),
            ),
          newestOtp: (number) => {
            requests += 1;
            return newestCode(base, number);
          },
        });
        const farmer = { token };
        await timed('language', () =>
          postForm(base, '/api/language', { api_token: farmer.token, language: '2' }, from),
        );
        return farmer;
      }),
    );

    // What every farmer opens: the first category with subcategories, and on down to a page.
    const token = farmers[0]?.token ?? '';
    const categoryId = firstId(await postForm(base, '/api/get-category', { api_token: token }), 1);
    const subcategories = await postForm(base, '/api/get-subcatergory', {
      api_token: token,
      id: categoryId,
    });
    const subcategoryId = firstId(subcategories, 1);
    const childId = firstId(
      await postForm(base, '/api/get-child-subcatergory', {
        api_token: token,
        subcat_id: subcategoryId,
      }),
    );

    // Each farmer's first question, answered by the experts, so that the farmer can write on it.
    const smallPhoto = await photo(50 * 1024, 320, 240);
    const questions = await Promise.all(
      farmers.map(async (farmer) => {
        const { body, type } = await questionBody(farmer.token, smallPhoto);
        const reply = await fetch(`${base}/api/chat-system`, {
          method: 'POST',
          headers: { 'content-type': type },
          body,
        });
        const asked = (await reply.json()) as { status?: number; data?: { id: number } };
        if (asked.status !== 200 || asked.data === undefined) {
          throw new Error(`The first question was refused: ${JSON.stringify(asked)}`);
        }
        return asked.data.id;
      }),
    );
    const experts = new Database(join(dataDir, 'agrovexa.sqlite'));
    for (const id of questions) {
      const question = questionById(experts, id);
      if (question !== undefined) {
        storeExpertAnswer(
          experts,
          question,
          'Dr. Verma',
          'Please send a photo of the stalk.',
          '2026-12-20T10:00:00+05:30',
        );
      }
    }
    experts.close();

    const bigPhoto = await photo(options.photoBytes, 3264, 2448);
    // Every body is made before the first farmer starts: made between the timed requests, each
    // 2 MB copy would hold up the replies the generator is timing, not the server.
    const uploads = await Promise.all(
      farmers.map((farmer) => questionBody(farmer.token, bigPhoto)),
    );
    const start = (farmer: { token: string }, n: number, upload: QuestionBody): Instance => {
      const questionId = String(questions[n]);
      const form = (kind: string, fields: Record<string, string>, path = kind): Request => ({
        method: 'POST',
        path: `/api/${path}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ api_token: farmer.token, ...fields }).toString(),
      });
      let rounds = 0;
      const sequence: [string, Request][] = [
        ['categories', form('get-category', {})],
        ['subcategories', form('get-subcatergory', { id: categoryId })],
        ['child subcategories', form('get-child-subcatergory', { subcat_id: subcategoryId })],
        ['content page', form('child-description', { id: childId })],
        ['factories', form('factory_list', {})],
        ['question list', form('chat_system_list', {})],
        ['question header', form('chat_system_list_view', { id: questionId })],
        ['conversation', form('fetch-chat', { feedback_id: questionId })],
        [
          'message',
          {
            ...form('store-chat', {
              feedback_id: questionId,
              message: 'Thank you, sending it now',
            }),
            setupRequest: (request) => {
              rounds += 1;
              return request;
            },
          },
        ],
        [
          'question with photo',
          {
            method: 'POST',
            path: '/api/chat-system',
            headers: { 'content-type': upload.type },
            body: upload.body,
            setupRequest: (request) => (rounds % options.questionEvery === 0 ? request : null),
          },
        ],
      ];
      let lastKind = '';
      const requestsOf = sequence.map(([kind, request]): Request => ({
        ...request,
        onResponse: (status, body) => {
          lastKind = kind;
          if (status < 200 || status > 299) return fail(kind, `HTTP ${status} ${body}`);
          try {
            const reply = JSON.parse(body) as { status?: unknown; success?: unknown };
            const success = 'success' in reply ? reply.success === true : reply.status === 200;
            if (!success) fail(kind, body);
          } catch {
            fail(kind, `no JSON: ${body}`);
          }
        },
      }));
      const instance = autocannon({
        url: base,
        connections: 1,
        duration: options.seconds,
        timeout: 10,
        connectionRate: options.ratePerFarmer,
        requests: requestsOf,
      });
      instance.on('response', (_client: unknown, _status: number, _bytes: number, time: number) =>
        latency.add(lastKind, time),
      );
      instance.on('reqError', (error: Error) => fail('connection', error.message));
      return instance;
    };
    // One farmer a turn of the event loop: a farmer's first request is timed from his start, and
    // starting the next ones in the same turn (a millisecond or two each) would count in it.
    const instances: Instance[] = [];
    for (const [n, farmer] of farmers.entries()) {
      instances.push(start(farmer, n, uploads[n] as QuestionBody));
      await new Promise((resolve) => setImmediate(resolve));
    }
    const rssAtStart = rssOf(server.child.pid);
    const results = await Promise.all(instances);
    const rssAtEnd = rssOf(server.child.pid);
    for (const result of results) {
      requests += result.requests.total;
      timeouts += result.timeouts;
    }

    await server.stop('SIGTERM');
    const db = new Database(join(dataDir, 'agrovexa.sqlite'), { readonly: true });
    const journalMode = String(db.pragma('journal_mode', { simple: true }));
    db.close();
    return {
      options,
      requests,
      errors,
      timeouts,
      errorSamples: [...errorSamples.values()],
      latency,
      journalMode,
      serverRss: { start: rssAtStart, end: rssAtEnd },
    };
  } finally {
    await server.stop('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
  }
}
