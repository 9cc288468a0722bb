/*
 * Drives the upload route over real TCP sockets, because these tests depend on how fast the bytes
 * arrive and on when the connection closes. Each test starts a listening server with a short rate
 * window, writes a hand-made multipart request in pieces and reads the raw HTTP answer. Together
 * they cover the number of uploads held per address, the minimum rate that ends a stalled body,
 * and answers given before the body is complete.
 */
import { connect, type AddressInfo, type Socket } from 'node:net';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerConfig } from '../src/config';
import { BYTES, signedInFarmer, uploadsOf } from './farmerFixtures';
import { buildTestServer, type TestServer } from './helper';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const BOUNDARY = 'b0undary';
/**
 * One complete form field up to its closing line break. The server cannot tell that the value has
 * ended until a boundary follows, so a test that needs the field read must send one after it.
 */
const field = (name: string, value: string) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
const fileHead = (name: string) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file[]"; filename="${name}"\r\n` +
  'Content-Type: image/jpeg\r\n\r\n';

async function listening(
  overrides: Partial<ServerConfig>,
): Promise<{ server: TestServer; port: number; token: string }> {
  const server = await buildTestServer(overrides);
  // Port 0 lets the system pick a free port; the real number is read from the server's address
  // afterwards.
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = server.app.server.address() as AddressInfo;
  return { server, port, token: signedInFarmer(server).token };
}

interface Upload {
  socket: Socket;
  /** Everything the server answered, once it closed the connection. */
  closed: Promise<string>;
  /** What the server answered so far. */
  received: () => string;
}

/** Opens a question upload of `length` declared bytes and sends `start` of it. */
function openUpload(port: number, start: string, length = 1_000_000, from = '127.0.0.1'): Upload {
  const socket = connect({ port, host: '127.0.0.1', localAddress: from });
  let text = '';
  // latin1 turns each byte into one character, so a chunk that ends inside a multi-byte character
  // does no harm.
  socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
  // Writing to a socket the server has already closed raises an error event, which would end the
  // test run if nobody listened. Node emits close after it, so `closed` still resolves.
  socket.on('error', () => undefined);
  // Content-Length is a promise the caller may leave unfulfilled: with the default of 1,000,000
  // and a short `start`, the server keeps waiting for the rest.
  socket.write(
    `POST /api/chat-system HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n` +
      `Content-Type: multipart/form-data; boundary=${BOUNDARY}\r\nContent-Length: ${length}\r\n\r\n` +
      start,
  );
  return {
    socket,
    closed: new Promise((resolve) => socket.on('close', () => resolve(text))),
    received: () => text,
  };
}

/** The protocol reply in an HTTP answer, or its status line when it has no body. */
function answerOf(text: string): unknown {
  // The body starts after the first blank line. A bare 408 has nothing there, so its status line
  // is returned in place of parsed JSON.
  const body = text.slice(text.indexOf('\r\n\r\n') + 4);
  return body === '' ? text.split('\r\n')[0] : JSON.parse(body);
}

const connections = (server: TestServer): Promise<number> =>
  new Promise((resolve, reject) =>
    server.app.server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
  );

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('slow uploads', () => {
  it('holds 4 of 200 trickling uploads from one address, and closes those once they fall below the floor', async () => {
    const { server, port, token } = await listening({
      uploadRateWindowMs: 1000,
      uploadMinBytesPerSecond: 10 * 1024,
    });
    const uploads = Array.from({ length: 200 }, () => openUpload(port, field('api_token', token)));
    // One byte each 200 ms is 5 bytes a second for each socket, against a floor of 10,240. The
    // upload from the second address is not in this list and sends nothing after its start.
    const drip = setInterval(() => uploads.forEach(({ socket }) => socket.write('x')), 200);
    try {
      await pause(500);
      // Another address has its own four.
      const other = openUpload(port, field('api_token', token), 1_000_000, '127.0.0.2');
      await pause(200);
      // Four from the first address and one from the second; the other 196 have been turned away
      // by now.
      expect(await connections(server)).toBe(5);
      const answers = await Promise.all(uploads.slice(4).map(({ closed }) => closed));
      for (const answer of answers) {
        expect(answerOf(answer)).toEqual({
          status: 429,
          msg: expect.stringMatching(/from this network at once/),
        });
      }

      // A byte each 200 ms is far below 10 KB/s: within a window or two they are cut off.
      const held = await Promise.all([...uploads.slice(0, 4), other].map(({ closed }) => closed));
      expect(held.map(answerOf)).toEqual(Array(5).fill('HTTP/1.1 408 Request Timeout'));
      // The client can see its socket close a moment before the server has dropped it from its
      // count.
      await pause(100);
      expect(await connections(server)).toBe(0);
    } finally {
      clearInterval(drip);
      // Sockets left open by a failed assertion would otherwise outlive the test.
      uploads.forEach(({ socket }) => socket.destroy());
    }
  }, 20_000);

  it('lets an upload arriving at 200 KB/s finish, a window at a time', async () => {
    const { port, token } = await listening({
      uploadRateWindowMs: 500,
      uploadMinBytesPerSecond: 10 * 1024,
    });
    const photo = Buffer.concat([Buffer.from(BYTES.jpeg), Buffer.alloc(300 * 1024, 0x2a)]);
    const head = field('api_token', token) + field('reason_id', '1') + field('message', 'Help');
    const body = Buffer.concat([
      Buffer.from(head + fileHead('leaf.jpg'), 'latin1'),
      photo,
      Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
    ]);
    const upload = openUpload(port, '', body.length);
    // 50 KB each 250 ms puts about 100 KB in a 500 ms window, where the floor asks for 5 KB. The
    // whole body spans several windows, so the rate has to hold in more than the first.
    for (let at = 0; at < body.length; at += 50 * 1024) {
      upload.socket.write(body.subarray(at, at + 50 * 1024));
      await pause(250);
    }
    expect(answerOf(await upload.closed)).toMatchObject({ status: 200 });
  }, 20_000);

  // A field is read once the next part's boundary shows where it ends.
  const next = `--${BOUNDARY}\r\n`;
  it.each([
    { case: 'a wrong token', start: field('api_token', 'not-a-session') + next },
    { case: 'no token before the other fields', start: field('reason_id', '1') + next },
    { case: 'no token before a file', start: fileHead('leaf.jpg') + 'x'.repeat(64 * 1024) },
  ])(
    'answers $case at once, writes nothing of the rest, and lets the floor end a body that stops',
    async ({ start }) => {
      const { server, port } = await listening({
        uploadRateWindowMs: 1000,
        uploadMinBytesPerSecond: 10 * 1024,
      });
      const upload = openUpload(port, start);
      // The rest of the declared megabyte never comes, yet the answer does.
      const answer = await Promise.race([
        (async () => {
          // The connection stays open after this answer, so waiting for close would measure the
          // floor and not the early reply. The loop polls until the text ends in a complete JSON
          // object.
          while (!/\r\n\r\n\{.*\}$/s.test(upload.received())) await pause(20);
          return upload.received();
        })(),
        pause(3000).then(() => 'no answer'),
      ]);
      expect(answerOf(answer)).toEqual({
        status: 401,
        msg: 'Your session has ended. Please sign in again.',
      });
      expect(uploadsOf(server)).toEqual([]);
      // The phone that sent it may still be sending: the connection is left to the floor.
      expect(answerOf(await upload.closed)).toEqual(answerOf(answer));
      await pause(100);
      expect(await connections(server)).toBe(0);
    },
  );
});
