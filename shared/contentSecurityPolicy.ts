/*
 * The app's Content-Security-Policy, one text for both places that send it:
 * the build writes it into index.html, the development back-end sends it as
 * a header with the app's pages.
 */

/** Where the web analytics SDK loads its script from and sends its reports to. */
const ANALYTICS_SCRIPT_HOSTS = ['https://www.googletagmanager.com'];
const ANALYTICS_CONNECT_HOSTS = [
  'https://*.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://www.googletagmanager.com',
];

export interface PolicySettings {
  /** The service's base URL; empty: the page's own origin. */
  serviceBaseUrl: string;
  /** Whether the build reports to analytics (it has a Firebase configuration). */
  analytics: boolean;
  /** Hashes (`sha256-…`) of the inline style elements index.html keeps and the libraries add. */
  inlineStyles?: readonly string[];
}

/**
 * The app's Content-Security-Policy: with a build's settings, the policy its
 * index.html carries. Given only the service's base URL, the policy the
 * development back-end sends as a header with the app's pages: it cannot know a
 * build's inline-style hashes or whether the build has analytics, so it allows
 * both (the browser enforces the header and the meta tag together, so the
 * stricter meta tag still decides), and it adds what a meta tag cannot carry,
 * `frame-ancestors`.
 */
export function contentSecurityPolicy(settings: PolicySettings | string): string {
  const header = typeof settings === 'string';
  const {
    serviceBaseUrl,
    analytics,
    inlineStyles = [],
  } = header ? { serviceBaseUrl: settings, analytics: true } : settings;
  const serviceUrl = serviceBaseUrl.trim() === '' ? null : new URL(serviceBaseUrl);
  const service = serviceUrl === null ? '' : ` ${serviceUrl.origin}`;
  const hosts = (list: readonly string[]) => (analytics ? ` ${list.join(' ')}` : '');
  const styles = header ? " 'unsafe-inline'" : inlineStyles.map((hash) => ` '${hash}'`).join('');
  return [
    "default-src 'self'",
    `script-src 'self'${hosts(ANALYTICS_SCRIPT_HOSTS)}`,
    // React and the carousels set styles through the style object, which the
    // policy does not govern; inline are only the splash look inside index.html
    // and the sheet the zoom view adds, each allowed by its hash.
    `style-src 'self'${styles}`,
    // Service HTML may show pictures kept on another host; only over https.
    `img-src 'self' data: blob: https:${service}`,
    `media-src 'self' blob:${service}`,
    // blob: the browser reads a picked picture it could not decode as a fetch.
    `connect-src 'self' blob:${service}${hosts(ANALYTICS_CONNECT_HOSTS)}`,
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-src 'none'",
    // A deployment on https has no address of its own over http; a plain http
    // picture in service HTML is then fetched over https rather than refused.
    // (A local service over http would lose every request, so it goes without.)
    ...(serviceUrl?.protocol === 'https:' ? ['upgrade-insecure-requests'] : []),
    // Ignored in a meta tag (as are report-uri and sandbox): only a header can say it.
    ...(header ? ["frame-ancestors 'none'"] : []),
  ].join('; ');
}
