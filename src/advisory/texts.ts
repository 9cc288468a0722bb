/** The advisory screens' fixed English texts: shown as they stand in every language, never translated. */
export const advisoryTexts = {
  /** The home screen's weather alert strip. */
  weatherAlert:
    'Alert: Please be aware of the current weather conditions and take necessary precautions to protect your crops from damage.',
  /** A content page whose reply had no page. */
  pageNotFound: 'Page Not Found',
  /** The factory directory's search field. */
  searchHint: 'Search by Name...',
} as const;

/** The advisory screens' diagnostic console lines; where a value follows, the text is its prefix. */
export const advisoryLogLines = {
  /** The help line's dialler, a link or a map that no application would open. */
  couldNotLaunch: 'Could not launch ',
  noMap: '❌ Could not launch any map URL.',
  // The category taps and the description pages
  categoryType: 'TYPE??? ',
  childCategory: 'CATEGOry ',
  descriptionTitle: 'NAME ',
  descriptionText: 'DEC  ',
} as const;
