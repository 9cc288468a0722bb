import { SpeechRecognition } from '@capgo/capacitor-speech-recognition';
import type { PermissionState } from '../Permissions';
import type {
  DictationEnd,
  DictationLanguage,
  MicrophoneAccess,
  SpeechRecognizer,
} from '../SpeechRecognizer';
import { toPermissionState } from './toPermissionState';

/** The plugin's refusals name the permission ("Missing permission", "User denied microphone access."). */
const REFUSED = /permission|denied/i;
/**
 * Android's "No match" and "No speech input": the farmer was heard out, with
 * no words. Its "Network timeout" is a failure like the other errors.
 */
const HEARD_NOTHING = /no match|no speech/i;

function endOf(error: unknown): DictationEnd {
  const message = error instanceof Error ? error.message : String(error);
  if (REFUSED.test(message)) return 'denied';
  return HEARD_NOTHING.test(message) ? 'finished' : 'failed';
}

/**
 * The phone's speech recognizer (Android's SpeechRecognizer, iOS's Speech
 * framework) through the Capgo plugin, inline (no system dialog) and without
 * partial results: `start` resolves with the words once the farmer falls
 * silent or `stop` is called.
 */
export class NativeSpeechRecognizer implements SpeechRecognizer {
  private current: { stopped: boolean } | null = null;

  async isAvailable(): Promise<boolean> {
    try {
      return (await SpeechRecognition.available()).available;
    } catch {
      return false;
    }
  }

  async checkPermission(): Promise<MicrophoneAccess> {
    try {
      const { speechRecognition } = await SpeechRecognition.checkPermissions();
      if (speechRecognition === 'granted') return 'granted';
      // Before a request "denied" is the state in which the system shows no prompt any more.
      return speechRecognition === 'denied' ? 'permanentlyDenied' : 'prompt';
    } catch {
      return 'prompt';
    }
  }

  async requestPermission(): Promise<PermissionState> {
    try {
      return toPermissionState((await SpeechRecognition.requestPermissions()).speechRecognition);
    } catch {
      return 'denied';
    }
  }

  async listen(
    language: DictationLanguage,
    onWords: (words: string) => void,
  ): Promise<DictationEnd> {
    await this.stop();
    const own = { stopped: false };
    this.current = own;
    try {
      const { matches } = await SpeechRecognition.start({
        language,
        maxResults: 1,
        partialResults: false,
        popup: false,
      });
      const words = matches?.[0]?.trim() ?? '';
      if (words !== '') onWords(words);
      return own.stopped ? 'stopped' : 'finished';
    } catch (error) {
      return own.stopped ? 'stopped' : endOf(error);
    } finally {
      if (this.current === own) this.current = null;
    }
  }

  async stop(): Promise<void> {
    const current = this.current;
    if (current === null) return;
    current.stopped = true;
    try {
      await SpeechRecognition.stop();
    } catch {
      // Already stopped by the engine: nothing is listening either way.
    }
  }
}
