// @vitest-environment node
// The byte budgets checked on a real production build, so a change that
// breaks them fails `npm test`. It builds into a temporary folder (about ten
// seconds) rather than read dist/, which a fresh clone does not have and
// which may be older than the code under test.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { productionBuild } from './productionBuild.ts';
import { BUDGETS, formatReport, sizeReport } from './size.mjs';

let outDir;

beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), 'agrovexa-size-'));
  productionBuild(outDir);
}, 180_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

it('keeps the production build within its first-screen and whole-app budgets', () => {
  const report = sizeReport(outDir);
  expect(report.firstScreen, formatReport(report)).toBeLessThanOrEqual(BUDGETS.firstScreen);
  expect(report.wholeApp, formatReport(report)).toBeLessThanOrEqual(BUDGETS.wholeApp);
});
