import type { PermissionState } from '../Permissions';
import type {
  DictationEnd,
  DictationLanguage,
  MicrophoneAccess,
  SpeechRecognizer,
} from '../SpeechRecognizer';
import { LoadOnce } from './LoadOnce';

/**
 * A recognizer whose code is fetched the first time a screen asks for it, so
 * the first screen never carries it. While its code cannot be fetched
 * (offline) there is no dictation to offer.
 */
export class LazySpeechRecognizer implements SpeechRecognizer {
  private readonly code: LoadOnce<SpeechRecognizer>;

  constructor(load: () => Promise<SpeechRecognizer>) {
    this.code = new LoadOnce(load);
  }

  async isAvailable(): Promise<boolean> {
    try {
      return await (await this.code.get()).isAvailable();
    } catch {
      return false;
    }
  }

  async checkPermission(): Promise<MicrophoneAccess> {
    return (await this.code.get()).checkPermission();
  }

  async requestPermission(): Promise<PermissionState> {
    return (await this.code.get()).requestPermission();
  }

  /** Like every recognizer, never rejects: a listening whose code cannot be fetched failed. */
  async listen(
    language: DictationLanguage,
    onWords: (words: string) => void,
  ): Promise<DictationEnd> {
    let recognizer: SpeechRecognizer;
    try {
      recognizer = await this.code.get();
    } catch {
      return 'failed';
    }
    return recognizer.listen(language, onWords);
  }

  async stop(): Promise<void> {
    await this.code.ifLoaded((recognizer) => recognizer.stop());
  }
}
