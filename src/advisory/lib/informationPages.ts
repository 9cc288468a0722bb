import { ScreenViews, type ScreenAnalytics } from '../../util/AnalyticsNames';

/** How one of the service's information pages is asked for and shown. */
export interface InformationPageKind {
  /** The service's key of the page. */
  slug: string;
  /** Logged as the page opens; some pages log nothing. */
  view?: ScreenAnalytics;
  /** Whether the text can be pinched to zoom and dragged. */
  zoomable: boolean;
  /**
   * When the page text shows: as soon as the reply has a page record (its text
   * may be absent, and shows as nothing), or only when the record has text.
   */
  showsWhen: 'record' | 'text';
  /** What shows instead: the "no data available" notice or an empty body. */
  otherwise: 'notice' | 'empty';
  /** Whether the page runs its own connectivity check and gives way to the offline screen. */
  offlineAware: boolean;
}

/** The seven information pages, by the screen that shows each. */
export const INFORMATION_PAGES = {
  AboutUsScreen: {
    slug: 'about-sugar-cane',
    view: ScreenViews.AboutUsScreen,
    zoomable: true,
    showsWhen: 'record',
    otherwise: 'notice',
    offlineAware: false,
  },
  ContactUsScreen: {
    slug: 'contact-us',
    view: ScreenViews.ContactUsScreen,
    zoomable: false,
    showsWhen: 'text',
    otherwise: 'notice',
    offlineAware: false,
  },
  CopyRightPolicy: {
    slug: 'copyright-policy',
    view: ScreenViews.CopyRightPolicy,
    zoomable: false,
    showsWhen: 'text',
    otherwise: 'notice',
    offlineAware: false,
  },
  DisclaimerPage: {
    slug: 'disclaimer',
    view: ScreenViews.DisclaimerPage,
    zoomable: true,
    showsWhen: 'text',
    otherwise: 'notice',
    offlineAware: false,
  },
  HyperLinkScreen: {
    slug: 'hyperlinking-policy',
    view: ScreenViews.HyperLinkScreen,
    zoomable: false,
    showsWhen: 'text',
    otherwise: 'notice',
    offlineAware: false,
  },
  PrivacyPolicyScreen: {
    slug: 'privacy-policy',
    zoomable: false,
    showsWhen: 'record',
    otherwise: 'empty',
    offlineAware: false,
  },
  TermsConditions: {
    slug: 'terms-conditions',
    zoomable: false,
    showsWhen: 'record',
    otherwise: 'empty',
    offlineAware: true,
  },
} as const satisfies Record<string, InformationPageKind>;

export type InformationPageName = keyof typeof INFORMATION_PAGES;
