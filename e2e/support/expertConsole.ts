/*
 * Runs the server's command-line scripts in a child Node process against the folder in
 * E2E_DATA_DIR, blocking until each exits; a non-zero exit throws. Script paths are relative, so
 * the working directory must be the repository root.
 */
import { execFileSync } from 'node:child_process';

/** An expert answers through the expert console, on the journeys' database. */
export function answerAsExpert(questionId: number, text: string, expert = 'Dr. Verma'): void {
  const dataDir = process.env.E2E_DATA_DIR;
  if (dataDir === undefined) throw new Error('E2E_DATA_DIR is not set');
  // Arguments go as an array without a shell, so quotes or spaces in the answer need no escaping.
  execFileSync(
    process.execPath,
    [
      'node_modules/tsx/dist/cli.mjs',
      'server/src/cli/expert.ts',
      'answer',
      String(questionId),
      '--name',
      expert,
      text,
    ],
    { env: { ...process.env, DATA_DIR: dataDir }, stdio: 'pipe' },
  );
}

/** A long answered conversation added to a farmer's account, on the journeys' database. */
export function fillConversation(
  phone: string,
  count: number,
): { questionId: number; chatId: string } {
  const dataDir = process.env.E2E_DATA_DIR;
  if (dataDir === undefined) throw new Error('E2E_DATA_DIR is not set');
  const printed = execFileSync(
    process.execPath,
    ['node_modules/tsx/dist/cli.mjs', 'server/src/cli/fillConversation.ts', String(count), phone],
    { env: { ...process.env, DATA_DIR: dataDir }, encoding: 'utf8' },
  );
  // The m flag lets the line sit anywhere in the output: "C7 (id 12) now holds" gives chatId "C7"
  // and questionId 12.
  const found = /^(\S+) \(id (\d+)\) now holds/m.exec(printed);
  if (found === null) throw new Error(`The conversation fixture said: ${printed}`);
  return { chatId: found[1] ?? '', questionId: Number(found[2]) };
}
