// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { injectedStyles } from './injectedStyles.ts';

// Loads the zoom library in jsdom and compares the style elements it adds to the head with the
// text injectedStyles reads from the package's source.
it('knows the text of every style element the app’s libraries add when they load', async () => {
  const before = document.head.querySelectorAll('style').length;
  await import('react-zoom-pan-pinch');
  const added = [...document.head.querySelectorAll('style')]
    .slice(before)
    .map((style) => style.textContent);
  expect(added.length).toBeGreaterThan(0);
  // The leading '' covers an element still without its text, a state already past here.
  expect(injectedStyles()).toEqual(['', ...added]);
});
