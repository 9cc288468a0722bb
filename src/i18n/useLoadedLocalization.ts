import { useEffect, useState } from 'react';
import { logError } from '../util/logger';
import type { AppLocalization } from './AppLocalization';
import type { AppLocalizationDelegate } from './AppLocalizationDelegate';

/** The wait before the next try after `failures` failed reads in a row: 1 s, doubling, at most 30 s. */
export function translationRetryDelay(failures: number): number {
  return Math.min(1000 * 2 ** Math.max(failures - 1, 0), 30_000);
}

export interface LoadedLocalization {
  /** The table in force; the previous language's until the new one is read. */
  localization: AppLocalization | null;
  /** True while no table could be read yet (the last read failed). */
  failing: boolean;
}

/**
 * The translation table of `code` for the root. A read that fails (offline on
 * a first visit, before the service worker holds the files) is logged and
 * tried again after a growing wait, and at once when the browser reports that
 * it is back online, until the table is there.
 */
export function useLoadedLocalization(
  localizations: AppLocalizationDelegate,
  code: string,
): LoadedLocalization {
  const [loaded, setLoaded] = useState<LoadedLocalization>({
    localization: null,
    failing: false,
  });

  useEffect(() => {
    let current = true;
    let failures = 0;
    let retry: ReturnType<typeof setTimeout> | undefined;

    const read = () => {
      retry = undefined;
      localizations.load(code).then(
        (localization) => {
          if (!current) return;
          window.removeEventListener('online', readNow);
          setLoaded({ localization, failing: false });
        },
        (error: unknown) => {
          if (!current) return;
          failures += 1;
          logError('Could not load the translations: ', error);
          setLoaded((before) => (before.failing ? before : { ...before, failing: true }));
          retry = setTimeout(read, translationRetryDelay(failures));
        },
      );
    };
    // Only while waiting for the next try: a read under way is not doubled.
    const readNow = () => {
      if (retry === undefined) return;
      clearTimeout(retry);
      read();
    };

    window.addEventListener('online', readNow);
    read();
    return () => {
      current = false;
      clearTimeout(retry);
      window.removeEventListener('online', readNow);
    };
  }, [code, localizations]);

  return loaded;
}
