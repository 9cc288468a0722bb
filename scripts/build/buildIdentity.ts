import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

const PLACEHOLDER = '__APP_BUILD__';

/** Every file under `dir`, as paths relative to it with `/`, sorted. */
function filesUnder(dir: string): string[] {
  const out: string[] = [];
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) walk(path);
      else out.push(relative(dir, path).split(sep).join('/'));
    }
  };
  walk(dir);
  return out.sort();
}

/**
 * A short name for what a build ships: the hash of its files by name and
 * content (code, styles, translations, pictures), so any change to the app a
 * phone would run gives another name, and the same sources give the same one.
 */
export function buildIdentity(files: ReadonlyMap<string, string | Uint8Array>): string {
  const hash = createHash('sha256');
  for (const name of [...files.keys()].sort()) {
    hash
      .update(name)
      .update('\0')
      .update(files.get(name) ?? '')
      .update('\0');
  }
  return hash.digest('hex').slice(0, 16);
}

/**
 * Writes the build's identity into index.html (its `__APP_BUILD__`
 * placeholder), where start-up reads it to tell a new version from the one
 * that ran before. The page itself is left out of the hash: it only points at
 * the rest, and the identity changes it.
 */
export function buildIdentityPlugin(): Plugin {
  let publicDir = '';
  return {
    name: 'agrovexa-build-identity',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    generateBundle(_options, bundle) {
      const files = new Map<string, string | Uint8Array>();
      if (publicDir !== '') {
        for (const name of filesUnder(publicDir)) {
          files.set(name, readFileSync(join(publicDir, name)));
        }
      }
      const pages = [];
      for (const file of Object.values(bundle)) {
        if (file.type === 'asset' && file.fileName.endsWith('.html')) pages.push(file);
        else files.set(file.fileName, file.type === 'chunk' ? file.code : file.source);
      }
      const identity = buildIdentity(files);
      for (const page of pages) {
        const html =
          typeof page.source === 'string' ? page.source : Buffer.from(page.source).toString('utf8');
        page.source = html.replace(PLACEHOLDER, identity);
      }
    },
  };
}
