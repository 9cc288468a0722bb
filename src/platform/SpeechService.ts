/** The voices the app reads pages in: the interface language's, as spoken in India. */
export type SpeechLanguage = 'hi-IN' | 'en-IN';

/** How a reading ended: every part spoken, stopped on purpose, or the engine gave up. */
export type SpeechEnd = 'finished' | 'stopped' | 'failed';

/**
 * The longest part (in characters) handed to `speak`. Engines cut off or stall
 * on long utterances (Chrome's after about fifteen seconds of speech; this is
 * about ten), so callers split a page's text into parts no longer than this.
 */
export const SPEECH_PART_LIMIT = 160;

/**
 * The device's text-to-speech engine. One reading at a time: a new reading or
 * `stop` ends the one before. A reading also stops by itself when the app goes
 * to the background; its `speak` then resolves with 'stopped'.
 */
export interface SpeechService {
  /** Whether the engine has a voice for the language now. */
  hasVoice(language: SpeechLanguage): Promise<boolean>;
  /**
   * Calls the listener when the engine's voices may have changed (the browser
   * lists its voices only some time after the page opens). Returns the
   * unsubscribe function.
   */
  onVoicesChanged(listener: () => void): () => void;
  /**
   * Speaks the parts one after another, each at most `SPEECH_PART_LIMIT`
   * characters; the gap between two parts is the pause between paragraphs.
   * Resolves once the reading has ended, never rejects.
   */
  speak(parts: readonly string[], language: SpeechLanguage): Promise<SpeechEnd>;
  /** Ends the reading under way, if any. */
  stop(): Promise<void>;
}
