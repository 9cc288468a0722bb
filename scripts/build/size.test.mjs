// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { BUDGETS, firstScreenFiles, formatReport, sizeReport, staticClosure } from './size.mjs';

// A small build: the entry shares a vendor chunk with the splash screen, the
// web platform is split off, and the home screen loads later.
const manifest = {
  'index.html': {
    file: 'assets/index-a1.js',
    isEntry: true,
    imports: ['_vendor-v1.js'],
    dynamicImports: ['src/shell/SplashScreen.tsx', 'src/advisory/HomeScreen.tsx'],
    css: ['assets/index-a1.css'],
  },
  '_vendor-v1.js': { file: 'assets/vendor-v1.js', imports: ['_react-r1.js'] },
  '_react-r1.js': { file: 'assets/react-r1.js', imports: ['_vendor-v1.js'] },
  'src/shell/SplashScreen.tsx': {
    file: 'assets/SplashScreen-s1.js',
    isDynamicEntry: true,
    imports: ['_vendor-v1.js', '_swiper-w1.js'],
    css: ['assets/SplashScreen-s1.css', 'assets/index-a1.css'],
  },
  '_swiper-w1.js': { file: 'assets/swiper-w1.js' },
  'src/advisory/HomeScreen.tsx': {
    file: 'assets/HomeScreen-h1.js',
    isDynamicEntry: true,
    imports: ['_vendor-v1.js'],
    dynamicImports: ['src/shell/SplashScreen.tsx'],
  },
  'public/assets/images/ic_branding1.png': { file: 'assets/ic_branding1-b1.png' },
};

describe('firstScreenFiles', () => {
  it('takes the entry and the start-up chunks with their static imports and CSS, each once', () => {
    // A group chunk: the web platform inside it has no manifest key of its own.
    const groupChunk = {
      file: 'assets/firstScreens-f1.js',
      name: 'firstScreens',
      imports: ['_vendor-v1.js'],
      css: ['assets/firstScreens-f1.css'],
    };
    // The web platform module has no manifest key, so it can only be reported as missing. Its
    // chunk still gets in, matched by the name firstScreens.
    const { files, missing } = firstScreenFiles(
      { ...manifest, '_firstScreens-f1.js': groupChunk },
      ['src/shell/SplashScreen.tsx', 'src/platform/web/createWebPlatform.ts'],
      ['firstScreens'],
    );
    // The order is that of a depth-first walk: each root is followed by its static imports before
    // the next root starts, and a chunk's CSS comes right after its script. index-a1.css also
    // belongs to the splash screen but stays at its first place.
    expect(files).toEqual([
      'assets/index-a1.js',
      'assets/index-a1.css',
      'assets/vendor-v1.js',
      'assets/react-r1.js',
      'assets/SplashScreen-s1.js',
      'assets/SplashScreen-s1.css',
      'assets/swiper-w1.js',
      'assets/firstScreens-f1.js',
      'assets/firstScreens-f1.css',
    ]);
    expect(missing).toEqual(['src/platform/web/createWebPlatform.ts']);
  });

  it('leaves chunks that are only imported dynamically to the whole-app figure', () => {
    // The splash and home screens hang on the entry's dynamicImports, which the walk does not
    // follow. The vendor and react chunks import each other, so this also shows that the walk ends
    // on a circle.
    expect(staticClosure(manifest, ['index.html'])).toEqual([
      'index.html',
      '_vendor-v1.js',
      '_react-r1.js',
    ]);
  });

  it('refuses a manifest without the index.html entry rather than report a tiny first screen', () => {
    expect(() =>
      firstScreenFiles(
        { 'src/shell/SplashScreen.tsx': manifest['src/shell/SplashScreen.tsx'] },
        [],
      ),
    ).toThrow(/index\.html/);
  });
});

