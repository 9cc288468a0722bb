// @vitest-environment node
// No module of the app imports itself back, through any chain of imports:
// the loader table's `import()` calls and type-only imports included.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { importGraph } from './importGraph';

/**
 * Reads the import graph twice with the app's own tsconfig: once over the real src/ folder, which
 * must show no circle, and once over four small files in a temporary folder, which must show
 * exactly two. The second reading proves that an empty list from the first means no circles, not
 * imports left unread.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const tsConfig = join(root, 'tsconfig.app.json');

describe('the import graph', () => {
  it('of src/ has no circle', async () => {
    const { circles, files, skipped } = await importGraph(join(root, 'src'), tsConfig);
    // A folder that was empty or wrongly located would have no circles either, so the file count
    // shows that src/ was really read.
    expect(files).toBeGreaterThan(100);
    expect(skipped).toEqual([]);
    expect(circles).toEqual([]);
  });

  describe('as the check reads it', () => {
    const folder = mkdtempSync(join(tmpdir(), 'agrovexa-imports-'));
    afterAll(() => rmSync(folder, { recursive: true, force: true }));
    const write = (files: Record<string, string>) => {
      for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
    };
    // table.ts and Screen.tsx close their circle through a lazy import(), while routes.ts and
    // Typed.tsx close theirs with type imports alone, so each pair tests one kind.
    write({
      'table.ts': "export const table = { Screen: () => import('./Screen') };\n",
      'Screen.tsx': "import { table } from './table';\nexport const next = table.Screen;\n",
      'routes.ts':
        "import type { Typed } from './Typed';\nexport const route: Typed | null = null;\n",
      'Typed.tsx': "import { route } from './routes';\nexport type Typed = { r: typeof route };\n",
    });

    it('counts the circle a lazy import() closes, and one of type-only imports', async () => {
      const { circles } = await importGraph(folder, tsConfig);
      expect(circles).toEqual([
        ['Screen.tsx', 'table.ts'],
        ['Typed.tsx', 'routes.ts'],
      ]);
    });
  });
});
