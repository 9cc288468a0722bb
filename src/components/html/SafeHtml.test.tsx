/*
 * Renders HTML through the real `SafeHtml` and its sanitiser, then inspects the resulting DOM. The
 * first table feeds in markup that must be dropped, and the test after it feeds in markup that
 * must survive. Both go through one helper that returns the component's root element. The link
 * tests instead click inside the rendered text and read the fake platform's URL launcher, which
 * records the addresses it was asked to open. The last test looks at the root's class alone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../platform/fake/createFakePlatform';
import { installFakePlatform } from '../../test/installFakePlatform';
import { SafeHtml } from './SafeHtml';

/**
 * Returns the component's own `div`, the first child of the render container. The do-nothing
 * `onLinkTap` replaces the default handler, so these cases don't need an installed platform.
 * Without a root it throws, so a failed render shows up as that and not as a puzzling query error.
 */
function rendered(html: string): HTMLElement {
  const { container } = render(<SafeHtml html={html} onLinkTap={() => {}} />);
  const root = container.firstElementChild;
  if (!(root instanceof HTMLElement)) throw new Error('nothing rendered');
  return root;
}

describe('SafeHtml', () => {
  // `absent` is a selector that must match nothing; with a comma list, a match for any part fails
  // the case. Attribute selectors allow the element itself to stay: for `a[href]` the link may
  // remain as plain text once its address is gone.
  it.each([
    { what: 'a script', html: '<p>ok</p><script>window.hacked = 1</script>', absent: 'script' },
    {
      what: 'a form and its inputs',
      html: '<form action="https://x.test"><input name="otp"><button>Go</button></form>',
      absent: 'form, input, button',
    },
    {
      what: 'a style sheet',
      html: '<style>body { display: none }</style><p>ok</p>',
      absent: 'style',
    },
    {
      what: 'inline styles',
      html: '<p style="position:fixed;inset:0">cover</p>',
      absent: '[style]',
    },
    { what: 'a frame', html: '<iframe src="https://x.test"></iframe>', absent: 'iframe' },
    {
      what: 'event handlers',
      html: '<img src="https://x.test/a.png" onerror="alert(1)">',
      absent: '[onerror]',
    },
    {
      what: 'a javascript: link',
      html: '<a href="javascript:alert(1)">tap</a>',
      absent: 'a[href]',
    },
    { what: 'a relative link', html: '<a href="/login">tap</a>', absent: 'a[href]' },
    {
      what: 'a data: picture that is a document',
      html: '<img src="data:text/html;base64,PHNjcmlwdD4=">',
      absent: 'img[src]',
    },
    {
      what: 'a data: picture that is SVG',
      html: '<img src="data:image/svg+xml;base64,PHN2Zz4=">',
      absent: 'img[src]',
    },
    { what: 'svg', html: '<svg><a href="https://x.test">tap</a></svg>', absent: 'svg' },
    { what: 'a base address', html: '<base href="https://x.test/"><p>ok</p>', absent: 'base' },
    {
      what: 'a style with a javascript: address',
      html: '<div style="background:url(javascript:alert(1))">ok</div>',
      absent: '[style]',
    },
    {
      what: 'an image map, whose areas would open addresses of their own',
      html:
        '<img src="https://x.test/m.png" usemap="#m"><map name="m">' +
        '<area shape="rect" coords="0,0,9,9" href="https://x.test/away"></map>',
      absent: 'map, area, [usemap]',
    },
  ])('removes $what', ({ html, absent }) => {
    expect(rendered(html).querySelector(absent)).toBeNull();
  });

  it('keeps formatting, web/telephone/mail links and web pictures', () => {
    const root = rendered(
      '<p><b>Bold</b> <a href="https://example.com/a">web</a> <a href="tel:18001801551">call</a> ' +
        '<a href="mailto:help@example.com">mail</a> <img src="https://example.com/cane.jpg" alt="cane">' +
        '<img src="data:image/png;base64,iVBORw0KGgo=" alt="embedded"></p>',
    );
    expect(root.querySelector('b')).toHaveTextContent('Bold');
    // `getAttribute` gives the address as written, whereas the `href` property would give the form
    // the browser resolved.
    expect([...root.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://example.com/a',
      'tel:18001801551',
      'mailto:help@example.com',
    ]);
    // The two pictures pass by different rules: the first by its `https:` protocol, the second by
    // the embedded raster pattern, since `data:` is not among the picture protocols.
    expect([...root.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'https://example.com/cane.jpg',
      'data:image/png;base64,iVBORw0KGgo=',
    ]);
  });

  describe('link taps', () => {
    let platform: FakePlatform;
    beforeEach(async () => {
      platform = await installFakePlatform();
    });

    it('hands the address to the URL launcher and keeps the app page where it is', () => {
      render(<SafeHtml html='<p><a href="https://example.com/a"><b>read more</b></a></p>' />);
      // The click lands on the `<b>`, so the handler has to climb to the enclosing link to find
      // the address. `fireEvent.click` returns false when a handler called `preventDefault`, which
      // is what stops the browser from following the link.
      const notPrevented = fireEvent.click(screen.getByText('read more'));
      expect(notPrevented).toBe(false);
      expect(platform.urlLauncher.opened).toEqual(['https://example.com/a']);
    });

    it('goes to the screen’s own handler when one is given', () => {
      const tapped: string[] = [];
      render(
        <SafeHtml
          html='<a href="tel:18001801551">call</a>'
          onLinkTap={(href) => tapped.push(href)}
        />,
      );
      fireEvent.click(screen.getByRole('link', { name: 'call' }));
      expect(tapped).toEqual(['tel:18001801551']);
      // A given handler replaces the default one and does not run beside it, so the launcher must
      // have received nothing.
      expect(platform.urlLauncher.opened).toEqual([]);
    });
  });

  it('justifies paragraphs only when asked', () => {
    // Each `render` makes its own container, so the two results can be checked separately although
    // both are mounted.
    expect(render(<SafeHtml html="<p>x</p>" justify />).container.firstElementChild).toHaveClass(
      'safe-html--justify',
    );
    expect(render(<SafeHtml html="<p>x</p>" />).container.firstElementChild).not.toHaveClass(
      'safe-html--justify',
    );
  });
});
