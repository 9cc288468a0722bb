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
    void this.service().then((service) => {
      if (!removed) remove = service.onVoicesChanged(listener);
    });
    return () => {
      removed = true;
      remove?.();
    };
  }

  async speak(parts: readonly string[], language: SpeechLanguage): Promise<SpeechEnd> {
    return (await this.service()).speak(parts, language);
  }

  async stop(): Promise<void> {
    // Nothing can be speaking before the code is in.
    if (this.loaded === null) return;
    await (await this.loaded).stop();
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
