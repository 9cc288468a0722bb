// Size report: how many gzip bytes of JS and CSS the phone downloads before the
// first screen shows, before the home screen can show, and for the whole app,
// against the budgets in DESIGN.md.
// Run after `npm run build`; exits 1 when a budget is exceeded.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

/**
 * Modules that start-up loads with `import()` before the first frame. Their
 * chunks (and what those import statically) count towards the first screen.
 * Keep this list in step with `src/main.tsx`.
 */
export const FIRST_SCREEN_MODULES = [
  'src/boot.ts',
  'src/platform/web/createWebPlatform.ts',
  'src/shell/SplashScreen.tsx',
  'src/i18n/AppLocalization.ts',
];

/**
 * Chunks (by their name in `vite.config.ts`) that start-up loads before the
 * first frame although no listed module has a chunk of its own there: the
 * `firstScreens` group carries the web platform's adapters, with onboarding.
 */
export const FIRST_SCREEN_CHUNKS = ['firstScreens'];

/** What a signed-in start loads on top of the first screen to show the home tab. */
export const HOME_MODULES = ['src/shell/BottomSheetScreen.tsx', 'src/advisory/HomeScreen.tsx'];

export const KB = 1024;
/**
 * `firstVisit` is what the link carries before onboarding shows on a first
 * visit, headers both ways included; it is measured in a browser
 * (`size.budget.test.mjs`, `npm run bench -- bytes`), not read from the build.
 */
export const BUDGETS = { firstScreen: 100 * KB, wholeApp: 450 * KB, firstVisit: 150 * KB };

const ENTRY = 'index.html';

/** The bytes a browser downloads for this file when the server gzips it. */
export function gzipSize(bytes) {
  return gzipSync(bytes, { level: 9 }).length;
}

/**
 * The manifest keys reachable from `roots` through static imports, each once,
 * roots first. Dynamic imports are not followed: they load later, on demand.
 */
export function staticClosure(manifest, roots) {
  const seen = new Set();
  const order = [];
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    order.push(key);
    for (const imported of manifest[key].imports ?? []) visit(imported);
  };
  roots.forEach(visit);
  return order;
}

/**
 * The output files (JS and CSS) the first screen needs: the `index.html` entry,
 * the start-up modules and the named start-up chunks, with their static
 * imports and their CSS. Start-up
 * modules the build did not split into their own chunk are listed as missing.
 */
export function firstScreenFiles(
  manifest,
  modules = FIRST_SCREEN_MODULES,
  chunks = FIRST_SCREEN_CHUNKS,
) {
  // Without the entry the figure would be near zero and pass every budget.
  if (!manifest[ENTRY]) throw new Error(`the build manifest has no ${ENTRY} entry`);
  const missing = modules.filter((key) => !manifest[key]);
  const named = Object.keys(manifest).filter((key) => chunks.includes(manifest[key].name));
  const keys = staticClosure(manifest, [ENTRY, ...modules, ...named]);
  const files = [];
  for (const key of keys) {
    for (const file of [manifest[key].file, ...(manifest[key].css ?? [])]) {
      if (/\.(m?js|css)$/.test(file) && !files.includes(file)) files.push(file);
    }
  }
  return { files, missing };
}

/** Every JS and CSS file of the build, as paths relative to `distDir` with `/`. */
export function listCodeFiles(distDir) {
  const out = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '.vite') walk(path);
      } else if (/\.(m?js|css)$/.test(entry.name)) {
        out.push(relative(distDir, path).split(sep).join('/'));
      }
    }
  };
  walk(distDir);
  return out.sort();
}

/** Measures a build directory: both figures, the first screen's chunks and which budgets are exceeded. */
export function sizeReport(distDir, modules = FIRST_SCREEN_MODULES, homeModules = HOME_MODULES) {
  const manifestPath = join(distDir, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) {
    throw new Error(
      `${manifestPath} is missing: run \`npm run build\` first (the build writes the manifest).`,
    );
  }
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  const sizes = new Map();
  const sizeOf = (file) => {
    if (!sizes.has(file)) sizes.set(file, gzipSize(readFileSync(join(distDir, file))));
    return sizes.get(file);
  };
  const { files, missing } = firstScreenFiles(manifest, modules);
  const chunks = files.map((file) => ({ file, gzip: sizeOf(file) }));
  const firstScreen = chunks.reduce((sum, chunk) => sum + chunk.gzip, 0);
  const home = firstScreenFiles(manifest, [...modules, ...homeModules]);
  const reachingHome = home.files.reduce((sum, file) => sum + sizeOf(file), 0);
  const all = listCodeFiles(distDir);
  const wholeApp = all.reduce((sum, file) => sum + sizeOf(file), 0);
  const overBudget = [];
  if (firstScreen > BUDGETS.firstScreen) overBudget.push('firstScreen');
  if (wholeApp > BUDGETS.wholeApp) overBudget.push('wholeApp');
  const html = existsSync(join(distDir, ENTRY)) ? gzipSize(readFileSync(join(distDir, ENTRY))) : 0;
  return {
    firstScreen,
    chunks,
    missing,
    html,
    reachingHome,
    wholeApp,
    fileCount: all.length,
    overBudget,
  };
}

const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`;

export function formatReport(report) {
  const verdict = (key) => (report.overBudget.includes(key) ? 'OVER BUDGET' : 'ok');
  const lines = [
    `First screen (JS + CSS, gzip): ${kb(report.firstScreen)} of ${kb(BUDGETS.firstScreen)}  ${verdict('firstScreen')}`,
    ...report.chunks.map((chunk) => `  ${kb(chunk.gzip).padStart(9)}  ${chunk.file}`),
    ...report.missing.map(
      (key) => `  (no chunk of its own for ${key}: it is inside another chunk or not built yet)`,
    ),
    `  (${ENTRY} itself, with its inline splash style: ${kb(report.html)}, not counted)`,
    `Reaching the home screen (JS + CSS, gzip): ${kb(report.reachingHome)}`,
    `Whole app (${report.fileCount} JS + CSS files, gzip): ${kb(report.wholeApp)} of ${kb(BUDGETS.wholeApp)}  ${verdict('wholeApp')}`,
  ];
  return lines.join('\n');
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    const report = sizeReport(fileURLToPath(new URL('../../dist', import.meta.url)));
    process.stdout.write(formatReport(report) + '\n');
    process.exitCode = report.overBudget.length > 0 ? 1 : 0;
  } catch (error) {
    process.stderr.write(`size: ${error instanceof Error ? error.message : String(error)}\n`);
    process.exitCode = 1;
  }
}
