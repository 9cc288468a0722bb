import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { checkFirebaseOptions } from '../../src/platform/shared/checkFirebaseOptions.ts';
import { contentSecurityPolicy, type PolicySettings } from '../../shared/contentSecurityPolicy.ts';
import { injectedStyles } from './injectedStyles.ts';

/** The settings of a build, from its `VITE_…` variables. */
export function policySettingsOf(env: Record<string, string | undefined>): PolicySettings {
  let analytics = true;
  try {
    checkFirebaseOptions({
      apiKey: env.VITE_FIREBASE_API_KEY ?? '',
      appId: env.VITE_FIREBASE_APP_ID ?? '',
      messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
      projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
    });
  } catch {
    analytics = false;
  }
  return { serviceBaseUrl: env.VITE_SERVICE_BASE_URL ?? '', analytics };
}

const PLACEHOLDER = '__CONTENT_SECURITY_POLICY__';
const INLINE_STYLE = /<style\b[^>]*>([\s\S]*?)<\/style>/g;

/** The CSP source of one inline style element's text. */
export function styleHash(text: string): string {
  return `sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}`;
}

/**
 * index.html with the policy written in, hashing its inline styles as they
 * ship and the style elements the libraries add at run time.
 */
export function withContentSecurityPolicy(html: string, settings: PolicySettings): string {
  const shipped = [...html.matchAll(INLINE_STYLE)].map(([, text = '']) => text);
  const inlineStyles = [...shipped, ...injectedStyles()].map(styleHash);
  return html.replace(PLACEHOLDER, contentSecurityPolicy({ ...settings, inlineStyles }));
}

/**
 * Writes the policy into index.html for builds. It runs once the page is
 * final, since the build rewrites the inline style after the HTML hooks. The
 * dev server injects inline scripts and styles of its own, so there the meta
 * tag is left out.
 */
export function contentSecurityPolicyPlugin(settings: PolicySettings): Plugin {
  return {
    name: 'agrovexa-content-security-policy',
    enforce: 'post',
    transformIndexHtml(html, context) {
      return context.server === undefined
        ? html
        : html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, '');
    },
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.html')) continue;
        const html =
          typeof file.source === 'string' ? file.source : Buffer.from(file.source).toString('utf8');
        file.source = withContentSecurityPolicy(html, settings);
      }
    },
  };
}
