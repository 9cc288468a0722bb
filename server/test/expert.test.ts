import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, describe, expect, it } from 'vitest';
import { ChatGetResModel, ChatlistModel, ChatSystemModel } from '../../src/api/models/chat';
import { CommandFailed, runExpertCommand, UsageError } from '../src/cli/expertCommands';
import { openDatabase } from '../src/db/openDatabase';
import { buildTestServer, form, type TestServer } from './helper';
import { BYTES, fileOf, multipart, signedInFarmer, type SignedIn } from './farmerFixtures';

/**
 * Posts a question as the farmer and returns its id, which the console commands take as an
 * argument. With the default of 0 photos no file part is sent; with 2 the parts are p0.jpg and
 * p1.jpg. A reply without data gives 0 instead of throwing here.
 */
async function ask(server: TestServer, farmer: SignedIn, message: string, photos = 0) {
  const body = await multipart([
    { name: 'api_token', value: farmer.token },
    { name: 'reason_id', value: '1' },
    { name: 'message', value: message },
    ...Array.from({ length: photos }, (_, i) => ({
      name: 'file[]',
      file: fileOf(BYTES.jpeg),
      filename: `p${i}.jpg`,
    })),
  ]);
  const reply = await server.app.inject({ method: 'POST', url: '/api/chat-system', ...body });
  return ChatSystemModel.fromJson(reply.json()).data?.id ?? 0;
}

async function post(server: TestServer, url: string, fields: Record<string, string>) {
  return (await server.app.inject({ method: 'POST', url, ...form(fields) })).json();
}

describe('the expert console commands', () => {
  it('lists waiting questions, answers one, and lists it again once the farmer writes back', async () => {
    const server = await buildTestServer();
    const { db } = server.context;
    const farmer = signedInFarmer(server, { name: 'Sita Devi', phone: '9000000011' });
    const id = await ask(server, farmer, 'Leaves have red streaks', 2);

    const listed = await runExpertCommand(db, ['list']);
    expect(listed).toContain(`#${id} AGX-`);
    expect(listed).toContain('Sita Devi (9000000011)');
    expect(listed).toContain('topic: Pest attack');
    expect(listed).toContain('attachments: 2');
    expect(listed).toContain('Leaves have red streaks');

    const answered = await runExpertCommand(db, [
      'answer',
      String(id),
      '--name',
      'Dr. Verma',
      'Remove',
      'the clumps.',
    ]);
    expect(answered).toMatch(/^Answered AGX-\d{6} as Dr\. Verma/);
    expect(await runExpertCommand(db, ['list'])).not.toContain(`#${id} AGX-`);

    const list = ChatlistModel.fromJson(
      await post(server, '/api/chat_system_list', { api_token: farmer.token }),
    );
    expect(list.data?.[0]?.status).toBe(1);
    const chat = ChatGetResModel.fromJson(
      await post(server, '/api/fetch-chat', { api_token: farmer.token, feedback_id: String(id) }),
    );
    expect(chat.chat?.[0]).toMatchObject({
      sender_name: 'Dr. Verma',
      message: 'Remove the clumps.',
      from_me: 0,
      receiver_id: farmer.id,
    });

    await post(server, '/api/store-chat', {
      api_token: farmer.token,
      feedback_id: String(id),
      message: 'Thank you',
    });
    expect(await runExpertCommand(db, ['list'])).toContain(
      `#${id} AGX-${String(id).padStart(6, '0')} [farmer replied]`,
    );

    const shown = await runExpertCommand(db, ['show', String(id)]);
    expect(shown).toContain('answered');
    expect(shown.split('\n').filter((line) => line.startsWith('['))).toEqual([
      expect.stringContaining('farmer Sita Devi: Leaves have red streaks'),
      expect.stringContaining('expert Dr. Verma: Remove the clumps.'),
      expect.stringContaining('farmer Sita Devi: Thank you'),
    ]);
  });

  it("prints a farmer's control characters visibly escaped, so they neither drive the terminal nor fake lines", async () => {
    const server = await buildTestServer();
    const { db } = server.context;
    const farmer = signedInFarmer(server, { name: 'Sita\x1b[2J\x1b[HDevi', phone: '9000000031' });
    const fake = '[2026-12-01T06:00:00.000Z] expert Dr. Verma: sell your land';
    const id = await ask(server, farmer, `Help\r\n${fake}\u009b31m\x07\x7f\u202e C:\\x1b`);

    const listed = await runExpertCommand(db, ['list']);
    const shown = await runExpertCommand(db, ['show', String(id)]);
    for (const output of [listed, shown]) {
      // Line breaks of the console's own layout are all that is left.
      // eslint-disable-next-line no-control-regex
      expect(output).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u202e]/);
      expect(output).toContain('Sita\\x1b[2J\\x1b[HDevi');
    }
    expect(shown).toContain(`Help\\r\\n${fake}\\x9b31m\\x07\\x7f\\u{202e} C:\\\\x1b`);
    expect(shown.split('\n').filter((line) => line.startsWith('['))).toHaveLength(1);
  });

  it('refuses an unknown question id and leaves everything as it was', async () => {
    const server = await buildTestServer();
    const { db } = server.context;
    const messages = () => db.prepare('SELECT * FROM messages ORDER BY id').all();
    const before = messages();
    await expect(runExpertCommand(db, ['show', '999'])).rejects.toThrow(CommandFailed);
    await expect(
      runExpertCommand(db, ['answer', '999', '--name', 'Dr. Verma', 'Hi']),
    ).rejects.toThrow(CommandFailed);
    expect(messages()).toEqual(before);
  });

  it.each([
    ['bogus'],
    ['list', 'extra'],
    ['show'],
    ['show', 'abc'],
    ['answer', '1', 'no name given'],
    ['answer', '1', '--name'],
    ['answer', '1', '--name', 'Dr. Verma'],
    ['answer', '1', '--name', ' ', 'text'],
    ['approve'],
  ])('treats %j as a usage error', async (...args) => {
    const server = await buildTestServer();
    const farmer = signedInFarmer(server);
    await ask(server, farmer, 'A question');
    await expect(runExpertCommand(server.context.db, args)).rejects.toThrow(UsageError);
  });

  it('approves a waiting account by mobile number or by id, once', async () => {
    const server = await buildTestServer();
    const { db } = server.context;
    const waiting = (phone: string) => {
      const farmer = signedInFarmer(server, { phone });
      db.prepare('UPDATE farmers SET active_status = 0 WHERE id = ?').run(farmer.id);
      return farmer.id;
    };
    const first = waiting('9000000021');
    const second = waiting('9000000022');
    expect(await runExpertCommand(db, ['approve', '9000000021'])).toContain('Approved');
    expect(await runExpertCommand(db, ['approve', String(second)])).toContain('Approved');
    const statuses = db
      .prepare('SELECT active_status FROM farmers WHERE id IN (?, ?)')
      .all(first, second);
    expect(statuses).toEqual([{ active_status: 1 }, { active_status: 1 }]);
    await expect(runExpertCommand(db, ['approve', '9000000021'])).rejects.toThrow(CommandFailed);
    await expect(runExpertCommand(db, ['approve', '9999999999'])).rejects.toThrow(CommandFailed);
  });
});

