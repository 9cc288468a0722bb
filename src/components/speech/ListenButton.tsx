import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAppLocalization } from '../../i18n/AppLocalization';
import { speechLanguageOf } from '../../i18n/speechLanguageOf';
import { useIsTopScreen } from '../../navigation/ScreenContext';
import { getPlatform } from '../../platform/Platform';
import { IconButton } from '../IconButton';
import { StopIcon, VolumeUpIcon } from '../icons';
import { speechParagraphs } from './speechParagraphs';
import { splitForSpeech } from './splitForSpeech';

export interface ListenButtonProps {
  /** The page's text as the service sent it (HTML). */
  html: string;
}

/**
 * The title bar's listen control: reads the page's text aloud in the
 * interface language, and a second tap stops it. The reading also stops when
 * the page closes, when another screen covers it and when its text changes.
 * Shown only where the device has a voice for the language and there is text
 * to read.
 */
export function ListenButton({ html }: ListenButtonProps) {
  const localization = useAppLocalization();
  const isTop = useIsTopScreen();
  const language = speechLanguageOf(localization.locale);
  const parts = useMemo(
    () => speechParagraphs(html).flatMap((paragraph) => splitForSpeech(paragraph)),
    [html],
  );
  const [hasVoice, setHasVoice] = useState(false);
  const [speaking, setSpeaking] = useState(false);
  // The reading this button started and that has not ended yet, by number.
  const reading = useRef<number | null>(null);
  const readings = useRef(0);

  useEffect(() => {
    const speech = getPlatform().speech;
    let current = true;
    const check = () => {
      speech.hasVoice(language).then(
        (has) => current && setHasVoice(has),
        // The speech code could not be fetched (offline): nothing to offer.
        () => current && setHasVoice(false),
      );
    };
    check();
    const unsubscribe = speech.onVoicesChanged(check);
    return () => {
      current = false;
      unsubscribe();
    };
  }, [language]);

  const stop = useCallback(() => {
    if (reading.current === null) return;
    reading.current = null;
    setSpeaking(false);
    void getPlatform().speech.stop();
  }, []);

  const shown = hasVoice && parts.length > 0;
  useEffect(() => {
    if (!isTop || !shown) stop();
  }, [isTop, shown, stop]);
  // Closing the page, or new text to read, ends the reading of the old.
  useEffect(() => stop, [parts, language, stop]);

  const start = () => {
    readings.current += 1;
    const number = readings.current;
    reading.current = number;
    setSpeaking(true);
    void getPlatform()
      .speech.speak(parts, language)
      .then(() => {
        if (reading.current !== number) return;
        reading.current = null;
        setSpeaking(false);
      });
  };

  if (!shown) return null;
  return (
    <IconButton
      label={localization.translate(speaking ? 'stoplistening' : 'listen')}
      tone="light"
      onPress={speaking ? stop : start}
    >
      {speaking ? <StopIcon /> : <VolumeUpIcon />}
    </IconButton>
  );
}
