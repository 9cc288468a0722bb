import madge from 'madge';

/**
 * Every import counts: `import()` (a lazily loaded module that imports its
 * loader back closes a circle for the bundler and the reader alike) and
 * `import type` (erased from the code, but a reader follows it all the same).
 */
const EVERY_IMPORT = { skipTypeImports: false, skipAsyncImports: false };

/** The import graph of the TypeScript under `folder`, resolved as `tsConfig` resolves it. */
export async function importGraph(folder: string, tsConfig: string) {
  const graph = await madge(folder, {
    fileExtensions: ['ts', 'tsx'],
    tsConfig,
    detectiveOptions: { ts: EVERY_IMPORT, tsx: EVERY_IMPORT },
  });
  return {
    circles: graph.circular(),
    files: Object.keys(graph.obj()).length,
    skipped: graph.warnings().skipped,
  };
}
