import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildTestServer } from './helper';

const appDir = mkdtempSync(join(tmpdir(), 'agrovexa-app-'));
mkdirSync(join(appDir, 'assets'));
writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(appDir, 'assets', 'boot.js'), 'export {};');
afterAll(() => rmSync(appDir, { recursive: true, force: true }));

describe('serving the built app', () => {
  it.each([
    ['/', 200, 'text/html'],
    ['/assets/boot.js', 200, 'javascript'],
    // Addresses the app's own history writes: the one page opens at any of them.
    ['/home', 200, 'text/html'],
    ['/some/screen?x=1', 200, 'text/html'],
    // Files that are not there are not the app: a crawler asking for robots.txt must not get a page.
    ['/robots.txt', 404, 'application/json'],
    ['/assets/missing-chunk.js', 404, 'application/json'],
    ['/favicon.ico?v=2', 404, 'application/json'],
  ])('GET %s answers %i', async (url, status, type) => {
    const { app } = await buildTestServer({ appDir });
    const reply = await app.inject({ method: 'GET', url, headers: { accept: 'text/html,*/*' } });
    expect(reply.statusCode).toBe(status);
    expect(reply.headers['content-type']).toContain(type);
  });
});
