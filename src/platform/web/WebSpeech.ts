import type { SpeechEnd, SpeechLanguage, SpeechService } from '../SpeechService';
import { pickVoice } from '../shared/pickVoice';

/** The parts of the page's window the browser's speech synthesis needs. */
export interface SpeechWindow {
  speechSynthesis?: SpeechSynthesis;
  SpeechSynthesisUtterance?: typeof SpeechSynthesisUtterance;
  document: Document;
}

interface Reading {
  end: (how: SpeechEnd) => void;
  /** The utterance being spoken: held so the browser does not collect it before its end event. */
  utterance: SpeechSynthesisUtterance | null;
}

/**
 * The browser's speech synthesis. The parts are spoken one utterance at a
 * time, the next queued when the last ends, so a stop never leaves the rest
 * of the page queued behind it. Hiding the page (another tab, the phone's
 * home screen) stops the reading; the page is watched only while one is under
 * way.
 */
export class WebSpeech implements SpeechService {
  private reading: Reading | null = null;

  constructor(private readonly host: SpeechWindow = window) {}

  private readonly stopWhenHidden = () => {
    if (this.host.document.visibilityState === 'hidden') void this.stop();
  };

  async hasVoice(language: SpeechLanguage): Promise<boolean> {
    return this.voiceFor(language) !== null;
  }

  onVoicesChanged(listener: () => void): () => void {
    const synthesis = this.host.speechSynthesis;
    if (synthesis === undefined) return () => {};
    const own = () => listener();
    synthesis.addEventListener('voiceschanged', own);
    return () => synthesis.removeEventListener('voiceschanged', own);
  }

  speak(parts: readonly string[], language: SpeechLanguage): Promise<SpeechEnd> {
    this.endReading('stopped');
    const synthesis = this.host.speechSynthesis;
    const Utterance = this.host.SpeechSynthesisUtterance;
    const voice = this.voiceFor(language);
    if (synthesis === undefined || Utterance === undefined || voice === null) {
      return Promise.resolve('failed');
    }
    // Whatever another page left queued goes first.
    synthesis.cancel();
    return new Promise<SpeechEnd>((resolve) => {
      const reading: Reading = { end: resolve, utterance: null };
      this.reading = reading;
      this.host.document.addEventListener('visibilitychange', this.stopWhenHidden);
      let next = 0;
      const speakNext = () => {
        if (this.reading !== reading) return;
        const text = parts[next];
        next += 1;
        if (text === undefined) {
          this.endReading('finished');
          return;
        }
        const utterance = new Utterance(text);
        utterance.lang = language;
        utterance.voice = voice;
        utterance.onend = speakNext;
        utterance.onerror = (event) => {
          if (this.reading !== reading) return;
          const stopped = event.error === 'interrupted' || event.error === 'canceled';
          this.endReading(stopped ? 'stopped' : 'failed');
        };
        reading.utterance = utterance;
        synthesis.speak(utterance);
      };
      speakNext();
    });
  }

  async stop(): Promise<void> {
    if (this.reading === null) return;
    this.endReading('stopped');
    this.host.speechSynthesis?.cancel();
  }

  private endReading(how: SpeechEnd): void {
    const reading = this.reading;
    if (reading === null) return;
    this.reading = null;
    this.host.document.removeEventListener('visibilitychange', this.stopWhenHidden);
    reading.end(how);
  }

  private voiceFor(language: SpeechLanguage): SpeechSynthesisVoice | null {
    return pickVoice(this.host.speechSynthesis?.getVoices() ?? [], language);
  }
}
