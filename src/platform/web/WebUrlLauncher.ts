import type { UrlLauncher } from '../UrlLauncher';

/** Schemes a browser hands to a tab or to the device's own handler (dialler, mail, maps, messages). */
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:', 'geo:', 'sms:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/** Opens outside addresses without ever navigating the app's own page away. */
export class WebUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== null && OPENABLE_SCHEMES.has(scheme);
  }

  async open(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (scheme === null || !OPENABLE_SCHEMES.has(scheme)) return false;
    if (scheme === 'http:' || scheme === 'https:') {
      // With noopener the browser returns no window, so there is nothing more to check.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    // A link click hands tel:, mailto:, geo: and sms: to the device and leaves this page where it is.
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener noreferrer';
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    return true;
  }
}
