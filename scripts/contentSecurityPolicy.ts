import type { Plugin } from 'vite';

const FIREBASE_HOSTS = [
  'https://*.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://www.googletagmanager.com',
];

/** The app's Content-Security-Policy for a service at `serviceBaseUrl` (empty: the page's own origin). */
export function contentSecurityPolicy(serviceBaseUrl: string): string {
  const service = serviceBaseUrl.trim() === '' ? '' : ` ${new URL(serviceBaseUrl).origin}`;
  return [
    "default-src 'self'",
    "script-src 'self' https://www.googletagmanager.com",
    // React sets style attributes (background pictures, sizes).
    "style-src 'self' 'unsafe-inline'",
    // Service HTML may show pictures kept on another host; only over https.
    `img-src 'self' data: blob: https:${service}`,
    `media-src 'self' blob:${service}`,
    `connect-src 'self'${service} ${FIREBASE_HOSTS.join(' ')}`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-src 'none'",
  ].join('; ');
}

const PLACEHOLDER = '__CONTENT_SECURITY_POLICY__';

/**
 * Writes the policy into index.html for builds. The dev server injects inline
 * scripts of its own, so there the meta tag is left out.
 */
export function contentSecurityPolicyPlugin(serviceBaseUrl: string): Plugin {
  return {
    name: 'agrovexa-content-security-policy',
    transformIndexHtml(html, context) {
      if (context.server !== undefined) {
        return html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, '');
      }
      return html.replace(PLACEHOLDER, contentSecurityPolicy(serviceBaseUrl));
    },
  };
}
