import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Builds the app for production into `outDir` (emptied first), with `settings`
 * (`VITE_…`) over the environment; vite's own output only when it fails.
 */
export function productionBuild(outDir: string, settings: Record<string, string> = {}): void {
  execFileSync(
    process.execPath,
    [
      join(ROOT, 'node_modules/vite/bin/vite.js'),
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    // A test runner sets NODE_ENV=test, which would build React's development code.
    {
      cwd: ROOT,
      env: { ...process.env, ...settings, NODE_ENV: 'production' },
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
}
