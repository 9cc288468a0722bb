/*
 * Checks the content security policy at two levels: the text that contentSecurityPolicy builds
 * from its settings, and the plugin that puts this text into the page. Policies are parsed into
 * directives first, so that the cases compare source lists rather than one long string. The page's
 * policy and the back-end's header are held to different rules, because the header has to suit any
 * build.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../../shared/contentSecurityPolicy.ts';
import {
  contentSecurityPolicyPlugin,
  policySettingsOf,
  styleHash,
} from './contentSecurityPolicy.ts';
import { injectedStyles } from './injectedStyles.ts';

/** The policy as directive name → sources. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((directive) => {
      // A directive without sources, such as upgrade-insecure-requests, maps to an empty list, so
      // its presence is tested with `has`.
      const [name = '', ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

const FIREBASE_ENV = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '2',
  VITE_FIREBASE_PROJECT_ID: 'agrovexa',
};

describe('contentSecurityPolicy', () => {
  // Without a service address the app talks only to its own origin. With one, the policy must name
  // the origin alone, dropping the path /base/.
  it.each([
    { service: '', origin: null },
    { service: 'https://api.agrovexa.example/base/', origin: 'https://api.agrovexa.example' },
  ])('with service "$service"', ({ service, origin }) => {
    const policy = directives(
      contentSecurityPolicy({
        serviceBaseUrl: service,
        analytics: false,
        inlineStyles: ['sha256-x'],
      }),
    );
    // toEqual compares order too, so the service's origin is expected last in each list.
    const withService = (sources: string[]) => (origin === null ? sources : [...sources, origin]);

    // Pictures in service HTML may come from any https host, never plain http.
    expect(policy.get('img-src')).toEqual(withService(["'self'", 'data:', 'blob:', 'https:']));
    expect(policy.get('media-src')).toEqual(withService(["'self'", 'blob:']));
    expect(policy.get('connect-src')).toEqual(withService(["'self'", 'blob:']));
    // Only the app's own scripts, and no inline style but the one it ships.
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('style-src')).toEqual(["'self'", "'sha256-x'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('font-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('frame-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    expect(policy.get('form-action')).toEqual(["'none'"]);
    // An https deployment fetches http pictures over https; a local http service must not be.
    expect(policy.has('upgrade-insecure-requests')).toBe(origin !== null);
    // Browsers ignore frame-ancestors in a meta tag, so only the header carries it.
    expect(policy.has('frame-ancestors')).toBe(false);
  });

  it('allows the analytics hosts only in a build with a complete Firebase configuration', () => {
    const policyOf = (env: Record<string, string>) =>
      directives(contentSecurityPolicy(policySettingsOf(env)));
    const configured = policyOf(FIREBASE_ENV);
    expect(configured.get('script-src')).toEqual(["'self'", 'https://www.googletagmanager.com']);
    expect(configured.get('connect-src')).toEqual(
      expect.arrayContaining(['https://*.google-analytics.com', 'https://*.googleapis.com']),
    );
    // An empty configuration and one whose project id is a single space both count as incomplete,
    // and neither may let in an analytics host.
    for (const env of [{}, { ...FIREBASE_ENV, VITE_FIREBASE_PROJECT_ID: ' ' }]) {
      const policy = policyOf(env);
      expect(policy.get('script-src')).toEqual(["'self'"]);
      expect(policy.get('connect-src')).toEqual(["'self'", 'blob:']);
    }
  });

  it('as the back-end’s header: no stricter than any build, and refuses to be framed', () => {
    // Given an empty string instead of settings, the function returns the header's policy. A
    // browser enforces header and page policy together, so a stricter header would block what a
    // build's own policy allows.
    const header = directives(contentSecurityPolicy(''));
    expect(header.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    expect(header.get('script-src')).toEqual(["'self'", 'https://www.googletagmanager.com']);
    expect(header.get('frame-ancestors')).toEqual(["'none'"]);
  });
});

describe('contentSecurityPolicyPlugin', () => {
  // Both cases below share this plugin and page.
  const plugin = contentSecurityPolicyPlugin({ serviceBaseUrl: '', analytics: false });
  const page =
    '<head><meta http-equiv="Content-Security-Policy" content="__CONTENT_SECURITY_POLICY__" />' +
    '<style>\n  body { margin: 0 }\n</style></head>';

  it('writes the policy into the built page with the hashes of its inline style as shipped and of the sheets the libraries add', () => {
    const bundle = { 'index.html': { type: 'asset', fileName: 'index.html', source: page } };
    // Calls the hook directly on a minimal bundle, without running a build. The plugin replaces
    // the asset's `source` in place, so the result is read back from the same object.
    (plugin.generateBundle as (options: object, bundle: object) => void)({}, bundle);
    const written = bundle['index.html'].source;
    const policy = written.match(/content="([^"]*)"/)?.[1] ?? '';
    // The hash covers the exact text between the style tags, with its line breaks and indentation;
    // a browser would refuse the style if a single space differed.
    expect(directives(policy).get('style-src')).toEqual([
      "'self'",
      `'${styleHash('\n  body { margin: 0 }\n')}'`,
      ...injectedStyles().map((text) => `'${styleHash(text)}'`),
    ]);
    expect(written).not.toContain('__CONTENT_SECURITY_POLICY__');
  });

  it('leaves the tag out on the dev server, whose own inline scripts it would refuse', () => {
    const transform = plugin.transformIndexHtml as (html: string, context: object) => string;
    expect(transform(page, { server: {} })).not.toContain('Content-Security-Policy');
    // A context without a server stands for a build: the page passes through untouched, its
    // placeholder left for generateBundle to fill.
    expect(transform(page, {})).toBe(page);
  });
});
