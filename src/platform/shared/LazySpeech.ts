import type { SpeechEnd, SpeechLanguage, SpeechService } from '../SpeechService';
import { LoadOnce } from './LoadOnce';

/**
 * A speech service whose code is fetched the first time a page asks for it,
 * so the first screen never carries it. Listeners added before the code is in
 * are attached once it is.
 */
export class LazySpeech implements SpeechService {
  private readonly code: LoadOnce<SpeechService>;

  constructor(load: () => Promise<SpeechService>) {
    this.code = new LoadOnce(load);
  }

  async hasVoice(language: SpeechLanguage): Promise<boolean> {
    return (await this.service()).hasVoice(language);
  }

  onVoicesChanged(listener: () => void): () => void {
    let removed = false;
    let remove: (() => void) | null = null;
    this.service().then(
      (service) => {
        if (!removed) remove = service.onVoicesChanged(listener);
      },
      // Without its code there are no voices to change; the page asks again when it opens next.
      () => undefined,
    );
    return () => {
      removed = true;
      remove?.();
    };
  }

  /** Like every speech service, never rejects: a reading whose code cannot be fetched failed. */
  async speak(parts: readonly string[], language: SpeechLanguage): Promise<SpeechEnd> {
    let service: SpeechService;
    try {
      service = await this.service();
    } catch {
      return 'failed';
    }
    return service.speak(parts, language);
  }

  async stop(): Promise<void> {
    // Nothing can be speaking before the code is in, nor when it could not be fetched.
    await this.code.ifLoaded((service) => service.stop());
  }

  private service(): Promise<SpeechService> {
    return this.code.get();
  }
}
