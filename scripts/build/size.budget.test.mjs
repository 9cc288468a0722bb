// @vitest-environment node
// The byte budgets checked on a real production build, so a change that
// breaks them fails `npm test`. It builds into a temporary folder (about ten
// seconds) rather than read dist/, which a fresh clone does not have and
// which may be older than the code under test.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { BUDGETS, formatReport, sizeReport } from './size.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
let outDir;

beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), 'agrovexa-size-'));
  execFileSync(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    // The test runner sets NODE_ENV=test, which would build React's development code.
    {
      cwd: root,
      env: { ...process.env, NODE_ENV: 'production' },
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
}, 180_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

it('keeps the production build within its first-screen and whole-app budgets', () => {
  const report = sizeReport(outDir);
  expect(report.firstScreen, formatReport(report)).toBeLessThanOrEqual(BUDGETS.firstScreen);
  expect(report.wholeApp, formatReport(report)).toBeLessThanOrEqual(BUDGETS.wholeApp);
});
