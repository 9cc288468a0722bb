/*
 * Covers the translation table from file to screen. `AppLocalization` is given a reader function,
 * so most tests pass it a fixed text and two read the files on disk. The next group checks that
 * the hook hands out the object the context provides, and the last one checks
 * `fetchTranslationFile`, the reader that goes over the network, against a stubbed `fetch`.
 */
import { renderHook } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalization, AppLocalizationContext, useAppLocalization } from './AppLocalization';
import { fetchTranslationFile, TRANSLATION_READ_TIMEOUT_MS } from './fetchTranslationFile';
import { readTranslationFileFromDisk } from '../test/readTranslationFileFromDisk';

/** A reader that serves one fixed text and remembers the paths asked for. */
function readerOf(text: string) {
  const paths: string[] = [];
  const read = (path: string) => {
    paths.push(path);
    return Promise.resolve(text);
  };
  return { read, paths };
}

describe('AppLocalization', () => {
  it.each([
    ['hi', 'लॉग इन करें'],
    ['en', 'Login'],
  ])('loads the shipped %s table from its own file', async (locale, login) => {
    // Reading from disk ties this test to the real files: changing the `login` text in either one
    // means changing the row above.
    const localization = new AppLocalization(locale, readTranslationFileFromDisk);
    await localization.load();
    expect(localization.locale).toBe(locale);
    expect(localization.translate('login')).toBe(login);
  });

  it('reads assets/language/<code>.json once, even when load is called twice', async () => {
    const { read, paths } = readerOf('{"login": "Login"}');
    const localization = new AppLocalization('hi-IN', read);
    // Both loads start before either can finish, so the second must share the read under way
    // instead of beginning its own. The single path also shows that `hi-IN` is cut down to `hi`
    // for the file name.
    await Promise.all([localization.load(), localization.load()]);
    expect(paths).toEqual(['assets/language/hi.json']);
  });

  it('shows the key itself for a key the table lacks, also before the table is loaded', async () => {
    const localization = new AppLocalization('en', readerOf('{"login": "Login"}').read);
    // A missing text is never an error: the key stands in for it, here because nothing is loaded
    // yet and below because the table has no `logout`.
    expect(localization.translate('login')).toBe('login');
    await localization.load();
    expect(localization.translate('login')).toBe('Login');
    expect(localization.translate('logout')).toBe('logout');
  });

  it('turns values that are not text into their text form', async () => {
    // Objects and arrays come out as compact JSON: `{"a": 1}` in the file is shown as `{"a":1}`,
    // without the space. A `null` becomes the word "null" and does not fall back to the key.
    const file =
      '{"seconds": 5, "yes": true, "no": null, "view": {"a": 1}, "more": [1, "x"], "help": 2.5}';
    const localization = new AppLocalization('en', readerOf(file).read);
    await localization.load();
    expect(
      (['seconds', 'yes', 'no', 'view', 'more', 'help'] as const).map((key) =>
        localization.translate(key),
      ),
    ).toEqual(['5', 'true', 'null', '{"a":1}', '[1,"x"]', '2.5']);
  });

  // The first two rows fail to parse. The other four are valid JSON, so they are rejected only if
  // the loader also insists on an object at the top level.
  it.each([
    ['broken JSON', '{"login": "Login",'],
    ['an empty file', ''],
    ['an array', '["Login"]'],
    ['null', 'null'],
    ['a text', '"Login"'],
    ['a number', '5'],
  ])('rejects a file holding %s', async (_what, text) => {
    const localization = new AppLocalization('en', readerOf(text).read);
    // The message must name the file, so that a failed load can be traced to its language.
    await expect(localization.load()).rejects.toThrow(/assets\/language\/en\.json/);
  });

  it('rejects a language whose file is missing', async () => {
    await expect(new AppLocalization('mr', readTranslationFileFromDisk).load()).rejects.toThrow();
  });
});

describe('AppLocalization.of and useAppLocalization', () => {
  it('give the localization the root provides', async () => {
    const localization = new AppLocalization('en', readerOf('{"home": "Home"}').read);
    await localization.load();
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(AppLocalizationContext.Provider, { value: localization }, children);
    const { result } = renderHook(() => [useAppLocalization(), useAppLocalization()], { wrapper });
    const [fromOf, fromHook] = result.current;
    // `toBe` asks for the same object, not an equal one: the table loaded above has to be the one
    // the hook hands out.
    expect(fromOf).toBe(localization);
    expect(fromHook).toBe(localization);
    expect(fromOf?.translate('home')).toBe('Home');
  });

  it('fail loudly outside the root', () => {
    // React reports the thrown render error on the console as well.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useAppLocalization())).toThrow(/outside AppLocalizationContext/);
  });
});

describe('fetchTranslationFile', () => {
  // Puts back the real clock and the real `fetch`, so a stub from one test cannot answer in the
  // next.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('fetches the file under the app base and hands back its text', async () => {
    const fetchMock = vi.fn(() => Promise.resolve(new Response('{"yes": "Yes"}')));
    vi.stubGlobal('fetch', fetchMock);
    await expect(fetchTranslationFile('assets/language/en.json')).resolves.toBe('{"yes": "Yes"}');
    // The relative path gains a leading slash from the app base. The signal is what lets a stalled
    // read be aborted.
    expect(fetchMock).toHaveBeenCalledWith('/assets/language/en.json', {
      signal: expect.any(AbortSignal),
    });
  });

  it('gives up a read that stalls, so the root can try again', async () => {
    vi.useFakeTimers();
    // A request that never answers, as on a link that has gone quiet; it ends only when aborted.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      return new Promise<Response>((_resolve, reject) => {
        // Rejects with the signal's own reason, as a real `fetch` does, so the text given to the
        // abort can reach the caller.
        init.signal?.addEventListener('abort', () => reject(init.signal?.reason));
      });
    });
    const read = fetchTranslationFile('assets/language/hi.json');
    // The expectation is attached before the clock moves. If it came after, the read would reject
    // with no handler yet and be reported as an unhandled rejection.
    const outcome = expect(read).rejects.toThrow(/took too long/);
    await vi.advanceTimersByTimeAsync(TRANSLATION_READ_TIMEOUT_MS);
    await outcome;
  });

  it('rejects when the file is not found, whatever the body says', async () => {
    // `fetch` resolves on a 404, and `{}` would pass as an empty table, so only a check of the
    // status can reject here.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('{}', { status: 404 })));
    await expect(fetchTranslationFile('assets/language/xx.json')).rejects.toThrow(/HTTP 404/);
  });
});
