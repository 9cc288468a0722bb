import type { SpeechEnd, SpeechLanguage, SpeechService } from '../SpeechService';

/**
 * A speech service whose code is fetched the first time a page asks for it,
 * so the first screen never carries it. Listeners added before the code is in
 * are attached once it is.
 */
export class LazySpeech implements SpeechService {
  private loaded: Promise<SpeechService> | null = null;

  constructor(private readonly load: () => Promise<SpeechService>) {}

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
    if (this.loaded === null) return;
    await this.loaded.then(
      (service) => service.stop(),
      () => undefined,
    );
  }

  private service(): Promise<SpeechService> {
    // A failed fetch (offline) is tried again on the next call.
    this.loaded ??= this.load().catch((error: unknown) => {
      this.loaded = null;
      throw error;
    });
    return this.loaded;
  }
}
