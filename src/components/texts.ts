/** The shared pieces' fixed English texts: shown as they stand in every language, never translated. */
export const sharedTexts = {
  /** The toast of a request that got no readable reply (no network, a broken body). */
  networkError: 'Network error. Try again!',
  /** The toast after signing out. */
  loggedOut: 'Logout Successfully',
  /** An empty list of the service's entries (the child subcategories, the factories, the more tab). */
  noData: 'No Data Available',

  // The version line's labels: light on the splash and language screens, dark in the drawer and on the more tab
  versionLight: 'Version',
  versionDark: 'Version: ',

  // The offline screen
  offlineTitle: 'Oops!!',
  offlineNotFound: 'No internet connection was found.',
  offlineCheck: 'Check your internet connection or try again.',
  offlineRetry: 'TRY AGAIN',
  offlineReminder: 'Please check your internet connectivity',
} as const;

/** The shared pieces' diagnostic console lines; where a value follows, the text is its prefix. */
export const sharedLogLines = {
  /** A link of a service page that no application would open. */
  couldNotLaunch: 'Could not launch ',
} as const;
