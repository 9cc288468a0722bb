import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildTestServer, type TestServer } from './helper';
import { signedInFarmer } from './farmerFixtures';
import { registerAndSignIn, startServerProcess, type ServerProcess } from './serverProcess';

let running: ServerProcess | null = null;
let dataDir = '';

afterEach(async () => {
  await running?.stop('SIGKILL');
  running = null;
  if (dataDir !== '') rmSync(dataDir, { recursive: true, force: true });
  dataDir = '';
});

/** A process's resident memory in MB, from /proc. */
function rssOf(pid: number | undefined): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? NaN) / 1024;
}

beforeEach(() => {
  // The sign-ins between the hostile requests print their SMS.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const FORM = 'application/x-www-form-urlencoded';
const MB = 1024 * 1024;

/** One raw HTTP/1.1 request on a connection of its own: the status line and the body of the reply. */
function send(port: number, request: Buffer): Promise<{ status: number; body: string }> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    // A refusal may close the connection while the rest of the body is still being sent.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      resolve({
        status: Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0),
        body: text.slice(text.indexOf('\r\n\r\n') + 4),
      });
    });
    socket.write(request);
  });
}

function post(path: string, type: string | null, body: string | Buffer): Buffer {
  const head =
    `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n` +
    (type === null ? '' : `Content-Type: ${type}\r\n`) +
    `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n`;
  return Buffer.concat([Buffer.from(head), Buffer.from(body)]);
}

const fieldsOf = (count: number, name = (n: number) => `f${n}`) =>
  Array.from({ length: count }, (_, n) => `${name(n)}=1`).join('&');

function multipartOf(parts: string[], boundary = 'b0undary'): string {
  return parts.map((part) => `--${boundary}\r\n${part}\r\n`).join('') + `--${boundary}--\r\n`;
}
const field = (name: string, value: string) =>
  `Content-Disposition: form-data; name="${name}"\r\n\r\n${value}`;
const UPLOAD = 'multipart/form-data; boundary=b0undary';

interface Hostile {
  case: string;
  request: (token: string) => Buffer;
  /** The HTTP status, and the protocol's `status` when the refusal is in the protocol's form. */
  status: number;
  protocolStatus?: number;
  msg: RegExp;
}

