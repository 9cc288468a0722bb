import { assetUrl } from '../util/assetUrl';
import type { TranslationFileReader } from './TranslationFileReader';

/**
 * How long one read may take. A request that stalls on a weak link would
 * otherwise hold the start-up for ever; given up, it fails and is tried again.
 */
export const TRANSLATION_READ_TIMEOUT_MS = 15_000;

/**
 * The app's translation file reader: the files ship with the app's assets, so
 * they are fetched from the app's own base (the native shell serves the same
 * tree from its local server).
 */
export const fetchTranslationFile: TranslationFileReader = async (path) => {
  const abort = new AbortController();
  const timer = setTimeout(
    () => abort.abort(new Error(`Translation file ${path} took too long to read`)),
    TRANSLATION_READ_TIMEOUT_MS,
  );
  try {
    const response = await fetch(assetUrl(path), { signal: abort.signal });
    // A missing file must fail the load, not decode an error page.
    if (!response.ok) {
      throw new Error(`Translation file ${path} could not be read (HTTP ${response.status})`);
    }
    return await response.text();
  } finally {
    clearTimeout(timer);
  }
};
