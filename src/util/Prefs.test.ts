/*
 * Exercises the preferences over a fake platform, from first start through writes, restart,
 * refused writes and the secure token. A second `Prefs.init` on the same platform stands for a
 * restart, since it replaces the in-memory map with what the stores hold.
 */
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../test/installFakePlatform';
import { Prefs } from './Prefs';

describe('Prefs', () => {
  it('reads a fresh installation as empty text, false and no value', async () => {
    await installFakePlatform();
    expect(Prefs.getPrefStr('APITOKEN')).toBe('');
    expect(Prefs.getPrefBl('seen')).toBe(false);
    expect(Prefs.readRaw('selectedLanguage')).toBeNull();
  });

  it('reads its own writes at once and keeps them across a restart', async () => {
    const platform = await installFakePlatform();
    // The promises are left unawaited on purpose: `write` changes the map before its first await,
    // so the reads below already see the values.
    void Prefs.setPrefStr('selectedLanguage', 'en');
    void Prefs.setPrefIn('ID', 17);
    void Prefs.setPrefBl('seen', true);
    expect(Prefs.getPrefStr('selectedLanguage')).toBe('en');
    expect(Prefs.getPrefBl('seen')).toBe(true);

    await Prefs.init();
    expect(Prefs.getPrefStr('selectedLanguage')).toBe('en');
    expect(Prefs.readRaw('ID')).toBe(17);
    expect(platform.preferences.entries.get('seen')).toBe(true);
  });

  it('keeps the value in memory when the device refuses a write', async () => {
    const platform = await installFakePlatform();
    platform.preferences.failWrites = true;
    // The refusal surfaces as false, not as a rejection, so callers that ignore the promise are
    // not troubled.
    await expect(Prefs.setPrefStr('name', 'Ram')).resolves.toBe(false);
    expect(Prefs.getPrefStr('name')).toBe('Ram');
  });

  it('keeps the token in the secure store on a phone, never in plain preferences', async () => {
    const platform = await installFakePlatform({
      secureStore: true,
      stored: { APITOKEN: 'old-plain' },
    });
    // A token left in plain preferences by an older install moves over.
    expect(Prefs.readRaw('APITOKEN')).toBe('old-plain');
    // The secure store was empty, so `init` copied the plain token there before removing it from
    // preferences.
    expect(platform.secureTokens?.token).toBe('old-plain');
    expect(platform.preferences.entries.has('APITOKEN')).toBe(false);

    await Prefs.setPrefStr('APITOKEN', 'tok');
    expect(platform.secureTokens?.token).toBe('tok');
    expect(platform.preferences.entries.has('APITOKEN')).toBe(false);
    await Prefs.init();
    expect(Prefs.getPrefStr('APITOKEN')).toBe('tok');

    await Prefs.deleteByKey('APITOKEN');
    expect(platform.secureTokens?.token).toBeNull();
    // `readRaw` gives null for the absent token, where `getPrefStr` would give empty text.
    expect(Prefs.readRaw('APITOKEN')).toBeNull();
  });
});
