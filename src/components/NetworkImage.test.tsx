/*
 * Renders NetworkImage and reads the address on its img element, since that attribute alone shows
 * whether the picture or the fallback is in use. jsdom fetches no pictures here, so a failed load
 * is played by firing the error event by hand.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetworkImage } from './NetworkImage';

const FALLBACK = '/assets/images/sugarcane_white.png';

function picture(container: HTMLElement): HTMLImageElement {
  const img = container.querySelector('img');
  if (img === null) throw new Error('no picture');
  return img;
}

describe('NetworkImage', () => {
  it('loads lazily and decodes off the main thread', () => {
    const { container } = render(<NetworkImage src="https://x.test/a.jpg" alt="" />);
    const img = picture(container);
    expect(img).toHaveAttribute('src', 'https://x.test/a.jpg');
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(img).toHaveAttribute('decoding', 'async');
  });

  // The empty string is listed beside null and undefined because the component tests for it
  // separately.
  it.each([null, undefined, ''])('shows the fallback for a missing address (%o)', (src) => {
    const { container } = render(<NetworkImage src={src} alt="" />);
    expect(picture(container)).toHaveAttribute('src', FALLBACK);
  });

  it('shows the fallback once the picture fails, and tries a new address again', () => {
    const { container, rerender } = render(<NetworkImage src="https://x.test/gone.jpg" alt="" />);
    fireEvent.error(picture(container));
    expect(picture(container)).toHaveAttribute('src', FALLBACK);
    // A failing fallback does not loop.
    fireEvent.error(picture(container));
    expect(picture(container)).toHaveAttribute('src', FALLBACK);

    // Rerendering keeps the same component instance, so its state still holds the gone.jpg
    // address; new.jpg is tried because it differs from that one.
    rerender(<NetworkImage src="https://x.test/new.jpg" alt="" />);
    expect(picture(container)).toHaveAttribute('src', 'https://x.test/new.jpg');
  });
});
