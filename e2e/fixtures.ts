import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';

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

export const test = base.extend<{ consoleLines: ConsoleLine[] }>({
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
