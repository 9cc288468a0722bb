import { useCallback, useEffect, useRef, useState } from 'react';
import { PERMISSION_NOTICE_MS } from '../../components/dialogs/PermissionRequestDialog';
import { PlainNotice } from '../../components/PlainNotice';
import { useAppLocalization } from '../../i18n/AppLocalization';
import { speechLanguageOf } from '../../i18n/speechLanguageOf';
import { useIsTopScreen } from '../../navigation/ScreenContext';
import type { PermissionState } from '../../platform/Permissions';
import { getPlatform } from '../../platform/Platform';
import type { DictationEnd } from '../../platform/SpeechRecognizer';
import type { TextEntry } from '../../providers/TextEntry';
import { AppColors } from '../../util/AppColors';
import type { InputRules } from '../../util/inputRules';
import { appendWords } from './appendWords';

/** Off, explaining why the microphone is wanted (before the system asks), or listening. */
export type DictationState = 'off' | 'explaining' | 'listening';

export interface Dictation {
  /** Whether the device can dictate at all: the button shows only then. */
  available: boolean;
  state: DictationState;
  /** The button: starts listening (asking for the microphone first where needed), or stops it. */
  press: () => void;
  /** "Allow" in the explanation: the system's prompt, then listening if it was granted. */
  allow: () => void;
  /** The explanation was put off. */
  dismiss: () => void;
}

/**
 * Dictation into one field, in the interface language. Listening ends after
 * the farmer falls silent, on a second press, and when the screen is left
 * (covered or closed); words that arrive after leaving are dropped, since the
 * field may belong to another screen by then. Nothing is ever sent.
 */
export function useDictation(entry: TextEntry, rules: InputRules): Dictation {
  const localization = useAppLocalization();
  const isTop = useIsTopScreen();
  const language = speechLanguageOf(localization.locale);
  const [available, setAvailable] = useState(false);
  const [state, setState] = useState<DictationState>('off');
  // The listening whose words still go into the field, by number.
  const session = useRef<number | null>(null);
  const sessions = useRef(0);
  // An answer (permission, availability) that comes after leaving starts nothing.
  const here = useRef(false);

  useEffect(() => {
    let current = true;
    void getPlatform()
      .speechRecognizer.isAvailable()
      .then((can) => current && setAvailable(can));
    return () => {
      current = false;
    };
  }, []);

  const notice = useCallback(
    (key: 'microphonerefused' | 'microphonesettings' | 'voicetypingfailed') =>
      PlainNotice.show(localization.translate(key), {
        durationMs: PERMISSION_NOTICE_MS,
        background: AppColors.brand,
      }),
    [localization],
  );

  const refused = useCallback(
    (answer: PermissionState) => {
      if (answer !== 'permanentlyDenied') {
        notice('microphonerefused');
        return;
      }
      // The system will not ask again: only its settings page can give the microphone.
      notice('microphonesettings');
      void getPlatform().permissions.openSettings();
    },
    [notice],
  );

  const ended = useCallback(
    (end: DictationEnd) => {
      if (end === 'denied') refused('permanentlyDenied');
      else if (end === 'failed') notice('voicetypingfailed');
    },
    [notice, refused],
  );

  const leave = useCallback(() => {
    here.current = false;
    setState('off');
    if (session.current === null) return;
    session.current = null;
    void getPlatform().speechRecognizer.stop();
  }, []);

  useEffect(() => {
    if (!isTop) return;
    here.current = true;
    return leave;
  }, [isTop, leave]);

  const listen = () => {
    sessions.current += 1;
    const number = sessions.current;
    session.current = number;
    setState('listening');
    void getPlatform()
      .speechRecognizer.listen(language, (words) => {
        if (session.current === number) appendWords(entry, words, rules);
      })
      .then((end) => {
        if (session.current !== number) return;
        session.current = null;
        setState('off');
        ended(end);
      });
  };

  const start = async () => {
    const recognizer = getPlatform().speechRecognizer;
    let access;
    try {
      access = await recognizer.checkPermission();
    } catch {
      ended('failed');
      return;
    }
    if (!here.current) return;
    if (access === 'granted') listen();
    else if (access === 'prompt') setState('explaining');
    else refused(access);
  };

  const allow = async () => {
    setState('off');
    let answer;
    try {
      answer = await getPlatform().speechRecognizer.requestPermission();
    } catch {
      ended('failed');
      return;
    }
    if (!here.current) return;
    if (answer === 'granted') listen();
    else refused(answer);
  };

  const press = () => {
    if (state !== 'listening') {
      void start();
      return;
    }
    // Words said before the press are still on their way: the listening keeps them until it ends.
    setState('off');
    void getPlatform().speechRecognizer.stop();
  };

  return {
    available,
    state,
    press,
    allow: () => void allow(),
    dismiss: () => setState('off'),
  };
}
