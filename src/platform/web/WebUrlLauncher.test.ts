/*
 * Checks which addresses the launcher accepts and by which route it opens them. Web addresses must
 * go through `window.open`, the dialler address through a temporary link, and a refused scheme
 * through neither.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './WebUrlLauncher';

describe('WebUrlLauncher', () => {
  // '/api/pages' has no scheme and does not parse as an absolute URL, while 'intent:' parses but
  // is not among the accepted schemes; both end as false.
  it.each([
    ['https://maps.example.test/?q=28.6,77.2', true],
    ['http://example.test/page', true],
    ['tel:18001801551', true],
    ['mailto:help@example.test', true],
    ['geo:28.6,77.2', true],
    ['sms:+911234567890', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['/api/pages', false],
    ['', false],
  ])('canOpen(%j) is %s', async (url, expected) => {
    expect(await new WebUrlLauncher().canOpen(url)).toBe(expected);
  });

  it('opens web addresses in a new tab without an opener', async () => {
    // The null return matches what a browser gives with noopener, so `open` must answer true
    // without relying on a window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);

    expect(await new WebUrlLauncher().open('https://example.test/a')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.test/a', '_blank', 'noopener,noreferrer');
  });

  it('hands the dialler address to a link click and leaves no link behind', async () => {
    const open = vi.spyOn(window, 'open');
    const clicked: string[] = [];
    const onClick = (event: MouseEvent): void => {
      const target = event.target;
      if (target instanceof HTMLAnchorElement) clicked.push(target.href);
      // jsdom would try to navigate; the device's handler is not part of this test.
      event.preventDefault();
    };
    // The click bubbles from the link to the document only because the link is attached to the
    // body when clicked. It is dispatched synchronously, so the address is recorded before the
    // link is removed.
    document.addEventListener('click', onClick);

    const opened = await new WebUrlLauncher().open('tel:18001801551');
    document.removeEventListener('click', onClick);

    expect(opened).toBe(true);
    expect(clicked).toEqual(['tel:18001801551']);
    expect(open).not.toHaveBeenCalled();
    expect(document.querySelector('a')).toBeNull();
  });

  it('refuses what it cannot open', async () => {
    const open = vi.spyOn(window, 'open');
    expect(await new WebUrlLauncher().open('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
