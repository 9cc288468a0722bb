import { assetUrl } from '../util/assetUrl';
import type { TranslationFileReader } from './TranslationFileReader';

/**
 * How long a read may take. On a congested network a request can hang
 * without ever failing; given up, it is tried again like any failed read.
 */
export const TRANSLATION_READ_TIMEOUT_MS = 15_000;

/**
 * The app's translation file reader: the files ship with the app's assets, so
 * they are fetched from the app's own base (the native shell serves the same
 * tree from its local server).
 */
export const fetchTranslationFile: TranslationFileReader = async (path) => {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), TRANSLATION_READ_TIMEOUT_MS);
  try {
    const response = await fetch(assetUrl(path), { signal: abort.signal });
    // A missing file must fail the load, not decode an error page.
    if (!response.ok) {
      throw new Error(`Translation file ${path} could not be read (HTTP ${response.status})`);
    }
    return await response.text();
  } catch (error) {
    if (abort.signal.aborted) {
      throw new Error(
        `Translation file ${path} took longer than ${TRANSLATION_READ_TIMEOUT_MS / 1000} s`,
        { cause: error },
      );
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
};
