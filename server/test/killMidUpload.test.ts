/*
 * Checks what survives when a real server process is killed by SIGKILL with uploads half sent and
 * chat messages being stored. One long test drives the server over HTTP, waits until partial files
 * exist and some messages are acknowledged, kills it, and starts it again on the same data
 * directory. It then opens the SQLite file itself and compares its rows with the uploads
 * directory. The helpers read the running process and the data directory from module variables, so
 * those must be set before a helper is called.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { request, type ClientRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { questionById, storeExpertAnswer } from '../src/chat/questionStore';
import { BYTES, fileOf, multipart, type Part } from './farmerFixtures';
import {
  postForm,
  registerAndSignIn,
  startServerProcess,
  type ServerProcess,
} from './serverProcess';

const KB = 1024;

/**
 * Reassigned after the restart; send and startUpload read it at call time and so reach whichever
 * process is current.
 */
let running: ServerProcess | null = null;
let dataDir = '';
/**
 * Requests that are never finished by the test. They are kept here so that afterEach can close
 * their sockets.
 */
const held: ClientRequest[] = [];

afterEach(async () => {
  // splice(0) hands over the requests and empties the list in one step.
  for (const upload of held.splice(0)) upload.destroy();
  // The process has to be gone before its data directory is removed, or it could still write
  // there. The optional call covers a test that failed before the server started.
  await running?.stop('SIGKILL');
  running = null;
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * A directory that cannot be read, for instance because it does not exist yet, counts as empty, so
 * polling may begin early.
 */
const uploads = (): string[] => {
  try {
    return readdirSync(join(dataDir, 'uploads'));
  } catch {
    return [];
  }
};

function questionParts(token: string, photo: Uint8Array): Part[] {
  return [
    { name: 'api_token', value: token },
    { name: 'reason_id', value: '1' },
    { name: 'message', value: 'Yellow leaves after the rain' },
    { name: 'file[]', file: photo, filename: 'leaf.jpg' },
  ];
}

/**
 * The HTTP status is not checked here; callers look at the status field inside the JSON body.
 */
async function send(path: string, parts: Part[]): Promise<Record<string, unknown>> {
  const body = await multipart(parts);
  const reply = await fetch(`${running?.baseUrl}${path}`, {
    method: 'POST',
    headers: body.headers,
    body: body.payload,
  });
  return (await reply.json()) as Record<string, unknown>;
}

/** Sends the head of an upload (its fields and part of its file) and holds the rest back. */
async function startUpload(parts: Part[], sentBytes: number): Promise<void> {
  const body = await multipart(parts);
  // The content-length announces the whole payload and end() is not called, so the server goes on
  // waiting for bytes that never come.
  const upload = request({
    host: '127.0.0.1',
    port: new URL(running?.baseUrl ?? '').port,
    path: '/api/chat-system',
    method: 'POST',
    headers: { ...body.headers, 'content-length': body.payload.length },
  });
  // The reply never comes: the server is killed first.
  upload.on('error', () => undefined);
  upload.write(body.payload.subarray(0, sentBytes));
  // The promise resolves once the bytes are handed to the socket, not when the server has stored
  // them, which is why the test polls for the partial files afterwards.
  held.push(upload);
}

/**
 * Tests the condition up to 400 times, 25 ms apart, so it gives up after about 10 seconds. That is
 * inside the test's own 30 seconds, and the error can name what was missing.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let attempt = 0; attempt < 400; attempt += 1) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

describe('a kill in the middle of uploads', () => {
  it('leaves a consistent database and, after the start-up sweep, no partial or orphaned file', async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'agrovexa-kill-'));
    running = await startServerProcess({ dataDir });
    const port = Number(new URL(running.baseUrl).port);
    const farmer = await registerAndSignIn(running.baseUrl, '9300000101');

    const asked = await send(
      '/api/chat-system',
      questionParts(farmer.token, fileOf(BYTES.jpeg, 300 * KB)),
    );
    expect(asked.status).toBe(200);
    const questionId = Number((asked.data as { id: number }).id);
    // Gives the farmers table a photo too, so the sweep has to respect two kinds of reference:
    // attachments and profile images.
    expect(
      await send('/api/update-profile-image', [
        { name: 'api_token', value: farmer.token },
        { name: 'profile_image', file: fileOf(BYTES.png, 200 * KB), filename: 'me.png' },
      ]),
    ).toMatchObject({ status: 200 });
    // The experts answer through the same database file, as the console does, so the farmer can write.
    const expertSide = new Database(join(dataDir, 'agrovexa.sqlite'));
    const question = questionById(expertSide, questionId);
    if (question === undefined) throw new Error('The question was not stored');
    storeExpertAnswer(
      expertSide,
      question,
      'Dr. Verma',
      'Drain the field.',
      '2026-12-20T10:00:00+05:30',
    );
    expertSide.close();

    // Four uploads a megabyte into their 3 MB photos, and messages being written, when the kill comes.
    for (let n = 0; n < 4; n += 1) {
      await startUpload(
        questionParts(farmer.token, fileOf(BYTES.jpeg, 3 * 1024 * KB, n)),
        1024 * KB,
      );
    }
    // Ids of the messages whose success reply reached this client.
    const acknowledged: number[] = [];
    // All 300 requests start at once. Those cut off by the kill reject, and the second handler
    // swallows that so Promise.all can still settle.
    const messages = Array.from({ length: 300 }, (_, n) =>
      postForm(running?.baseUrl ?? '', '/api/store-chat', {
        api_token: farmer.token,
        feedback_id: String(questionId),
        message: `Message ${n}`,
      }).then(
        (reply) => {
          if (reply.success === true) acknowledged.push(Number((reply.data as { id: number }).id));
        },
        () => undefined,
      ),
    );
    const partial = () => uploads().filter((name) => name.endsWith('.part'));
    await until(
      () => partial().length === 4 && acknowledged.length >= 20,
      'four partial files and the first messages',
    );
    // SIGKILL cannot be caught, so the server gets no chance to tidy up.
    await running.stop('SIGKILL');
    // After this no late reply can add an id, so the list is final before it is compared.
    await Promise.all(messages);
    // The kill came mid-write: the half-written files are there for the sweep to find.
    expect(partial()).toHaveLength(4);

    // The checks below follow without a wait, so they rely on the sweep being done when this
    // resolves.
    running = await startServerProcess({ port, dataDir });
    const db = new Database(join(dataDir, 'agrovexa.sqlite'), { readonly: true });
    try {
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      expect(db.pragma('foreign_key_check')).toEqual([]);
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');

      const files = db.prepare('SELECT stored_name AS name, size FROM attachments').all() as {
        name: string;
        size: number | null;
      }[];
      // No size is read for profile photos; the NULL column gives both queries the same shape and
      // skips the size check below.
      const photos = db
        .prepare(
          'SELECT profile_image AS name, NULL AS size FROM farmers WHERE profile_image IS NOT NULL',
        )
        .all() as { name: string; size: number | null }[];
      const referenced = [...files, ...photos];
      for (const file of referenced) {
        const path = join(dataDir, 'uploads', file.name);
        expect(existsSync(path), `${file.name} is on disk`).toBe(true);
        if (file.size !== null) expect(statSync(path).size).toBe(file.size);
      }
      // Nothing but what the database refers to: no partial file and no orphan.
      expect(uploads().sort()).toEqual(referenced.map((file) => file.name).sort());
      // The question asked before the kill keeps its photo (stored re-encoded, so not by its sent size).
      expect(
        db.prepare('SELECT COUNT(*) AS n FROM attachments WHERE question_id = ?').get(questionId),
      ).toEqual({ n: 1 });

      // Every message the server acknowledged before the kill is still there.
      const stored = new Set(
        (
          db.prepare('SELECT id FROM messages WHERE question_id = ?').all(questionId) as {
            id: number;
          }[]
        ).map((row) => row.id),
      );
      // The check goes one way. A message may be stored although its reply was lost, but an
      // acknowledged id may not be missing, and a failure prints the lost ids.
      expect(acknowledged.filter((id) => !stored.has(id))).toEqual([]);
    } finally {
      db.close();
    }

    // And the restarted server takes uploads again.
    expect(
      await send('/api/chat-system', questionParts(farmer.token, fileOf(BYTES.jpeg, 100 * KB))),
    ).toMatchObject({ status: 200 });
  }, 30_000);
});