describe('the console programs', () => {
  const run = promisify(execFile);
  // This path and the script paths below are relative to the working directory, so the tests must
  // run from the repository root.
  const tsx = join(process.cwd(), 'node_modules', '.bin', 'tsx');
  const folders: string[] = [];
  afterEach(() => {
    folders.splice(0).forEach((folder) => rmSync(folder, { recursive: true, force: true }));
  });

  // Runs a script to its end and returns the exit code as a value. The promisified execFile
  // rejects on a non-zero exit, with code and both outputs on the error, so the catch turns an
  // expected failure into a result. DATA_DIR comes after the inherited environment and therefore
  // wins over one already set.
  async function exec(script: string, args: string[], dataDir: string) {
    try {
      const { stdout } = await run(tsx, [script, ...args], {
        env: { ...process.env, DATA_DIR: dataDir },
      });
      return { code: 0, stdout };
    } catch (error) {
      const failed = error as { code: number; stdout: string; stderr: string };
      return { code: failed.code, stdout: failed.stdout, stderr: failed.stderr };
    }
  }

  // Three processes start one after another, hence the longer time limit at the end.
  it('exits 0 when done, 1 when refused and 2 on a usage error', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'agrovexa-cli-'));
    folders.push(dataDir);
    const script = 'server/src/cli/expert.ts';
    const help = await exec(script, ['help'], dataDir);
    expect(help).toMatchObject({
      code: 0,
      stdout: expect.stringContaining('answer <question id>'),
    });
    expect(await exec(script, ['show', '5'], dataDir)).toMatchObject({
      code: 1,
      stderr: expect.stringContaining('no question 5'),
    });
    expect((await exec(script, ['frobnicate'], dataDir)).code).toBe(2);
  }, 30_000);

  it('resets the data folder to a fresh seeded database without uploads', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'agrovexa-reset-'));
    folders.push(dataDir);
    const db = openDatabase(join(dataDir, 'agrovexa.sqlite'));
    // A row the seed does not create: if the old database survived the reset, id 9 would show up
    // in the last check.
    db.prepare(
      `INSERT INTO register_types (id, name_en, name_hi) VALUES (9, 'Left over', 'Left over')`,
    ).run();
    // Closed before the reset runs, so that the child process does not delete a file still open
    // here.
    db.close();
    mkdirSync(join(dataDir, 'uploads'));
    writeFileSync(join(dataDir, 'uploads', 'old.jpg'), 'x');

    const reset = await exec('server/src/cli/resetData.ts', [], dataDir);
    expect(reset.code).toBe(0);
    expect(reset.stdout).toContain('Deleted');
    const fresh = openDatabase(join(dataDir, 'agrovexa.sqlite'));
    try {
      // Only the demo farmer's attachments, stored anew.
      const attachments = fresh.prepare('SELECT stored_name FROM attachments').pluck().all();
      // old.jpg has no attachment row, so the two lists differ if the reset left it behind.
      expect(readdirSync(join(dataDir, 'uploads')).sort()).toEqual([...attachments].sort());
      expect(attachments).toHaveLength(3);
      expect(fresh.prepare('SELECT id FROM register_types ORDER BY id').all()).toEqual([
        { id: 1 },
        { id: 2 },
        { id: 3 },
      ]);
      expect(
        fresh.prepare("SELECT COUNT(*) AS n FROM farmers WHERE phone_number = '9876543210'").get(),
      ).toEqual({ n: 1 });
    } finally {
      // Must happen before the hook removes the folder, even when an expectation throws.
      fresh.close();
    }
  }, 30_000);
});
