// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { needsBuild } from './start.mjs';

describe('needsBuild', () => {
  let root;
  // Writes the file, then backdates it; the order matters because writing sets the time to now.
  // `utimesSync` takes seconds, hence the division.
  const touch = (path, secondsAgo) => {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), '');
    const at = Date.now() / 1000 - secondsAgo;
    utimesSync(join(root, path), at, at);
  };

  // `vite.config.ts` is left out, so these tests also cover a build input that does not exist,
  // which counts as time 0.
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'start-'));
    touch('package.json', 300);
    touch('index.html', 300);
    touch('src/shell/SplashScreen.tsx', 300);
    touch('public/assets/language/hi.json', 300);
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('builds when there is no build yet', () => {
    expect(needsBuild(root)).toBe(true);
  });

  // The folders made by `touch` are newer than the build, so this passes only because file times
  // alone count.
  it('keeps a build that is newer than every source', () => {
    touch('dist/index.html', 60);
    expect(needsBuild(root)).toBe(false);
  });

  it.each([
    'src/shell/SplashScreen.tsx',
    'public/assets/language/hi.json',
    'index.html',
    'package.json',
  ])('rebuilds after %s changed', (changed) => {
    // Built 60 seconds ago, changed 10 seconds ago: one newer file is enough.
    touch('dist/index.html', 60);
    touch(changed, 10);
    expect(needsBuild(root)).toBe(true);
  });
});
