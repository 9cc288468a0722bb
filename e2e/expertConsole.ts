/*
 * Runs the expert command-line program in a child process and blocks until it exits, so a returned
 * call means the answer command has finished. A failing exit code throws into the calling journey.
 */
import { execFileSync } from 'node:child_process';

/** An expert answers through the expert console, on the journeys' database. */
export function answerAsExpert(questionId: number, text: string, expert = 'Dr. Verma'): void {
  const dataDir = process.env.E2E_DATA_DIR;
  if (dataDir === undefined) throw new Error('E2E_DATA_DIR is not set');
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
