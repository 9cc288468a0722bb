/*
 * Runs the splash on a faked clock and checks which screen each start ends on, read from the
 * navigator's stack. The stored preferences given to `renderApp` choose the destination, and the
 * stubbed fetch answers the requests. Each test waits for the splash to open, then moves the clock
 * up to the 3 seconds after which the splash hands over.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PrefValue } from '../platform/PreferencesStore';
import type { LoginProvider } from '../providers/LoginProvider';
import { renderApp } from '../test/renderApp';
import { Prefs } from '../util/Prefs';
import { SplashScreen } from './SplashScreen';

beforeEach(() => {
  // The faked clock also creeps forward with real time, so the library's own polling in `findBy`
  // queries goes on working.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The failure is in the body only: the HTTP status of this reply is 200.
  vi.stubGlobal(
    'fetch',
    async () => new Response('{"status":500}', { headers: { 'content-type': 'application/json' } }),
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The async variant lets promise callbacks run between timers, and `act` applies the state changes
 * they cause.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** The splash is on screen and its opening effects have run. */
async function splashOpened(): Promise<void> {
  await screen.findByRole('main', { name: 'Agrovexa' });
  // An empty async `act` flushes effects and promise callbacks still pending once the splash is
  // found.
  await act(async () => undefined);
}

describe('SplashScreen', () => {
  it('decides at opening and shows the destination only after 3 seconds', async () => {
    const { navigator, holders } = await renderApp(<SplashScreen />, { stored: { seen: true } });
    await splashOpened();
    expect(holders.login).toMatchObject({ token: '', languageCode: '', activeStatus: '' });

    // Signing in meanwhile would lead to the shell; the decision stands.
    void Prefs.setPrefStr('APITOKEN', 'tok');
    // Token and status "1" together lead to the shell in the table below, so a decision taken
    // again at the end would show up here.
    void Prefs.setPrefStr('ActiveStatus', '1');

    // 2500 ms leaves the first entry in place; the next 500 ms complete the 3000.
    await advance(2500);
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['first']);

    await advance(500);
    expect(await screen.findByRole('heading', { name: 'Choose Language' })).toBeInTheDocument();
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['ChooseLanguageScreen']);
  });

  // The first row has no `copies`: without `seen` the splash goes to the introduction and does not
  // fill the sign-in holder.
  it.each<{ stored: Record<string, PrefValue>; to: string; copies?: Partial<LoginProvider> }>([
    { stored: {}, to: 'OnBoarding' },
    {
      stored: { seen: true, APITOKEN: 'tok', ActiveStatus: '1', selectedLanguage: 'hi' },
      to: 'BottomSheetScreen',
      copies: { token: 'tok', activeStatus: '1', languageCode: 'hi' },
    },
    {
      stored: { seen: true, selectedLanguage: 'en', ActiveStatus: '0' },
      to: 'LoginScreen',
      copies: { token: '', activeStatus: '0', languageCode: 'en' },
    },
  ])('clears the stack to $to', async ({ stored, to, copies }) => {
    const { navigator, holders } = await renderApp(<SplashScreen />, { stored });
    await splashOpened();
    if (copies !== undefined) expect(holders.login).toMatchObject(copies);
    await advance(3000);
    expect(navigator.entries.map((entry) => entry.name)).toEqual([to]);
  });
});

describe('SplashScreen for an account waiting for approval', () => {
  const NOTE = {
    en: 'Your account is waiting for approval. You can sign in and read the advice now; asking questions opens once it is approved.',
    hi: 'आपका खाता अभी स्वीकृति की प्रतीक्षा में है। आप लॉग इन करके अभी सलाह पढ़ सकते हैं; स्वीकृति मिलने के बाद आप सवाल भी पूछ सकेंगे।',
  };

  // The note needs both a token and status "0". Each of the last two rows lacks one of them and
  // expects null, though all four open the login screen.
  it.each<{ why: string; stored: Record<string, PrefValue>; note: string | null }>([
    {
      why: 'its token and status "0", in English',
      stored: { APITOKEN: 'tok', ActiveStatus: '0', selectedLanguage: 'en' },
      note: NOTE.en,
    },
    {
      why: 'its token and status "0", in Hindi',
      stored: { APITOKEN: 'tok', ActiveStatus: '0', selectedLanguage: 'hi' },
      note: NOTE.hi,
    },
    {
      why: 'a token whose status is unknown',
      stored: { APITOKEN: 'tok', selectedLanguage: 'en' },
      note: null,
    },
    {
      why: 'status "0" left after a logout',
      stored: { ActiveStatus: '0', selectedLanguage: 'en' },
      note: null,
    },
  ])(
    'a start finding $why opens the login screen with the note: $note',
    async ({ stored, note }) => {
      // Without `seen` every row would end on the introduction pages instead.
      const { navigator } = await renderApp(<SplashScreen />, {
        stored: { seen: true, ...stored },
      });
      await splashOpened();
      await advance(3000);
      expect(await screen.findByRole('textbox')).toBeInTheDocument();
      expect(navigator.entries.map((entry) => entry.name)).toEqual(['LoginScreen']);
      // A missing note becomes null, so one exact comparison covers both the rows with a text and
      // those without.
      expect(screen.queryByRole('note')?.textContent ?? null).toBe(note);
    },
  );
});

describe('SplashScreen for a signed-in farmer', () => {
  it('asks for the categories behind the splash, and the home grid takes that one reply', async () => {
    const categories = { status: 200, data: [{ id: 1, name: 'Planting', type: 1, image: null }] };
    const sent: string[] = [];
    // Replaces the stub set before each test. It records every address, so requests can be
    // counted, and only the category request succeeds.
    vi.stubGlobal('fetch', async (input: RequestInfo | URL) => {
      const url = String(input instanceof Request ? input.url : input);
      sent.push(url);
      const body = url.includes('get-category') ? categories : { status: 500 };
      return new Response(JSON.stringify(body), {
        headers: { 'content-type': 'application/json' },
      });
    });
    // The splash's clock moves only when the test moves it: on a busy machine the
    // 3 seconds must not pass while the test is still looking for the splash.
    vi.useFakeTimers();
    await renderApp(<SplashScreen />, {
      stored: { seen: true, APITOKEN: 'tok', ActiveStatus: '1', selectedLanguage: 'en' },
    });
    await vi.waitFor(() => screen.getByRole('main', { name: 'Agrovexa' }));
    await advance(100);
    // One request at 100 ms shows that it is sent while the splash is still up, not when the home
    // tab opens.
    expect(sent.filter((url) => url.includes('get-category'))).toHaveLength(1);
    // Home's text styles are laid out behind the splash, unseen and unheard.
    await vi.waitFor(() => expect(document.querySelector('.font-warmup')).not.toBeNull(), {
      timeout: 5000,
    });
    // Role queries skip elements hidden from assistive technology, so these hold although the
    // warm-up is in the document.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();

    // Together with the 100 ms above this makes the full 3000.
    await advance(2900);
    await vi.waitFor(() => screen.getByRole('button', { name: /Planting/ }), { timeout: 5000 });
    // Still one after the grid is drawn: a request by the home tab itself would make it two.
    expect(sent.filter((url) => url.includes('get-category'))).toHaveLength(1);
  });
});
