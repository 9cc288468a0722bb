/*
 * Follows the language from the stored choice to the page through a small probe component, then
 * runs startApp itself to see how a build with or without Firebase reaches the splash. Console
 * spies turn the app's logging into two arrays, so log lines count as results alongside the page
 * and the fake platform. The language tests render through renderApp, while the start-up tests
 * hand startApp a container of their own.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readConfig } from './config';
import { useAppLocalization } from './i18n/AppLocalization';
import { readTranslationFileFromDisk } from './test/readTranslationFileFromDisk';
import { createFakePlatform } from './platform/fake/createFakePlatform';
import { LocaleProvider } from './providers/LocaleProvider';
import { useProvider } from './providers/StateHolders';
import { startApp } from './startApp';
import { installFakePlatform } from './test/installFakePlatform';
import { renderApp } from './test/renderApp';
import { Prefs } from './util/Prefs';

function LanguageProbe() {
  const localization = useAppLocalization();
  const locale = useProvider(LocaleProvider);
  return (
    <>
      <h1>{localization.translate('login')}</h1>
      <button type="button" onClick={() => locale.changeLocale('en')}>
        switch
      </button>
    </>
  );
}

let lines: string[];
let errors: string[];
// The spies look up the variables when they are called, so they write into the arrays of the
// running test.
beforeEach(() => {
  lines = [];
  errors = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  vi.spyOn(console, 'error').mockImplementation((line: string) => void errors.push(line));
});

// MyApp sets this attribute in an effect without a cleanup, so unmounting would leave the language
// for the next test.
afterEach(() => {
  document.documentElement.lang = '';
});

describe('MyApp', () => {
  it('starts in Hindi with nothing stored and re-renders in English at once on a switch', async () => {
    await renderApp(<LanguageProbe />);
    const hindi = (await screen.findByRole('heading')).textContent;
    // Any Devanagari character will do, so the Hindi wording can change without breaking the test.
    expect(hindi).toMatch(/[\u0900-\u097F]/);
    expect(document.documentElement.lang).toBe('hi');
    expect(lines).toContain('Provider Lang:: hi');

    await userEvent.click(screen.getByRole('button', { name: 'switch' }));
    expect(await screen.findByRole('heading', { name: 'Login' })).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('en');
    // Storing the choice is the caller's job.
    expect(Prefs.readRaw('selectedLanguage')).toBeNull();
  });

  it.each([
    { stored: 'en', lang: 'en', line: 'Provider Lang:: en' },
    // A stored language the app does not know falls back to English.
    { stored: 'fr', lang: 'en', line: 'Provider Lang:: fr' },
  ])('comes up with "$stored" stored in English without any action', async (row) => {
    await renderApp(<LanguageProbe />, { stored: { selectedLanguage: row.stored } });
    expect(await screen.findByRole('heading', { name: 'Login' })).toBeInTheDocument();
    expect(document.documentElement.lang).toBe(row.lang);
    // The log line carries the stored code as it is, while the page gets the resolved one: "fr" is
    // logged, "en" is set.
    expect(lines).toContain(row.line);
  });
});

describe('startApp', () => {
  // An API key alone is enough for one call of initialize; its failure is logged and the start
  // goes on. Without the key there is only the notice.
  const firebaseRows = [
    {
      build: 'without a Firebase configuration',
      env: {},
      notices: ['Analytics is off: this build has no Firebase configuration.'],
      errors: [],
      initialized: 0,
    },
    {
      build: 'whose Firebase configuration fails',
      env: { VITE_FIREBASE_API_KEY: 'key' },
      notices: [],
      errors: [' Firebase Initialization Failed: Firebase configuration is incomplete: appId'],
      initialized: 1,
    },
  ];
  it.each(firebaseRows)('goes on to the splash screen in a build $build', async (row) => {
    const notices: string[] = [];
    vi.spyOn(console, 'info').mockImplementation((line: string) => void notices.push(line));
    const platform = createFakePlatform();
    platform.firebase.failWith = 'Firebase configuration is incomplete: appId';
    const initialize = vi.spyOn(platform.firebase, 'initialize');
    const container = document.createElement('div');
    document.body.append(container);
    // The base only lets a relative URL parse; the path without its leading slash names the file,
    // so "/a/b.json" is read from "a/b.json".
    vi.stubGlobal(
      'fetch',
      async (url: string) =>
        new Response(await readTranslationFileFromDisk(new URL(url, 'http://x').pathname.slice(1))),
    );

    const root = await act(() => startApp(platform, readConfig(row.env), container));
    expect(await screen.findByRole('main', { name: 'Agrovexa' })).toBeInTheDocument();
    expect(notices).toEqual(row.notices);
    expect(errors).toEqual(row.errors);
    expect(initialize).toHaveBeenCalledTimes(row.initialized);
    expect(lines).toContain('Screen View Logged: Main');
    expect(lines).toContain('Event Logged: app_launch');
    expect(platform.statusBar.colors).toContain(0xffedfdd1);
    // Nothing reaches the analytics service without Firebase.
    expect(platform.analytics.screenViews).toEqual([]);

    // Testing Library cleans up only what its own render mounted. A splash left in the body would
    // give the next row two matching mains, and findByRole fails on two.
    act(() => root.unmount());
    vi.unstubAllGlobals();
  });

  it('records an uncaught error as a fatal crash', async () => {
    const platform = await installFakePlatform();
    const container = document.createElement('div');
    await act(() => startApp(platform, readConfig({}), container));
    // An event sent straight to the window passes by CrashBoundary, which catches only what
    // React's rendering throws. Expecting exactly one entry also rules out a second listener
    // recording the same error.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('boom') }));
    expect(platform.crashReporter.fatal).toEqual([expect.objectContaining({ message: 'boom' })]);
  });
});
