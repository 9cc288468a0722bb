import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { QueueStrategy, TextToSpeech } from '@capacitor-community/text-to-speech';
import type { SpeechEnd, SpeechLanguage, SpeechService } from '../SpeechService';

/**
 * The phone's text-to-speech engine (Android's TextToSpeech, iOS's
 * AVSpeechSynthesizer) through the community plugin. The plugin's `speak`
 * resolves when a part has been spoken; a stopped part may never resolve on
 * Android, so a stop ends the reading here rather than waiting for it.
 * The app going to the background stops the reading; the app's lifecycle is
 * listened to only while one is under way.
 */
export class NativeSpeech implements SpeechService {
  private reading: { end: (how: SpeechEnd) => void; pause: Promise<PluginListenerHandle> } | null =
    null;

  async hasVoice(language: SpeechLanguage): Promise<boolean> {
    try {
      return (await TextToSpeech.isLanguageSupported({ lang: language })).supported;
    } catch {
      // An engine that cannot even answer has no voice to offer.
      return false;
    }
  }

  onVoicesChanged(): () => void {
    // The engine answers for its installed voices at once; nothing arrives later.
    return () => {};
  }

  speak(parts: readonly string[], language: SpeechLanguage): Promise<SpeechEnd> {
    this.endReading('stopped');
    return new Promise<SpeechEnd>((resolve) => {
      const reading = { end: resolve, pause: App.addListener('pause', () => void this.stop()) };
      this.reading = reading;
      const speakFrom = async (index: number): Promise<void> => {
        const text = parts[index];
        if (this.reading !== reading) return;
        if (text === undefined) {
          this.endReading('finished');
          return;
        }
        try {
          await TextToSpeech.speak({ text, lang: language, queueStrategy: QueueStrategy.Flush });
        } catch {
          if (this.reading === reading) this.endReading('failed');
          return;
        }
        await speakFrom(index + 1);
      };
      void speakFrom(0);
    });
  }

  async stop(): Promise<void> {
    if (this.reading === null) return;
    this.endReading('stopped');
    try {
      await TextToSpeech.stop();
    } catch {
      // Nothing was being spoken any more.
    }
  }

  private endReading(how: SpeechEnd): void {
    const reading = this.reading;
    if (reading === null) return;
    this.reading = null;
    void reading.pause.then((handle) => handle.remove());
    reading.end(how);
  }
}