const HOSTILE: Hostile[] = [
  {
    case: 'a 2 MB form field',
    request: () => post('/api/login-otp', FORM, `phone_number=${'9'.repeat(2 * MB)}`),
    status: 413,
    msg: /too large/,
  },
  {
    case: 'a form of 50,000 fields',
    request: () => post('/api/login-otp', FORM, fieldsOf(50_000)),
    status: 200,
    protocolStatus: 413,
    msg: /too many fields/,
  },
  {
    case: 'one field sent 40 times',
    request: () =>
      post(
        '/api/login-otp',
        FORM,
        fieldsOf(40, () => 'phone_number'),
      ),
    status: 200,
    protocolStatus: 422,
    msg: /must be sent once/,
  },
  {
    case: 'a JSON body',
    request: () => post('/api/login-otp', 'application/json', '{"phone_number":"9876543210"}'),
    status: 415,
    msg: /Unsupported Media Type/,
  },
  {
    case: 'JSON nested 100,000 deep',
    request: (token) =>
      post(
        '/api/profile',
        'application/json',
        `{"api_token":"${token}","a":${'['.repeat(100_000)}${']'.repeat(100_000)}}`,
      ),
    status: 415,
    msg: /Unsupported Media Type/,
  },
  {
    case: 'a plain-text body',
    request: () => post('/api/login-otp', 'text/plain', 'phone_number=9876543210'),
    status: 415,
    msg: /Unsupported Media Type/,
  },
  {
    case: 'an XML body',
    request: () => post('/api/login-otp', 'application/xml', '<phone_number>1</phone_number>'),
    status: 415,
    msg: /Unsupported Media Type/,
  },
  {
    case: 'a body without a content type',
    request: () => post('/api/login-otp', null, 'phone_number=9876543210'),
    status: 415,
    msg: /Unsupported Media Type/,
  },
  {
    case: 'an upload without a boundary',
    request: () => post('/api/chat-system', 'multipart/form-data', multipartOf([field('a', 'b')])),
    status: 200,
    protocolStatus: 400,
    msg: /could not be read/,
  },
  {
    case: 'an upload of 5,000 text fields',
    request: (token) =>
      post(
        '/api/chat-system',
        UPLOAD,
        multipartOf([
          field('api_token', token),
          ...Array.from({ length: 5000 }, (_, n) => field(`f${n}`, 'x')),
        ]),
      ),
    status: 200,
    protocolStatus: 413,
    msg: /too many files or fields/,
  },
  {
    case: 'an upload of 200 file parts',
    request: (token) =>
      post(
        '/api/chat-system',
        UPLOAD,
        multipartOf([
          field('api_token', token),
          field('reason_id', '1'),
          field('message', 'Help'),
          ...Array.from(
            { length: 200 },
            (_, n) =>
              `Content-Disposition: form-data; name="file[]"; filename="${n}.jpg"\r\n` +
              `Content-Type: image/gif\r\n\r\nGIF89a${'x'.repeat(100)}`,
          ),
        ]),
      ),
    status: 200,
    protocolStatus: 413,
    msg: /At most 10 photos|too many files/,
  },
  {
    case: 'an upload with a 1 MB text field',
    request: (token) =>
      post(
        '/api/chat-system',
        UPLOAD,
        multipartOf([field('api_token', token), field('message', 'm'.repeat(MB))]),
      ),
    status: 200,
    protocolStatus: 413,
    msg: /too long/,
  },
  {
    case: 'an upload whose part nests another multipart body',
    request: (token) =>
      post(
        '/api/chat-system',
        UPLOAD,
        multipartOf([
          field('api_token', token),
          field('reason_id', '1'),
          field('message', 'Help'),
          'Content-Disposition: form-data; name="file[]"; filename="a.jpg"\r\n' +
            'Content-Type: multipart/mixed; boundary=inner\r\n\r\n' +
            multipartOf([field('x', 'y'.repeat(10_000))], 'inner').repeat(20),
        ]),
      ),
    status: 200,
    protocolStatus: 415,
    msg: /cannot be sent/,
  },
  {
    case: 'a 100 KB address',
    request: () =>
      Buffer.from(`GET /api/${'a'.repeat(100_000)} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`),
    status: 431,
    msg: /Header Fields Too Large/,
  },
];

async function listening(
  overrides = {},
): Promise<{ server: TestServer; port: number; token: string }> {
  const server = await buildTestServer(overrides);
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = server.app.server.address() as AddressInfo;
  return { server, port, token: signedInFarmer(server).token };
}

/** The heap and the memory outside it (buffers) after a full collection, in MB. */
function memory(): { heap: number; external: number } {
  gc();
  gc();
  const usage = process.memoryUsage();
  return { heap: usage.heapUsed / MB, external: usage.external / MB };
}

