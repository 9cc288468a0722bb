import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, PlaywrightWorkerArgs, TestInfo } from '@playwright/test';

/** A browser with a profile on disk, as a farmer's phone has: it can install web apps. */
export interface BrowserProfile {
  context: BrowserContext;
  /** What the pages' console said about the Content-Security-Policy refusing something. */
  policyViolations: string[];
  close(): Promise<void>;
}

/**
 * Opens the journeys' phone browser with a profile of its own. The test
 * contexts are incognito profiles, and Chromium installs nothing from those.
 */
export async function openBrowserProfile(
  playwright: PlaywrightWorkerArgs['playwright'],
  testInfo: TestInfo,
): Promise<BrowserProfile> {
  const dir = mkdtempSync(join(tmpdir(), 'agrovexa-profile-'));
  const { viewport, screen, deviceScaleFactor, isMobile, hasTouch, userAgent, baseURL } =
    testInfo.project.use;
  const context = await playwright.chromium.launchPersistentContext(dir, {
    ...testInfo.project.use.launchOptions,
    viewport,
    screen,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    userAgent,
    baseURL,
  });
  const policyViolations: string[] = [];
  const watch = (page: import('@playwright/test').Page) =>
    page.on('console', (message) => {
      if (message.type() === 'error' && /Content Security Policy/i.test(message.text()))
        policyViolations.push(message.text());
    });
  context.pages().forEach(watch);
  context.on('page', watch);
  return {
    context,
    policyViolations,
    async close() {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
