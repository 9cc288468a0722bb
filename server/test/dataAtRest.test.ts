import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, type AgrovexaServer } from '../src/app';
import { readServerConfig, type ServerConfig } from '../src/config';
import { SECRET_FILE } from '../src/http/serverSecret';
import { VAPID_KEYS_FILE } from '../src/push/vapidKeys';
import { OTP_SMS_PREFIX, otpOfSmsText } from '../src/sms/otpSmsText';
import { BYTES, fileOf, multipart } from './farmerFixtures';
import { form } from './helper';

const DEMO_PHONE = '9876543210';
let root = '';
const servers: AgrovexaServer[] = [];
const printed: string[] = [];

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'agrovexa-at-rest-'));
  printed.length = 0;
  for (const stream of ['log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, stream).mockImplementation((...parts: unknown[]) => {
      printed.push(parts.map(String).join(' '));
    });
  }
});

afterEach(async () => {
  for (const server of servers.splice(0)) await server.app.close();
  rmSync(root, { recursive: true, force: true });
});

/** A server over a data folder that does not exist yet, with the outbox off as it is by default. */
async function start(
  env: Record<string, string> = {},
): Promise<AgrovexaServer & { config: ServerConfig }> {
  const config = readServerConfig({ DATA_DIR: join(root, 'data'), APP_DIR: '', ...env });
  const server = await buildServer({ config });
  servers.push(server);
  return { ...server, config };
}

const modeOf = (path: string): string => (statSync(path).mode & 0o777).toString(8);

async function signIn(
  server: AgrovexaServer,
): Promise<{ id: number; token: string; code: string }> {
  const login = await server.app.inject({
    method: 'POST',
    url: '/api/login-otp',
    ...form({ phone_number: DEMO_PHONE }),
  });
  const id = Number(login.json().id);
  // With the outbox off, the console line is where the code is read.
  const line = printed.filter((text) => text.startsWith(`SMS to ${DEMO_PHONE}: `)).at(-1) ?? '';
  const code = otpOfSmsText(line.slice(`SMS to ${DEMO_PHONE}: `.length));
  const verified = await server.app.inject({
    method: 'POST',
    url: '/api/verify-otp',
    ...form({ id: String(id), otp: code }),
  });
  return { id, token: String(verified.json().api_token), code };
}

describe('the data folder', () => {
  it('is the server user’s alone: folders 0700, the database, its secret, push keys and uploads 0600', async () => {
    const server = await start();
    const { token } = await signIn(server);
    const photo = await multipart([
      { name: 'api_token', value: token },
      { name: 'profile_image', file: fileOf(BYTES.png), filename: 'me.png' },
    ]);
    await server.app.inject({ method: 'POST', url: '/api/update-profile-image', ...photo });

    const data = server.config.dataDir;
    const uploads = join(data, 'uploads');
    const modes: Record<string, string> = { data: modeOf(data), uploads: modeOf(uploads) };
    for (const name of readdirSync(data)) {
      if (name !== 'uploads') modes[name] = modeOf(join(data, name));
    }
    const uploaded = readdirSync(uploads).map((name) => modeOf(join(uploads, name)));
    expect(modes).toEqual({
      data: '700',
      uploads: '700',
      'agrovexa.sqlite': '600',
      'agrovexa.sqlite-wal': '600',
      'agrovexa.sqlite-shm': '600',
      [SECRET_FILE]: '600',
      [VAPID_KEYS_FILE]: '600',
    });
    // The seed's pictures and the profile photo.
    expect(uploaded.length).toBeGreaterThan(1);
    expect(new Set(uploaded)).toEqual(new Set(['600']));
  });

  it('gives a copied database no code, no SMS text and no token to check guesses against', async () => {
    const server = await start();
    const pending = await server.app.inject({
      method: 'POST',
      url: '/api/login-otp',
      ...form({ phone_number: DEMO_PHONE }),
    });
    const id = Number(pending.json().id);
    const line = printed.find((text) => text.startsWith(`SMS to ${DEMO_PHONE}: `)) ?? '';
    const code = otpOfSmsText(line.slice(`SMS to ${DEMO_PHONE}: `.length));

    const copy = join(root, 'copy.sqlite');
    await server.context.db.backup(copy);
    const copied = new Database(copy, { readonly: true });
    try {
      const { code_hash: stored } = copied
        .prepare('SELECT code_hash FROM otps WHERE farmer_id = ?')
        .get(id) as { code_hash: string };
      // Every one of the 10,000 codes, hashed as a copy's reader would try them.
      const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
      const found = Array.from({ length: 10_000 }, (_, n) => String(n).padStart(4, '0')).filter(
        (guess) => sha256(`${id}:${guess}`) === stored || sha256(guess) === stored,
      );
      expect(found).toEqual([]);
      expect(copied.prepare('SELECT COUNT(*) AS n FROM sms_outbox').get()).toEqual({ n: 0 });
      // Four digits turn up anywhere by chance; the text they came in must not.
      expect(readFileSync(copy).includes(OTP_SMS_PREFIX)).toBe(false);
    } finally {
      copied.close();
    }

    const verified = await server.app.inject({
      method: 'POST',
      url: '/api/verify-otp',
      ...form({ id: String(id), otp: code }),
    });
    const token = String(verified.json().api_token);
    const hashes = server.context.db.prepare('SELECT token_hash FROM sessions').pluck().all();
    expect(hashes).not.toContain(createHash('sha256').update(token).digest('hex'));
  });

  it('keeps its generated secret across a restart, and never prints it', async () => {
    const first = await start();
    const { token } = await signIn(first);
    const secret = readFileSync(join(first.config.dataDir, SECRET_FILE), 'utf8').trim();
    expect(secret).toMatch(/^[0-9a-f]{64}$/);
    await first.app.close();
    servers.splice(servers.indexOf(first), 1);

    const again = await start();
    const profile = await again.app.inject({
      method: 'POST',
      url: '/api/profile',
      ...form({ api_token: token }),
    });
    expect(profile.json()).toMatchObject({ status: 200 });
    expect(printed.some((text) => text.includes(secret))).toBe(false);
  });

  it('keeps a session kept before hashes were keyed, and keys it at its next use', async () => {
    const server = await start();
    const { id, token } = await signIn(server);
    const legacy = createHash('sha256').update(token).digest('hex');
    server.context.db
      .prepare('UPDATE sessions SET token_hash = ? WHERE farmer_id = ?')
      .run(legacy, id);
    const profile = await server.app.inject({
      method: 'POST',
      url: '/api/profile',
      ...form({ api_token: token }),
    });
    expect(profile.json()).toMatchObject({ status: 200 });
    const [kept] = server.context.db.prepare('SELECT token_hash FROM sessions').pluck().all();
    expect(kept).toMatch(/^[0-9a-f]{64}$/);
    expect(kept).not.toBe(legacy);
  });

  it('takes the secret from the setting instead, and refuses a short one without repeating it', async () => {
    const server = await start({ SERVER_SECRET: 'a-long-enough-secret-for-these-hashes-1234' });
    expect((await signIn(server)).token).toMatch(/^[\w-]{43}$/);
    expect(existsSync(join(server.config.dataDir, SECRET_FILE))).toBe(false);
    expect(() => readServerConfig({ SERVER_SECRET: 'short-and-secret' })).toThrow(
      /^SERVER_SECRET must have at least 32 characters$/,
    );
  });
});
