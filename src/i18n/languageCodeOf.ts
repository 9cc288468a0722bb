/**
 * The language code of a locale ("hi" of "hi-IN" or "hi_IN"). Case is kept:
 * the app only ever stores the lower-case codes, and anything else is not ours.
 */
export function languageCodeOf(locale: string): string {
  return locale.split(/[-_]/, 1)[0] ?? '';
}
