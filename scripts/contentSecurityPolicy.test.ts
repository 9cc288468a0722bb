/*
 * Pins the policy directive by directive, with and without a separate service origin, then checks
 * how the plugin puts it into the page. The policy string is parsed into a map first, so the order
 * of directives does not matter, while the order of sources within one does wherever lists are
 * compared whole.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, contentSecurityPolicyPlugin } from './contentSecurityPolicy.ts';

/** The policy as directive name → sources. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((directive) => {
      // The first word is the directive's name and the rest are its sources; splitting on
      // whitespace runs keeps stray spaces from becoming empty sources.
      const [name = '', ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it.each([
    { service: '', origin: null },
    { service: 'https://api.agrovexa.example/base/', origin: 'https://api.agrovexa.example' },
  ])('with service "$service"', ({ service, origin }) => {
    const policy = directives(contentSecurityPolicy(service));
    // The service's origin is expected last, without the /base/ path of its address.
    const withService = (sources: string[]) => (origin === null ? sources : [...sources, origin]);

    // Pictures in service HTML may come from any https host, never plain http.
    expect(policy.get('img-src')).toEqual(withService(["'self'", 'data:', 'blob:', 'https:']));
    expect(policy.get('media-src')).toEqual(withService(["'self'", 'blob:']));
    // Only containment is checked, since this directive also lists the Firebase hosts.
    expect(policy.get('connect-src')).toEqual(expect.arrayContaining(withService(["'self'"])));
    // Scripts, frames, objects and forms stay as strict as they are.
    expect(policy.get('default-src')).toEqual(["'self'"]);
    // Compared whole, so any added script source, such as 'unsafe-inline', fails the test.
    expect(policy.get('script-src')).toEqual(["'self'", 'https://www.googletagmanager.com']);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('frame-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    expect(policy.get('form-action')).toEqual(["'none'"]);
  });

  it('is written into index.html for builds and left out by the dev server', () => {
    const plugin = contentSecurityPolicyPlugin('');
    const html =
      '<head><meta http-equiv="Content-Security-Policy" content="__CONTENT_SECURITY_POLICY__" /></head>';
    // Vite's type allows other forms of this hook, so the cast is needed to call it directly.
    const transform = plugin.transformIndexHtml as (html: string, context: object) => string;
    // A context without a server means a build: the placeholder gives way to the policy.
    expect(transform(html, {})).toContain(`content="${contentSecurityPolicy('')}"`);
    // With a server present the whole meta tag goes, not just its content.
    expect(transform(html, { server: {} })).toBe('<head></head>');
  });
});
