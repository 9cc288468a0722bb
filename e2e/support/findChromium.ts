import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const CANDIDATES = ['chromium', 'chromium-browser'];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * Where the browser for the journeys lives. Playwright cannot download its own
 * browsers on our machines, so we drive the system's Chromium: the one named by
 * `CHROMIUM_PATH`, else the first `chromium` / `chromium-browser` on PATH.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (!isExecutable(configured)) {
      throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file.`);
    }
    return configured;
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter((dir) => dir !== '');
  for (const name of CANDIDATES) {
    for (const dir of dirs) {
      const path = join(dir, name);
      if (isExecutable(path)) return path;
    }
  }
  throw new Error(
    'No Chromium found for the browser journeys: install it (Debian: sudo apt-get install chromium) ' +
      'or set CHROMIUM_PATH to its executable.',
  );
}
