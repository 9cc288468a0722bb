import type { PermissionState } from '../Permissions';
import type {
  DictationEnd,
  DictationLanguage,
  MicrophoneAccess,
  SpeechRecognizer,
} from '../SpeechRecognizer';

/** The part of the browser's `SpeechRecognition` dictation uses (the DOM typings leave it out). */
export interface BrowserRecognition {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  onresult: ((event: SpeechRecognitionEvent) => void) | null;
  onerror: ((event: SpeechRecognitionErrorEvent) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
}

/** The parts of the page's window the browser's speech recognition needs. */
export interface RecognitionWindow {
  SpeechRecognition?: new () => BrowserRecognition;
  webkitSpeechRecognition?: new () => BrowserRecognition;
  navigator: Pick<Navigator, 'permissions'>;
}

/** How an error the browser reports ends the listening. */
function endOf(error: SpeechRecognitionErrorCode): DictationEnd {
  switch (error) {
    case 'no-speech':
      // Nothing was said before the pause: heard out, with no words.
      return 'finished';
    case 'aborted':
      return 'stopped';
    case 'not-allowed':
    case 'service-not-allowed':
      return 'denied';
    default:
      return 'failed';
  }
}

/**
 * The browser's speech recognition (Chrome's under its `webkit` name). One
 * utterance per listening: the engine ends it by itself after a pause. The
 * browser asks for the microphone itself when listening starts, so the
 * request here grants, and from then on a microphone the browser has not
 * decided on counts as granted (its own prompt comes next); a refusal comes
 * as a 'denied' listening.
 */
export class WebSpeechRecognizer implements SpeechRecognizer {
  private current: { recognition: BrowserRecognition; stopped: boolean } | null = null;
  private requested = false;

  constructor(private readonly host: RecognitionWindow = window as unknown as RecognitionWindow) {}

  async isAvailable(): Promise<boolean> {
    return this.recognitionClass() !== undefined;
  }

  async checkPermission(): Promise<MicrophoneAccess> {
    try {
      // Not every browser knows the name; those ask when listening starts.
      const status = await this.host.navigator.permissions.query({
        name: 'microphone' as PermissionName,
      });
      if (status.state === 'denied') return 'permanentlyDenied';
      return status.state === 'granted' || this.requested ? 'granted' : 'prompt';
    } catch {
      return this.requested ? 'granted' : 'prompt';
    }
  }

  async requestPermission(): Promise<PermissionState> {
    this.requested = true;
    return 'granted';
  }

  listen(language: DictationLanguage, onWords: (words: string) => void): Promise<DictationEnd> {
    void this.stop();
    const Recognition = this.recognitionClass();
    if (Recognition === undefined) return Promise.resolve('failed');
    return new Promise((resolve) => {
      const recognition = new Recognition();
      const own = { recognition, stopped: false };
      let end: DictationEnd = 'finished';
      recognition.lang = language;
      recognition.continuous = false;
      recognition.interimResults = false;
      recognition.maxAlternatives = 1;
      recognition.onresult = (event) => {
        for (let index = event.resultIndex; index < event.results.length; index += 1) {
          const result = event.results[index];
          const words = result?.isFinal === true ? result[0]?.transcript.trim() : undefined;
          if (words !== undefined && words !== '') onWords(words);
        }
      };
      recognition.onerror = (event) => {
        end = endOf(event.error);
      };
      recognition.onend = () => {
        if (this.current === own) this.current = null;
        resolve(own.stopped && end !== 'denied' ? 'stopped' : end);
      };
      this.current = own;
      try {
        recognition.start();
      } catch {
        // Started twice, or refused before it began.
        this.current = null;
        resolve('failed');
      }
    });
  }

  async stop(): Promise<void> {
    const current = this.current;
    if (current === null) return;
    current.stopped = true;
    // stop, not abort: what was said before the tap is still recognised.
    current.recognition.stop();
  }

  private recognitionClass(): (new () => BrowserRecognition) | undefined {
    return this.host.SpeechRecognition ?? this.host.webkitSpeechRecognition;
  }
}
