import { execFileSync } from 'node:child_process';

export const FACTORIES = 5000;
export const MESSAGES = 2000;

function runCli(dataDir: string, cli: string, count: number): string {
  return execFileSync(
    process.execPath,
    ['node_modules/tsx/dist/cli.mjs', `server/src/cli/${cli}`, String(count)],
    { env: { ...process.env, DATA_DIR: dataDir }, encoding: 'utf8' },
  );
}

/**
 * Fills a fresh data folder through the project's fixture commands: the
 * sample content, 5,000 factories, and a conversation of 2,000 messages for
 * the sample farmer. Returns the reference of the question holding it.
 */
export function fillBenchData(dataDir: string): { chatId: string } {
  runCli(dataDir, 'fillFactories.ts', FACTORIES);
  const printed = runCli(dataDir, 'fillConversation.ts', MESSAGES);
  const chatId = /^(\S+) \(id \d+\) now holds/m.exec(printed)?.[1];
  if (chatId === undefined) throw new Error(`The conversation fixture said: ${printed}`);
  return { chatId };
}
