/*
 * Covers what `ZoomableHtml` adds around `SafeHtml`: justified text, the `links` choice and quiet
 * handling of a launcher that fails. Clicks run through the real sanitiser and link routing down
 * to a fake launcher, whose `opened` list or the console shows the outcome. Zooming itself is not
 * exercised.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../platform/fake/createFakePlatform';
import { installFakePlatform } from '../../test/installFakePlatform';
import { ZoomableHtml } from './ZoomableHtml';

const PAGE = '<p>Read <a href="https://example.com/varieties">the list</a></p>';

let platform: FakePlatform;
beforeEach(async () => {
  platform = await installFakePlatform();
});

describe('ZoomableHtml', () => {
  it('renders the sanitised text with its paragraphs justified', () => {
    render(
      <ZoomableHtml
        html={'<p>Plant in rows</p><script>window.hacked = 1</script>'}
        links="inert"
      />,
    );
    expect(screen.getByText('Plant in rows').closest('.safe-html')).toHaveClass(
      'safe-html--justify',
    );
    expect(document.querySelector('script')).toBeNull();
  });

  it.each([
    { links: 'external', opened: ['https://example.com/varieties'] },
    { links: 'inert', opened: [] },
  ] as const)('a tapped link with links $links opens $opened', ({ links, opened }) => {
    render(<ZoomableHtml html={PAGE} links={links} />);
    const notPrevented = fireEvent.click(screen.getByRole('link', { name: 'the list' }));
    // False in both modes: an inert link still has its default action prevented, it just never
    // reaches the launcher.
    expect(notPrevented).toBe(false);
    expect(platform.urlLauncher.opened).toEqual(opened);
  });

  it.each([
    {
      what: 'answers that nothing can open it',
      // A function, because `platform` is assigned in `beforeEach`, after this table has been
      // built.
      fail: () => (platform.urlLauncher.canOpenUrl = () => false),
    },
    {
      what: 'throws',
      fail: () =>
        vi.spyOn(platform.urlLauncher, 'open').mockRejectedValue(new Error('no activity')),
    },
  ])('a link the launcher $what only writes a console line', async ({ fail }) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fail();
    render(<ZoomableHtml html={PAGE} links="external" />);
    fireEvent.click(screen.getByRole('link', { name: 'the list' }));
    // The line is written in a promise callback after the click has returned. Until then the first
    // call is undefined, the match fails and `waitFor` tries again.
    await vi.waitFor(() =>
      expect(errors.mock.calls[0]?.[0]).toMatch(
        /^Could not launch https:\/\/example\.com\/varieties/,
      ),
    );
    expect(screen.getByText('the list')).toBeInTheDocument();
  });
});
