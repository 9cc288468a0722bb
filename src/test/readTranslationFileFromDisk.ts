import type { TranslationFileReader } from '../i18n/TranslationFileReader';

/** The part of Node's `fs/promises` the tests use. */
interface NodeFsPromises {
  readFile(path: URL, encoding: 'utf8'): Promise<string>;
}

// The app's typecheck carries no Node types (they would change the timer types
// of every file), so Node's fs is reached through an import the compiler does
// not resolve and is typed by the interface above.
const nodeFsPromises: string = 'node:fs/promises';

// Kept apart from `new URL(…)`: the bundler rewrites `new URL(path,
// import.meta.url)` into the address it serves the file under, not its place on disk.
const thisModule = import.meta.url;
const publicFolder = new URL('../../public/', thisModule);

/**
 * For tests: reads the shipped translation files from `public/` on disk, the
 * same paths the app fetches.
 */
export const readTranslationFileFromDisk: TranslationFileReader = async (path) => {
  const fs = (await import(/* @vite-ignore */ nodeFsPromises)) as NodeFsPromises;
  return fs.readFile(new URL(path, publicFolder), 'utf8');
};
