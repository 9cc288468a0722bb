import { AppLocalization } from './AppLocalization';
import { fetchTranslationFile } from './fetchTranslationFile';
import { languageCodeOf } from './languageCodeOf';
import type { TranslationFileReader } from './TranslationFileReader';

/** The interface languages, in the root's order: the first is the fallback. */
export const supportedLanguageCodes = ['en', 'hi'] as const;
export type SupportedLanguageCode = (typeof supportedLanguageCodes)[number];

function isSupportedLanguageCode(code: string): code is SupportedLanguageCode {
  return (supportedLanguageCodes as readonly string[]).includes(code);
}

/**
 * The language the root shows for a locale: its language code when that is
 * supported, else the first supported language. A stored code we do not know
 * stays stored; it only never picks a table.
 */
export function resolveSupportedLocale(code: string): SupportedLanguageCode {
  const languageCode = languageCodeOf(code);
  return isSupportedLanguageCode(languageCode) ? languageCode : supportedLanguageCodes[0];
}

/**
 * Makes the loaded `AppLocalization` of a locale for the root. Each file is
 * read once per run: switching back to a language reuses its file instead of
 * fetching it again over a slow network.
 */
export class AppLocalizationDelegate {
  /** The delegate the root registers; its cache lives as long as the app. */
  static readonly shared = new AppLocalizationDelegate();

  /** `load` of the shared delegate. */
  static load(locale: string): Promise<AppLocalization> {
    return AppLocalizationDelegate.shared.load(locale);
  }

  private readonly readFile: TranslationFileReader;
  private readonly files = new Map<string, Promise<string>>();

  constructor(readFile: TranslationFileReader = fetchTranslationFile) {
    this.readFile = readFile;
  }

  /** True exactly when the locale's language code is "en" or "hi". */
  isSupported(locale: string): boolean {
    return isSupportedLanguageCode(languageCodeOf(locale));
  }

  /** A new `AppLocalization` for the locale, once its table is loaded. */
  async load(locale: string): Promise<AppLocalization> {
    const localization = new AppLocalization(locale, this.readCached);
    await localization.load();
    return localization;
  }

  /** The tables never change while the app runs. */
  shouldReload(_previous: AppLocalizationDelegate): boolean {
    return false;
  }

  private readonly readCached: TranslationFileReader = (path) => {
    const cached = this.files.get(path);
    if (cached) return cached;
    const reading = this.readFile(path);
    this.files.set(path, reading);
    // A failed read is forgotten, so the next switch to that language tries again.
    reading.catch(() => {
      if (this.files.get(path) === reading) this.files.delete(path);
    });
    return reading;
  };
}
