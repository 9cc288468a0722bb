import { readFileSync } from 'node:fs';

export type Language = 'en' | 'hi';

const files: Partial<Record<Language, Record<string, string>>> = {};

/**
 * The app's own text for a translation key, read from the translation file
 * the app ships, so a journey in Hindi finds its buttons by the names a
 * Hindi-reading farmer hears. An unknown key fails the journey at once.
 */
export function translate(language: Language, key: string): string {
  const texts = (files[language] ??= JSON.parse(
    readFileSync(`public/assets/language/${language}.json`, 'utf8'),
  ) as Record<string, string>);
  const text = texts[key];
  if (text === undefined) throw new Error(`No text for "${key}" in ${language}.json`);
  return text;
}
