/**
 * The menu screens' fixed English texts: shown as they stand in every language,
 * never translated. The notices themselves, as fixed, are the list in notices.ts.
 */
export const menuTexts = {
  /** In place of the notices' background picture when it cannot be loaded. */
  noBackground: 'Background image not found',
} as const;
