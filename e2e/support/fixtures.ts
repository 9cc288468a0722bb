import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import { LANGUAGE_CHOSEN, useStoredPrefs } from './appState';
import { freshMobileNumber, registerFarmer } from './backend';
import { sampleMedia, type SampleMedia } from './mediaFiles';
import { SecretsWatch, storedToken, type Looked } from './secretsWatch';

/** One thing the page wrote to its console, or an error nothing caught. */
export interface ConsoleLine {
  /** The console method (`log`, `error`, `warning`, …), or `pageerror` for an uncaught error. */
  type: string;
  text: string;
}

const MASK = '*****';

/** A secret field as JSON (`"api_token":"abc"`, `"otp":1234`) or in a form body (`api_token=abc`). */
const SECRET_FIELD =
  /"(?:api_token|otp)"\s*:\s*("(?:[^"\\]|\\.)*"|[^,}\s]+)|\b(?:api_token|otp)=([^&\s]*)/gi;

/**
 * Whether the text carries a secret field with anything but the logger's mask.
 * Null, the text "null" (what requests send when no token is stored) and an
 * empty value give nothing away.
 */
function hasUnmaskedSecretField(text: string): boolean {
  for (const match of text.matchAll(SECRET_FIELD)) {
    const value = match[1] ?? match[2] ?? '';
    const bare = value.replace(/^"|"$/g, '');
    if (bare !== MASK && bare !== '' && bare !== 'null') return true;
  }
  return false;
}

/**
 * Whether the text holds the secret. A code of digits counts only as a number
 * of its own, not inside a longer one (a mobile number, a timestamp).
 */
function contains(text: string, secret: string): boolean {
  if (!/^\d+$/.test(secret)) return text.includes(secret);
  return new RegExp(`(?<!\\d)${secret}(?!\\d)`).test(text);
}

/**
 * Fails when any console line holds one of the given secrets (the session
 * token, the one-time password, the SMS text of the journey) or a secret
 * field that the logger did not mask.
 */
export function expectNoSecretsInConsole(
  lines: readonly ConsoleLine[],
  secrets: readonly string[],
): void {
  for (const secret of secrets) {
    // An empty secret would be "found" in every line; that is a mistake in the journey.
    if (secret === '')
      throw new Error('expectNoSecretsInConsole: an empty secret cannot be looked for');
  }
  const leaks = lines.filter(
    (line) =>
      hasUnmaskedSecretField(line.text) || secrets.some((secret) => contains(line.text, secret)),
  );
  expect(leaks, 'console lines that give a secret away').toEqual([]);
}

/** A report of the page's Content-Security-Policy: what it blocked, and by which directive. */
export interface CspViolation {
  directive: string;
  /** The address, or `inline` / `eval`, that was refused. */
  blocked: string;
  /** Where in the page it came from (document address and line), when the browser says. */
  source: string;
  /** The first characters of a refused inline script or style. */
  sample: string;
}

const CSP_REPORT_BINDING = '__e2eCspViolation';

/** What one worker's journeys were looked through for, printed when the worker ends. */
interface SecretsTally extends Looked {
  journeys: number;
  leaks: number;
}

export const test = base.extend<
  {
    consoleLines: ConsoleLine[];
    cspViolations: CspViolation[];
    secretsCheck: boolean;
    diagnosticBuild: boolean;
    secretsWatch: void;
    media: SampleMedia;
    registeredPhone: string;
  },
  { secretsTally: SecretsTally }
