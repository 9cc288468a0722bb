import type { PermissionState } from './Permissions';
import type { SpeechLanguage } from './SpeechService';

/** The languages dictation listens in: the interface language's, as spoken in India. */
export type DictationLanguage = SpeechLanguage;

/**
 * Whether the microphone may be used for dictation before anything is asked:
 * given, the system would show its prompt, or refused for good (only the
 * settings page can change it).
 */
export type MicrophoneAccess = 'granted' | 'prompt' | 'permanentlyDenied';

/**
 * How listening ended: the engine heard the farmer out (he fell silent, with
 * or without words), `stop` ended it, the microphone was refused, or the
 * engine gave up (no network for an online engine, a busy microphone).
 */
export type DictationEnd = 'finished' | 'stopped' | 'denied' | 'failed';

/**
 * The device's speech-to-text engine, for dictating into a text field. One
 * listening at a time: a new one or `stop` ends the one before.
 */
export interface SpeechRecognizer {
  /** Whether the device can turn speech into text at all; never rejects. */
  isAvailable(): Promise<boolean>;
  /** The microphone's permission as it stands, without a prompt. */
  checkPermission(): Promise<MicrophoneAccess>;
  /** Shows the system's microphone prompt where it still can, and resolves with the answer. */
  requestPermission(): Promise<PermissionState>;
  /**
   * Listens in the language until the farmer falls silent or `stop` is called.
   * Each stretch of recognised words is handed to `onWords` once, final and
   * trimmed; words heard before a `stop` still come. Resolves once listening
   * has ended, never rejects.
   */
  listen(language: DictationLanguage, onWords: (words: string) => void): Promise<DictationEnd>;
  /** Ends the listening under way, if any. */
  stop(): Promise<void>;
}
