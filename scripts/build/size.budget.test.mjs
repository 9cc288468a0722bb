// @vitest-environment node
// The byte budgets checked on a real production build, so a change that
// breaks them fails `npm test`. It builds into a temporary folder (about ten
// seconds) rather than read dist/, which a fresh clone does not have and
// which may be older than the code under test.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { buildServer } from '../../server/src/app.ts';
import { readServerConfig } from '../../server/src/config.ts';
import { launchChromium } from '../bench/browser.ts';
import { formatLinkBytes, measureColdStart } from '../bench/coldStart.ts';
import { productionBuild } from './productionBuild.ts';
import { BUDGETS, formatReport, KB, sizeReport } from './size.mjs';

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

// Which files a first visit fetches before onboarding (the chunks start-up
// asks for, the pictures the splash names, the page icon) and what their
// headers weigh only a browser knows: this opens the build from the
// development back-end, as a farmer's phone would, under Slow 4G.
it('keeps what the link carries before onboarding on a first visit within its budget', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'agrovexa-size-data-'));
  const { app } = await buildServer({
    config: readServerConfig({ DATA_DIR: dataDir, APP_DIR: outDir }),
  });
  const browser = await launchChromium();
  try {
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address();
    const visit = await measureColdStart(browser, `http://127.0.0.1:${port}`, 1);
    const listing = `${(visit.bytesBeforeOnboarding / KB).toFixed(1)} KB before onboarding:\n${formatLinkBytes(visit.responsesBeforeOnboarding)}`;
    // Without the app's code and its pictures the figure would pass whatever they weigh.
    expect(
      visit.responsesBeforeOnboarding.map((r) => r.path),
      listing,
    ).toEqual(
      expect.arrayContaining([
        '/',
        expect.stringMatching(/^\/assets\/boot-.*\.js$/),
        '/assets/images/lumo1.avif',
      ]),
    );
    expect(visit.bytesBeforeOnboarding, listing).toBeLessThanOrEqual(BUDGETS.firstVisit);
  } finally {
    await browser.close();
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}, 60_000);