>({
  /*
   * Every journey runs with the policy watched: any violation fails it at the
   * end. A journey that provokes one on purpose takes it out of the list
   * (`cspViolations.splice(0)`) once it has checked it.
   */
  cspViolations: [
    async ({ context }, use) => {
      const violations: CspViolation[] = [];
      await context.exposeBinding(CSP_REPORT_BINDING, (_source, violation: CspViolation) => {
        violations.push(violation);
      });
      await context.addInitScript((binding) => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as Record<string, unknown>)[binding];
          if (typeof report !== 'function') return;
          const violation: CspViolation = {
            directive: event.effectiveDirective,
            blocked: event.blockedURI,
            source: `${event.sourceFile}:${event.lineNumber}`,
            sample: event.sample,
          };
          // The page may be closing; a report it can no longer deliver is not the journey's fault.
          (report as (violation: CspViolation) => Promise<void>)(violation).catch(() => {});
        });
      }, CSP_REPORT_BINDING);
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],

  consoleLines: async ({ page }, use, testInfo) => {
    const lines: ConsoleLine[] = [];
    page.on('console', (message) => lines.push({ type: message.type(), text: message.text() }));
    page.on('pageerror', (error) =>
      lines.push({ type: 'pageerror', text: error.stack ?? error.message }),
    );
    await use(lines);
    if (testInfo.status !== testInfo.expectedStatus) {
      await testInfo.attach('console', {
        body: lines.map((line) => `[${line.type}] ${line.text}`).join('\n'),
        contentType: 'text/plain',
      });
    }
  },

  /** Real photos and a video as a phone attaches them, drawn once per browser. */
  media: async ({ browser }, use) => {
    await use(await sampleMedia(browser));
  },

  /**
   * The mobile number of a fresh farmer, registered but not signed in; the
   * app set to start on the login screen (onboarding and language chosen, English).
   */
  registeredPhone: async ({ page, request }, use) => {
    const phone = freshMobileNumber();
    await registerFarmer(request, phone);
    await useStoredPrefs(page, LANGUAGE_CHOSEN);
    await use(phone);
  },

  /** Whether the journey is checked for secrets where they do not belong; off only for tests of the check. */
  secretsCheck: [true, { option: true }],

  /** Whether the journey serves a build that writes the diagnostic lines (so its console may). */
  diagnosticBuild: [false, { option: true }],

  secretsTally: [
    // Playwright reads a fixture's dependencies from its first parameter: this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const tally: SecretsTally = {
        journeys: 0,
        leaks: 0,
        consoleLines: 0,
        requestUrls: 0,
        outsideRequests: 0,
        analyticsCalls: 0,
        storedValues: 0,
        personalValues: 0,
      };
      await use(tally);
      if (tally.journeys === 0) return;
      console.log(
        `secrets and personal data: ${tally.journeys} journeys, ${tally.consoleLines} console lines, ` +
          `${tally.requestUrls} request URLs, ${tally.outsideRequests} requests to other hosts, ` +
          `${tally.analyticsCalls} analytics calls, ` +
          `${tally.storedValues} stored values looked through, ` +
          `${tally.personalValues} personal values looked for in the console; leaks found: ${tally.leaks}`,
      );
    },
    { scope: 'worker', auto: true },
  ],

  /**
   * Every journey, once it has passed: the session token, the OTPs and the
   * SMS text appear nowhere but in request bodies and the token store, and the
   * production build the journeys run wrote no personal data to the console
   * (a journey serving a build with the diagnostic lines on says so).
   */
  secretsWatch: [
    async (
      {
        page,
        context,
        request,
        baseURL,
        consoleLines,
        secretsCheck,
        diagnosticBuild,
        secretsTally,
      },
      use,
      testInfo,
    ) => {
      const origin = baseURL ?? '';
      const watch = new SecretsWatch(context, origin);
      await use();
      if (!secretsCheck || testInfo.status !== testInfo.expectedStatus) return;
      const secrets = await watch.secrets(request, await storedToken(context, origin));
      const { leaks, looked } = await watch.leaks(page, context, secrets, consoleLines);
      if (!diagnosticBuild) leaks.push(...watch.productionConsoleLeaks(consoleLines));
      // A test of a helper opens no page: it is checked all the same, but not counted as a journey.
      if (looked.requestUrls > 0) secretsTally.journeys += 1;
      secretsTally.leaks += leaks.length;
      secretsTally.consoleLines += looked.consoleLines;
      secretsTally.requestUrls += looked.requestUrls;
      secretsTally.outsideRequests += looked.outsideRequests;
      secretsTally.analyticsCalls += looked.analyticsCalls;
      secretsTally.storedValues += looked.storedValues;
      secretsTally.personalValues += looked.personalValues;
      expect(leaks, 'secrets or personal data where they do not belong').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Fails on any accessibility rule the page as it stands breaks (names, contrast, roles…);
 * `soft` lets the journey go on and report it at the end.
 */
export async function expectAccessible(
  page: Page,
  { soft = false }: { soft?: boolean } = {},
): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // The elements named, so a failure says where to look.
  (soft ? expect.soft : expect)(
    violations.map(
      (violation) =>
        `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`,
    ),
  ).toEqual([]);
}
