/*
 * Checks which locales count as supported, which language the others fall back to, and how the
 * delegate shares file reads between loads. The load tests hand in their own reader, so they can
 * see what gets past the cache, and each makes its own delegate, so no cached file carries over
 * from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationDelegate, resolveSupportedLocale } from './AppLocalizationDelegate';
import { readTranslationFileFromDisk } from '../test/readTranslationFileFromDisk';

describe('supported locales', () => {
  // The code is cut at the first "-" or "_" and compared with its case kept: "hi-IN" gives "hi",
  // while "HI" and "hindi" match no supported code and fall back to "en".
  const rows = [
    { locale: 'en', supported: true, resolved: 'en' },
    { locale: 'hi', supported: true, resolved: 'hi' },
    { locale: 'hi-IN', supported: true, resolved: 'hi' },
    { locale: 'en_US', supported: true, resolved: 'en' },
    { locale: 'HI', supported: false, resolved: 'en' },
    { locale: 'mr', supported: false, resolved: 'en' },
    { locale: 'hindi', supported: false, resolved: 'en' },
    { locale: '', supported: false, resolved: 'en' },
    { locale: 'null', supported: false, resolved: 'en' },
  ] satisfies { locale: string; supported: boolean; resolved: 'en' | 'hi' }[];

  it.each(rows)(
    '"$locale": supported $supported, shown as $resolved',
    ({ locale, supported, resolved }) => {
      expect(new AppLocalizationDelegate().isSupported(locale)).toBe(supported);
      expect(resolveSupportedLocale(locale)).toBe(resolved);
    },
  );
});

describe('AppLocalizationDelegate.load', () => {
  it('gives a new loaded localization each time and reads each file only once', async () => {
    const paths: string[] = [];
    const delegate = new AppLocalizationDelegate((path) => {
      paths.push(path);
      return readTranslationFileFromDisk(path);
    });

    const first = await delegate.load('en');
    const hindi = await delegate.load('hi');
    // The cache holds file texts, not localizations: this load reuses the text of the first read,
    // so `paths` stays at two entries although `again` is a new object.
    const again = await delegate.load('en');

    expect([first.translate('yes'), hindi.translate('yes'), again.translate('yes')]).toEqual([
      'Yes',
      'हाँ',
      'Yes',
    ]);
    expect(again).not.toBe(first);
    expect(again.locale).toBe('en');
    expect(paths).toEqual(['assets/language/en.json', 'assets/language/hi.json']);
  });

  it('tries a failed file again on the next load', async () => {
    let attempts = 0;
    const delegate = new AppLocalizationDelegate(() => {
      attempts += 1;
      return attempts === 1
        ? Promise.reject(new Error('offline'))
        : Promise.resolve('{"no": "No"}');
    });

    await expect(delegate.load('en')).rejects.toThrow('offline');
    // The cache attaches its own catch before the load awaits the read, so the failed entry is
    // already gone here and the reader is called a second time.
    const localization = await delegate.load('en');
    expect(localization.translate('no')).toBe('No');
    expect(attempts).toBe(2);
  });
});
