import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * A new data folder for one run of the journeys: the sample content with the
 * edge cases beside it (a tile without a name, one without a picture, kinds the
 * app does not open, pages not written yet), seeded before the server starts.
 */
export function newJourneyDataFolder(): string {
  const dataDir = mkdtempSync(join(tmpdir(), 'agrovexa-e2e-'));
  execFileSync(
    process.execPath,
    ['node_modules/tsx/dist/cli.mjs', 'server/src/cli/fillEdgeCases.ts'],
    { env: { ...process.env, DATA_DIR: dataDir }, stdio: 'pipe' },
  );
  return dataDir;
}
