/*
 * Checks that asset paths with or without the "assets/" prefix give one URL under root, subfolder
 * and relative bases.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl } from './assetUrl';

// Segments are encoded one by one, so the blank becomes %20 while the slashes stay.
describe('assetUrl', () => {
  it.each([
    { path: 'images/wifi.png', base: '/', url: '/assets/images/wifi.png' },
    { path: 'assets/images/wifi.png', base: '/', url: '/assets/images/wifi.png' },
    {
      path: 'assets/images/sugarcane_white 2.png',
      base: '/',
      url: '/assets/images/sugarcane_white%202.png',
    },
    { path: 'images/reg-1.png', base: '/agrovexa/', url: '/agrovexa/assets/images/reg-1.png' },
    { path: 'language/hi.json', base: './', url: './assets/language/hi.json' },
  ])('$path on base $base → $url', ({ path, base, url }) => {
    expect(assetUrl(path, base)).toBe(url);
  });
});
