import type { SpeechLanguage } from '../platform/SpeechService';
import { languageCodeOf } from './languageCodeOf';

/** The spoken language of the interface: Hindi for a Hindi interface, Indian English otherwise. */
export function speechLanguageOf(locale: string): SpeechLanguage {
  return languageCodeOf(locale) === 'hi' ? 'hi-IN' : 'en-IN';
}