describe('sizeReport', () => {
  let dist;
  // dist holds only the folder of the latest build() call, so each test calls it once; a second
  // call in the same test would leave the first folder on disk.
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  // Writes the manifest and every file it names into a fresh folder and points dist at it. The
  // report reads each file it lists, so those a test does not fill must still exist.
  function build(files) {
    dist = mkdtempSync(join(tmpdir(), 'size-'));
    mkdirSync(join(dist, '.vite'));
    writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(manifest));
    const everyFile = Object.values(manifest).flatMap((chunk) => [
      chunk.file,
      ...(chunk.css ?? []),
    ]);
    // The test's files are spread last, so they replace the empty defaults and may add files the
    // manifest does not name, such as index.html.
    const contents = { ...Object.fromEntries(everyFile.map((file) => [file, ''])), ...files };
    for (const [file, text] of Object.entries(contents)) {
      // Joining '..' to the file's path gives its parent folder, for example assets/ for
      // assets/index-a1.js.
      mkdirSync(join(dist, file, '..'), { recursive: true });
      writeFileSync(join(dist, file), text);
    }
  }

  // Gives the same text on every run, with numbers that jump about so that it does not shrink to
  // almost nothing: code('a', 3) is 'a0;a7919;a5831'.
  const code = (seed, length) =>
    Array.from({ length }, (_, i) => `${seed}${(i * 7919) % 10007}`).join(';');
  // The level must match the one gzipSize uses, since the sums are compared exactly.
  const gz = (text) => gzipSync(text, { level: 9 }).length;

  it('sums the gzip size of each file and counts every JS and CSS file of the build once', () => {
    const files = {
      'index.html': '<main aria-label="Agrovexa"></main>',
      'assets/index-a1.js': code('a', 400),
      'assets/index-a1.css': code('c', 50),
      'assets/vendor-v1.js': code('v', 900),
      'assets/react-r1.js': code('r', 700),
      'assets/SplashScreen-s1.js': code('s', 100),
      'assets/SplashScreen-s1.css': code('t', 20),
      'assets/swiper-w1.js': code('w', 300),
      'assets/HomeScreen-h1.js': code('h', 500),
      'assets/ic_branding1-b1.png': code('p', 5000),
    };
    build(files);
    const report = sizeReport(dist, ['src/shell/SplashScreen.tsx']);

    const firstScreen = [
      'index-a1.js',
      'index-a1.css',
      'vendor-v1.js',
      'react-r1.js',
      'SplashScreen-s1.js',
      'SplashScreen-s1.css',
      'swiper-w1.js',
    ];
    expect(report.firstScreen).toBe(
      firstScreen.reduce((sum, name) => sum + gz(files[`assets/${name}`]), 0),
    );
    // The home chunk shares the vendor chunk already counted for the first screen.
    expect(report.reachingHome).toBe(report.firstScreen + gz(files['assets/HomeScreen-h1.js']));
    // Home is the one code file outside the first screen, so the whole app equals the way to the
    // home screen. The picture and index.html add nothing, being neither JS nor CSS.
    expect(report.wholeApp).toBe(report.firstScreen + gz(files['assets/HomeScreen-h1.js']));
    // The seven first-screen files and the home chunk.
    expect(report.fileCount).toBe(8);
    expect(report.overBudget).toEqual([]);
    expect(formatReport(report)).toMatch(/First screen .* of 100\.0 KB {2}ok/);
  });

  it('names each budget the build exceeds', () => {
    // Random bytes do not compress, so their gzip size stays above their length.
    const noise = (bytes) =>
      Buffer.from(Array.from({ length: bytes }, () => Math.floor(Math.random() * 256)));
    // The sizes pass each limit by one byte even before gzip adds its own: 102,401 against 102,400
    // for the first screen, and 102,401 + 358,400 = 460,801 against 460,800 for the whole app.
    build({
      'assets/index-a1.js': noise(BUDGETS.firstScreen + 1),
      'assets/HomeScreen-h1.js': noise(BUDGETS.wholeApp - BUDGETS.firstScreen),
    });
    // With no start-up modules the first screen is the entry and its static imports, so the home
    // chunk's noise counts only towards the whole app.
    const report = sizeReport(dist, []);
    expect(report.overBudget).toEqual(['firstScreen', 'wholeApp']);
    expect(formatReport(report)).toMatch(
      /First screen .*OVER BUDGET[\s\S]*Whole app .*OVER BUDGET/,
    );
  });
});
