import { useEffect, useRef } from 'react';
import { LocaleProvider } from '../providers/LocaleProvider';
import { useProvider } from '../providers/StateHolders';
import { useListen } from '../providers/useListen';
import type { ReloadOptions } from './useLoadOnOpen';

/**
 * Asks the service again when the interface language changes while the
 * screen is mounted (a profile save switched it, with the screen below on
 * the stack): the service answers in the farmer's language, so what it sent
 * before is in the old one. The reload is quiet: the old reply stays shown
 * until the new one is there.
 */
export function useReloadOnLanguageChange(reload: (options?: ReloadOptions) => void): void {
  const locale = useProvider(LocaleProvider);
  useListen(locale);
  const code = locale.locale;
  const askedIn = useRef(code);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });

  useEffect(() => {
    if (askedIn.current === code) return;
    askedIn.current = code;
    latest.current({ quiet: true });
  }, [code]);
}
