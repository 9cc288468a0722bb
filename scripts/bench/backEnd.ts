import { spawn, type ChildProcess } from 'node:child_process';

/** The development back-end started for a benchmark, serving the production build. */
export interface BenchBackEnd {
  baseUrl: string;
  process: ChildProcess;
}

async function waitForServer(baseUrl: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(baseUrl)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The back-end did not come up on ${baseUrl}`);
}

/**
 * Starts the back-end by its own binary (so the kept process is the server's)
 * over `dataDir`, serving `dist/`, and resolves once it answers.
 */
export async function startBackEnd(
  port: number,
  dataDir: string,
  env: Record<string, string> = {},
): Promise<BenchBackEnd> {
  const baseUrl = `http://127.0.0.1:${port}`;
  const server = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/src/main.ts'], {
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DATA_DIR: dataDir,
      APP_DIR: 'dist',
      ...env,
    },
    stdio: 'ignore',
  });
  try {
    await waitForServer(baseUrl);
  } catch (error) {
    server.kill('SIGTERM');
    throw error;
  }
  return { baseUrl, process: server };
}
