/*
 * Drives the assembled back-end at its edges: requests it has to refuse, connections that stall,
 * and database files it cannot use. The refusals go through `inject`, which needs no port, while
 * the stalled body needs a real socket and so a listening server. The database cases call
 * `openDatabase` directly on files in temporary folders, which a shared list collects for removal
 * after each test.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/openDatabase';
import { buildTestServer, form } from './helper';

describe('the back-end', () => {
  it('answers an unknown address with a readable refusal and safe headers', async () => {
    const { app } = await buildTestServer();
    const reply = await app.inject({ method: 'POST', url: '/api/no-such-thing', ...form({}) });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ status: 404, msg: 'No such address: POST /api/no-such-thing' });
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  it('refuses a malformed body without a stack trace and keeps running', async () => {
    const { app } = await buildTestServer();
    const bad = await app.inject({
      method: 'POST',
      url: '/api/login-otp',
      payload: '--x\r\nbroken',
      headers: { 'content-type': 'multipart/form-data; boundary=x' },
    });
    // A form route never reads a multipart body: it asks for a form.
    expect(bad.json()).toEqual({ status: 422, msg: 'Send the fields as a form' });
    expect(bad.body).not.toMatch(/at .*\.ts:\d+/);

    const after = await app.inject({ method: 'POST', url: '/api/no-such-thing', ...form({}) });
    expect(after.statusCode).toBe(404);
  });
});

describe('connections', () => {
  it('sets the timeouts, and closes a connection whose body stalls', async () => {
    const defaults = await buildTestServer();
    expect(defaults.app.server.keepAliveTimeout).toBe(5_000);
    expect(defaults.app.server.requestTimeout).toBe(1_800_000);
    expect(defaults.app.server.timeout).toBe(30_000);

    // A short limit keeps the test quick; the defaults asserted above would hold the socket for
    // much longer.
    const server = await buildTestServer({ connectionTimeoutMs: 200 });
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = server.app.server.address() as AddressInfo;
    const socket = connect(port, '127.0.0.1');
    const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
    // The header promises 100 bytes but only the six of `phone_` follow, so the server keeps
    // waiting for the other 94 until its timeout ends the connection.
    socket.write(
      'POST /api/login-otp HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nphone_',
    );
    await closed;
    expect(socket.destroyed).toBe(true);
  });
});

describe('the database file', () => {
  const folders: string[] = [];
  afterEach(() => {
    // `splice(0)` empties the list while handing back its contents, so no folder is carried over
    // to the next test.
    for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  });
  function fileIn(): string {
    const folder = mkdtempSync(join(tmpdir(), 'agrovexa-db-'));
    folders.push(folder);
    return join(folder, 'farm.sqlite');
  }

  it('names the file when it is no database at all', () => {
    const file = fileIn();
    writeFileSync(file, 'x'.repeat(8192));
    expect(() => openDatabase(file)).toThrow(`The database ${file} cannot be used`);
  });

  it('checks the file at open and names it when a page is damaged', () => {
    const file = fileIn();
    const db = openDatabase(file);
    const insert = db.prepare(
      'INSERT INTO sms_outbox (phone_number, text, sent_at) VALUES (?, ?, ?)',
    );
    for (let i = 0; i < 2000; i += 1) insert.run('9876543210', `message ${i}`, '');
    // Moves any pages still in a write-ahead log into the main file, because the damage below is
    // done to that file alone.
    db.pragma('wal_checkpoint(TRUNCATE)');
    db.close();
    // Damage one page near the end, where the outbox rows are: opening alone does not read it.
    const bytes = readFileSync(file);
    // The SQLite header holds the page size as a big-endian 16-bit number at byte 16.
    const pageSize = bytes.readUInt16BE(16);
    // Pages count from zero here: a file of 50 pages of 4096 bytes gives page 47, so bytes 192512
    // up to 196608 are overwritten.
    const page = bytes.length / pageSize - 3;
    bytes.fill(0x41, page * pageSize, (page + 1) * pageSize);
    writeFileSync(file, bytes);
    expect(() => openDatabase(file)).toThrow(`The database ${file} cannot be used`);
  });
});
