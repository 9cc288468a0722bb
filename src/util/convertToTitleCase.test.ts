/*
 * Pins down the title-case conversion at its edges, its sharing by both helper objects, and the
 * conversion of packed colours to CSS.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, Appfont } from './AppColors';
import { convertToTitleCase } from './convertToTitleCase';

// Only blanks separate words, so the tab case leaves "kumar" in lower case; ' ram' splits into an
// empty word and "ram", which keeps the leading blank.
describe('convertToTitleCase', () => {
  it.each([
    { text: '', expected: '' },
    { text: 'r', expected: 'r' },
    { text: 'ram kumar', expected: 'Ram Kumar' },
    { text: 'rAM', expected: 'RAM' },
    { text: 'a  b', expected: 'A  B' },
    { text: '  ', expected: '  ' },
    { text: ' ram', expected: ' Ram' },
    { text: 'ram\tkumar', expected: 'Ram\tkumar' },
    { text: 'राम कुमार', expected: 'राम कुमार' },
  ] satisfies { text: string; expected: string }[])(
    '"$text" → "$expected"',
    ({ text, expected }) => {
      expect(convertToTitleCase(text)).toBe(expected);
    },
  );

  it('is the same conversion under AppColors and Appfont', () => {
    expect(AppColors.convertToTitleCase).toBe(convertToTitleCase);
    expect(Appfont.convertToTitleCase).toBe(convertToTitleCase);
  });
});

// Alpha is rounded to three decimals: 0x80 is 128, and 128 / 255 gives 0.502.
describe('AppColors.toCss', () => {
  it.each([
    { argb: AppColors.brand, css: 'rgba(59, 96, 25, 1)' },
    { argb: 0x80ffffff, css: 'rgba(255, 255, 255, 0.502)' },
    { argb: 0x00000000, css: 'rgba(0, 0, 0, 0)' },
  ])('$argb → $css', ({ argb, css }) => {
    expect(AppColors.toCss(argb)).toBe(css);
  });
});
