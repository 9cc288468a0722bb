import type { SugarFactoriesData } from '../../api/models/content';

/** A factory with its name lower-cased once, so a keystroke only compares. */
export interface SearchableFactory {
  factory: SugarFactoriesData;
  key: string;
}

export function searchable(factories: readonly SugarFactoriesData[]): SearchableFactory[] {
  return factories.map((factory) => ({ factory, key: (factory.name ?? '').toLowerCase() }));
}

/**
 * The factories whose name contains the text, ignoring case, in list order.
 * Blanks count like any other character: "mill " finds only names with a
 * blank after "mill". An empty text keeps every factory, a nameless one too.
 */
export function filterItems(
  factories: readonly SearchableFactory[],
  text: string,
): SugarFactoriesData[] {
  if (text === '') return factories.map((entry) => entry.factory);
  const needle = text.toLowerCase();
  const shown: SugarFactoriesData[] = [];
  for (const entry of factories) if (entry.key.includes(needle)) shown.push(entry.factory);
  return shown;
}
