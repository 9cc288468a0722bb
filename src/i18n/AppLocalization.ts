import { createContext, useContext } from 'react';
import { fetchTranslationFile } from './fetchTranslationFile';
import { languageCodeOf } from './languageCodeOf';
import type { TranslationFileReader } from './TranslationFileReader';
import type { TranslationKey } from './translationKeys';

/** The localization in force below the application root, which provides it. */
export const AppLocalizationContext = createContext<AppLocalization | null>(null);

/**
 * The translations of one language: the table of `assets/language/<code>.json`,
 * read once by `load` and never changed afterwards. A language switch makes a
 * new `AppLocalization`; this one stays as it was.
 */
export class AppLocalization {
  /** The locale this table is for; only its language code picks the file. */
  readonly locale: string;
  private readonly readFile: TranslationFileReader;
  private table: ReadonlyMap<string, string> = new Map();
  private loading: Promise<void> | undefined;

  constructor(locale: string, readFile: TranslationFileReader = fetchTranslationFile) {
    this.locale = locale;
    this.readFile = readFile;
  }

  /** "assets/language/" + language code + ".json". */
  get filePath(): string {
    return `assets/language/${languageCodeOf(this.locale)}.json`;
  }

  /**
   * Reads the table. A second call waits for the first read instead of reading
   * again, so the table is set once. Rejects when the file is missing or is not
   * one JSON object.
   */
  load(): Promise<void> {
    this.loading ??= this.readTable();
    return this.loading;
  }

  /** The text of the key, or the key itself when the table has no such key. */
  translate(key: TranslationKey): string {
    return this.table.get(key) ?? key;
  }

  private async readTable(): Promise<void> {
    const path = this.filePath;
    this.table = tableFrom(path, await this.readFile(path));
  }
}

/** The localization in force where the calling component renders. */
export function useAppLocalization(): AppLocalization {
  const localization = useContext(AppLocalizationContext);
  if (localization === null) {
    throw new Error('useAppLocalization was called outside AppLocalizationContext');
  }
  return localization;
}

function tableFrom(path: string, text: string): Map<string, string> {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    throw new Error(`Translation file ${path} is not valid JSON`, { cause: error });
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new Error(`Translation file ${path} is not a JSON object`);
  }
  return new Map(Object.entries(decoded).map(([key, value]) => [key, asText(value)]));
}

/** A value that is not JSON text shows as its text form: 5 as "5", null as "null". */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
