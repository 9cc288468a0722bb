/*
 * Covers the language choice before sign-in: what is preselected, what merely marking an option
 * changes, and what "Done" commits. The tests compare the radio buttons, the sign-in holder, the
 * stored preference and the active locale, because marking touches only the first two while "Done"
 * brings the others into line.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../test/renderApp';
import { Prefs } from '../util/Prefs';
import { ChooseLanguageScreen } from './ChooseLanguageScreen';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.stubGlobal(
    'fetch',
    async () => new Response('{"status":500}', { headers: { 'content-type': 'application/json' } }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  // The language attribute sits on the document itself, outside the rendered tree, so unmounting
  // would not reset it for the next test.
  document.documentElement.lang = '';
});

/**
 * The heading that names the group is fixed English text, so this lookup works under either
 * interface language.
 */
async function openLanguageScreen(stored: Record<string, string> = {}) {
  const app = await renderApp(<ChooseLanguageScreen />, { stored });
  const group = await screen.findByRole('radiogroup', { name: 'Choose Language' });
  return { ...app, group };
}

/**
 * Returns a list rather than one value, so no selection or a double selection shows up as a
 * mismatch.
 */
const checkedOption = () =>
  screen
    .getAllByRole('radio')
    .flatMap((radio) => ((radio as HTMLInputElement).checked ? [radio.getAttribute('value')] : []));

describe('ChooseLanguageScreen', () => {
  // The last row shows that the stored code is compared exactly: "HI" is not "hi", so English is
  // preselected.
  it.each<{ stored: Record<string, string>; preselected: string }>([
    { stored: {}, preselected: 'English' },
    { stored: { selectedLanguage: 'hi' }, preselected: 'हिन्दी' },
    { stored: { selectedLanguage: 'en' }, preselected: 'English' },
    { stored: { selectedLanguage: 'HI' }, preselected: 'English' },
  ])('preselects $preselected from $stored', async ({ stored, preselected }) => {
    const { holders } = await openLanguageScreen(stored);
    expect(screen.getAllByRole('radio').map((radio) => radio.getAttribute('value'))).toEqual([
      'हिन्दी',
      'English',
    ]);
    expect(checkedOption()).toEqual([preselected]);
    expect(holders.login.languageLabel).toBe(preselected);
  });

  it('"Done" untouched on first use stores "en" and opens the login screen in English', async () => {
    const { holders, navigator } = await openLanguageScreen();
    // With nothing stored the interface is Hindi although English is preselected, so an untouched
    // "Done" really does switch the language.
    expect(document.documentElement.lang).toBe('hi');
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));

    expect(Prefs.readRaw('selectedLanguage')).toBe('en');
    expect(holders.login.languageCode).toBe('en');
    expect(holders.locale.locale).toBe('en');
    // The language screen is gone from the stack, so going back from login cannot reach it.
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['LoginScreen']);
    expect(await screen.findByRole('heading', { name: 'Login' })).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('en');
  });

  it('selecting हिन्दी marks it only; "Done" stores "hi" and keeps Hindi', async () => {
    const { holders, navigator } = await openLanguageScreen({ selectedLanguage: 'en' });
    await screen.findByRole('heading', { name: 'Choose Language' });
    await userEvent.click(screen.getByRole('radio', { name: 'हिन्दी' }));
    expect(checkedOption()).toEqual(['हिन्दी']);
    expect(holders.login.languageLabel).toBe('हिन्दी');
    // Marking हिन्दी has updated the holder's label, but the stored code and the locale must still
    // be English until "Done".
    expect(Prefs.readRaw('selectedLanguage')).toBe('en');
    expect(holders.locale.locale).toBe('en');

    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(Prefs.readRaw('selectedLanguage')).toBe('hi');
    expect(holders.locale.locale).toBe('hi');
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['LoginScreen']);
  });
});
