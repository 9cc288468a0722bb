/**
 * The translation keys, taken from the English file so that a misspelt key in
 * `translate('…')` fails the typecheck. The import is type-only: the tables
 * are fetched from `assets/language/` at run time and never bundled.
 */
export type TranslationKey = keyof typeof import('../../public/assets/language/en.json');
