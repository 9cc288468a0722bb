/**
 * Reads one translation file, named by its asset path ("assets/language/hi.json"),
 * and hands back its whole text. Rejects when the file cannot be read.
 */
export type TranslationFileReader = (path: string) => Promise<string>;
