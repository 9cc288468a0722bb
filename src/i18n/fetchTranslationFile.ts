import { assetUrl } from '../util/assetUrl';
import type { TranslationFileReader } from './TranslationFileReader';

/**
 * The app's translation file reader: the files ship with the app's assets, so
 * they are fetched from the app's own base (the native shell serves the same
 * tree from its local server).
 */
export const fetchTranslationFile: TranslationFileReader = async (path) => {
  const response = await fetch(assetUrl(path));
  // A missing file must fail the load, not decode an error page.
  if (!response.ok) {
    throw new Error(`Translation file ${path} could not be read (HTTP ${response.status})`);
  }
  return response.text();
};
