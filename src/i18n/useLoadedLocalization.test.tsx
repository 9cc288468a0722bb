/*
 * Runs the whole root with a translation reader that can be made to fail, and follows its retries,
 * its offline screen and its recovery. `flakyReader` feeds an `AppLocalizationDelegate`, `MyApp`
 * loads through it, and `Probe` shows one translated word as a heading, so the heading tells which
 * table is in force. The retry waits run on fake timers, so they pass only when a test calls
 * `wait`.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../MyApp';
import { registerScreens } from '../navigation/screenRegistry';
import { StackNavigator } from '../navigation/StackNavigator';
import { useProvider } from '../providers/StateHolders';
import { LocaleProvider } from '../providers/LocaleProvider';
import { installFakePlatform } from '../test/installFakePlatform';
import { AppLocalizationDelegate } from './AppLocalizationDelegate';
import { useAppLocalization } from './AppLocalization';
import { readTranslationFileFromDisk } from '../test/readTranslationFileFromDisk';
import { translationRetryDelay } from './useLoadedLocalization';

/**
 * `Probe` is a function declaration and therefore hoisted, which lets it be registered above its
 * own definition.
 */
const ProbeScreens = registerScreens({ Probe });

function startingAtProbe(): StackNavigator {
  return StackNavigator.startingAt(ProbeScreens.Probe);
}

function Probe() {
  const localization = useAppLocalization();
  const locale = useProvider(LocaleProvider);
  return <h1 onClick={() => locale.changeLocale('en')}>{localization.translate('login')}</h1>;
}

/** The shipped files, read ahead so the reader answers without real I/O under fake timers. */
const files = new Map<string, string>();

// Runs once, before `beforeEach` installs the fake timers, so the disk reads happen in real time.
beforeAll(async () => {
  for (const path of ['assets/language/hi.json', 'assets/language/en.json']) {
    files.set(path, await readTranslationFileFromDisk(path));
  }
});

/** A translation file reader that fails for the languages in `offline`, counting its reads. */
function flakyReader() {
  const reader = {
    offline: new Set(['hi', 'en']),
    reads: 0,
    read: async (path: string) => {
      reader.reads += 1;
      // `offline` is looked up on every read, so a test can bring a language back halfway by
      // deleting it from the set.
      if ([...reader.offline].some((code) => path.endsWith(`/${code}.json`))) {
        throw new TypeError('Failed to fetch');
      }
      return files.get(path) ?? '';
    },
  };
  return reader;
}

/**
 * The async advance also lets pending promises settle between timers, and `act` applies the state
 * updates they cause. `wait(0)` moves no time and serves just to let a read finish.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

let errors: string[];

beforeEach(async () => {
  // Only these two functions are replaced, as the retry uses nothing else to wait; other clocks
  // and timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  errors = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation((line: string) => void errors.push(line));
  await installFakePlatform();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the root while the translation file cannot be read', () => {
  it('waits 1 s, doubling up to 30 s, between tries', () => {
    // The sixth wait would be 1000 × 2^5 = 32000 ms and is cut to 30000, where it stays however
    // many failures follow.
    expect([1, 2, 3, 4, 5, 6, 7, 20].map(translationRetryDelay)).toEqual([
      1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000,
    ]);
  });

  it('shows the offline screen, logs the failure, keeps trying and goes on once it reads', async () => {
    const reader = flakyReader();
    render(
      <MyApp
        navigator={startingAtProbe()}
        localizations={new AppLocalizationDelegate(reader.read)}
      />,
    );
    await wait(0);

    expect(screen.getByRole('heading', { name: 'Oops!!' })).toBeInTheDocument();
    expect(errors).toEqual(['Could not load the translations: Failed to fetch']);
    expect(reader.reads).toBe(1);

    // 1 s, 2 s, 4 s, 8 s, 16 s, then 30 s apart.
    for (const delay of [1000, 2000, 4000, 8000, 16000, 30000]) {
      // Stopping 1 ms short proves that the try does not come early; the last millisecond then has
      // to bring exactly one read.
      const before = reader.reads;
      await wait(delay - 1);
      expect(reader.reads).toBe(before);
      await wait(1);
      expect(reader.reads).toBe(before + 1);
    }
    // The first read and the six tries of the loop each logged one line.
    expect(errors).toHaveLength(7);

    // Back online: read at once, without waiting for the next try.
    reader.offline.clear();
    await act(async () => {
      window.dispatchEvent(new Event('online'));
    });
    await wait(0);
    // Seven failed reads plus the one the event started. The retry that was pending is cancelled
    // by it, so no ninth read follows.
    expect(reader.reads).toBe(8);
    expect(screen.getByRole('heading', { name: 'लॉग इन करें' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Oops!!' })).toBeNull();

    // Nothing is read again once the table is there.
    await wait(120_000);
    // The hook removes its "online" listener after a successful read, so this event finds nothing
    // to start.
    window.dispatchEvent(new Event('online'));
    await wait(0);
    expect(reader.reads).toBe(8);
  });

  it('keeps the screens in the language shown when a switch cannot read its file', async () => {
    const reader = flakyReader();
    // Only Hindi can be read, so the root starts in it and the later switch to English fails.
    reader.offline.delete('hi');
    render(
      <MyApp
        navigator={startingAtProbe()}
        localizations={new AppLocalizationDelegate(reader.read)}
      />,
    );
    await wait(0);
    const heading = screen.getByRole('heading');
    const hindi = heading.textContent;

    await act(async () => heading.click());
    await wait(0);
    // The failed read changes only the `failing` flag and leaves the Hindi table in place, so the
    // screens stay up instead of giving way to the offline screen.
    expect(screen.getByRole('heading')).toHaveTextContent(hindi ?? '');
    expect(errors).toEqual(['Could not load the translations: Failed to fetch']);

    reader.offline.clear();
    // The failure count starts anew with each language code, so the first retry after the switch
    // comes after 1 s.
    await wait(1000);
    expect(screen.getByRole('heading', { name: 'Login' })).toBeInTheDocument();
  });
});
