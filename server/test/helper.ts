import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach } from 'vitest';
import { buildServer, type AgrovexaServer } from '../src/app';
import { readServerConfig, type ServerConfig } from '../src/config';
import { addEdgeCases } from '../src/seed/edgeCaseFixture';
import { uploadsDir } from '../src/uploads/uploadsFolder';

export interface TestServer extends AgrovexaServer {
  dataDir: string;
  /** The fake clock: move it with `clock.now += ms`. */
  clock: { now: number };
  /** The demo farmer's attachments the seed put into the uploads folder. */
  seededUploads: ReadonlySet<string>;
}

const open: TestServer[] = [];

afterEach(async () => {
  for (const server of open.splice(0)) {
    await server.app.close();
    rmSync(server.dataDir, { recursive: true, force: true });
  }
});

/**
 * A server over a fresh database in a temporary folder, seeded with the sample
 * content and the edge cases; closed after the test.
 */
export async function buildTestServer(overrides: Partial<ServerConfig> = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'agrovexa-test-'));
  const config: ServerConfig = {
    // The outbox on: the tests read their codes from it, as the browser journeys do;
    // and push services on this machine taken, as the tests stand one in.
    ...readServerConfig({
      DATA_DIR: dataDir,
      APP_DIR: '',
      DEV_SMS_OUTBOX: '1',
      PUSH_LOCAL_SERVICES: '1',
    }),
    ...overrides,
  };
  const clock = { now: Date.parse('2026-12-01T06:00:00Z') };
  const server = await buildServer({ config, now: () => clock.now, checkReplies: true });
  addEdgeCases(server.context.db, clock.now, uploadsDir(config));
  const seededUploads = new Set(readdirSync(uploadsDir(config)));
  const test: TestServer = { ...server, dataDir, clock, seededUploads };
  open.push(test);
  return test;
}

/** A urlencoded form body in the given field order. */
export function form(fields: Record<string, string>): {
  payload: string;
  headers: Record<string, string>;
} {
  return {
    payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  };
}