describe('hostile requests', () => {
  it.each(HOSTILE)('refuses $case readably and goes on serving', async (hostile) => {
    const { port, token } = await listening();
    const reply = await send(port, hostile.request(token));
    expect(reply.status).toBe(hostile.status);
    expect(reply.body).toMatch(hostile.msg);
    if (hostile.protocolStatus !== undefined) {
      expect(JSON.parse(reply.body)).toMatchObject({ status: hostile.protocolStatus });
    }
    expect(reply.body).not.toMatch(/at .*\.ts:\d+/);
    const after = await send(port, post('/api/login-otp', FORM, 'phone_number=9876543210'));
    expect(JSON.parse(after.body)).toMatchObject({ status: 200 });
  });

  it('does not grow its memory over rounds of every hostile request', async () => {
    const { port, token } = await listening({ signInMaxRequestsPerHour: 100_000 });
    const requests = HOSTILE.map((hostile) => hostile.request(token));
    const round = async () => {
      for (let batch = 0; batch < 5; batch += 1) {
        await Promise.all(requests.map((request) => send(port, request)));
      }
    };
    // The first round warms what is made once (compiled schemas, pools).
    await round();
    const before = memory();
    const rounds = 6;
    for (let n = 0; n < rounds; n += 1) await round();
    const after = memory();
    const sent = rounds * 5 * requests.length;
    console.info(
      `${sent} hostile requests: heap ${before.heap.toFixed(1)} → ${after.heap.toFixed(1)} MB, ` +
        `buffers ${before.external.toFixed(1)} → ${after.external.toFixed(1)} MB`,
    );
    // Keeping even a small part of each request (their bodies add up to ~150 MB) would show here.
    expect(after.heap - before.heap).toBeLessThan(4);
    expect(after.external - before.external).toBeLessThan(4);
  }, 60_000);

  it('keeps the resident memory of the server process flat over rounds of them', async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'agrovexa-hostile-'));
    running = await startServerProcess({
      dataDir,
      env: {
        SIGN_IN_MAX_REQUESTS_PER_HOUR: '100000',
        SMS_MIN_INTERVAL_SECONDS: '0',
        SMS_MAX_PER_DAY: '100000',
      },
    });
    const { token } = await registerAndSignIn(running.baseUrl, '9300000201');
    const requests = HOSTILE.map((hostile) => hostile.request(token));
    const port = Number(new URL(running.baseUrl).port);
    const round = () => Promise.all(requests.map((request) => send(port, request)));
    for (let n = 0; n < 10; n += 1) await round();
    const before = rssOf(running.child.pid);
    const rounds = 40;
    for (let n = 0; n < rounds; n += 1) await round();
    const after = rssOf(running.child.pid);
    console.info(
      `${rounds * requests.length} hostile requests to the server process: RSS ${before.toFixed(0)} → ${after.toFixed(0)} MB`,
    );
    // Their bodies add up to ~160 MB: keeping them, or a share of each, would show.
    expect(after - before).toBeLessThan(40);
  }, 60_000);
});

describe('slow requests', () => {
  /** Opens a request and sends one byte of its body every `everyMs`; resolves with the status line once closed. */
  function trickle(
    port: number,
    type: string,
    everyMs: number,
  ): { closed: Promise<string>; socket: Socket } {
    const socket = connect(port, '127.0.0.1');
    let text = '';
    socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
    socket.on('error', () => undefined);
    socket.write(
      `POST /api/${type === FORM ? 'profile' : 'chat-system'} HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
        `Content-Type: ${type}\r\nContent-Length: 100000\r\n\r\n`,
    );
    const drip = setInterval(() => socket.write('a'), everyMs);
    const closed = new Promise<string>((resolve) =>
      socket.on('close', () => {
        clearInterval(drip);
        resolve(text);
      }),
    );
    return { closed, socket };
  }

  it('closes a form that trickles in past its deadline with 408, and leaves an upload its own time', async () => {
    const { port } = await listening({ formBodyTimeoutMs: 500 });
    const form = trickle(port, FORM, 50);
    const upload = trickle(port, UPLOAD, 50);
    // Node's own request timeout also answers 408, but only after half an hour: within this
    // test's time, a 408 is the form deadline's.
    expect((await form.closed).split('\r\n')[0]).toBe('HTTP/1.1 408 Request Timeout');
    await new Promise((resolve) => setTimeout(resolve, 300));
    upload.socket.destroy();
    expect(await upload.closed).toBe('');
  }, 20_000);

  it('holds 200 trickling connections without growing its memory, and serves farmers meanwhile', async () => {
    const { port } = await listening({ formBodyTimeoutMs: 60_000 });
    const before = memory();
    const held = Array.from({ length: 200 }, (_, n) =>
      trickle(port, n % 2 === 0 ? FORM : UPLOAD, 200),
    );
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const meanwhile = await send(port, post('/api/login-otp', FORM, 'phone_number=9876543210'));
    expect(JSON.parse(meanwhile.body)).toMatchObject({ status: 200 });
    const holding = memory();
    held.forEach(({ socket }) => socket.destroy());
    await Promise.all(held.map(({ closed }) => closed));
    await new Promise((resolve) => setTimeout(resolve, 200));
    const after = memory();
    console.info(
      `200 trickling connections: heap ${before.heap.toFixed(1)} → ${holding.heap.toFixed(1)} while held → ${after.heap.toFixed(1)} MB`,
    );
    expect(holding.heap - before.heap).toBeLessThan(10);
    expect(after.heap - before.heap).toBeLessThan(2);
  }, 30_000);
});
