/*
 * Drives WebSpeechRecognizer through a stub engine, so no microphone or real browser recognition
 * is involved. `recognizer` builds a host offering the stub under the webkit name and answering
 * the permission query as asked, and `engine` hands back the stub that `listen` constructed.
 * `listen` makes its engine synchronously, so a case calls it first, steers the callbacks by hand
 * and awaits the promise last. With this stub that promise settles only when `onend` is called.
 */
import { describe, expect, it } from 'vitest';
import type { DictationEnd } from '../SpeechRecognizer';
import {
  WebSpeechRecognizer,
  type BrowserRecognition,
  type RecognitionWindow,
} from './WebSpeechRecognizer';

/** The browser's engine at the boundary: the last one made, steered by the test. */
class StubRecognition implements BrowserRecognition {
  /**
   * Shared by all the cases and replaced by each construction, so `engine()` is meaningful only
   * after the case's own `listen` call.
   */
  static last: StubRecognition | null = null;
  lang = '';
  /**
   * This and the next two start at values `listen` does not use, so reading false later proves
   * that it assigned them.
   */
  continuous = true;
  interimResults = true;
  maxAlternatives = 5;
  onresult: ((event: SpeechRecognitionEvent) => void) | null = null;
  onerror: ((event: SpeechRecognitionErrorEvent) => void) | null = null;
  onend: (() => void) | null = null;
  stopped = 0;

  constructor() {
    StubRecognition.last = this;
  }

  start(): void {}

  /**
   * Only counts the call; `onend` is left to the case, which leaves room for results to arrive
   * between the stop and the end.
   */
  stop(): void {
    this.stopped += 1;
  }

  /** Results from `from` on, each one alternative: [words, final]. */
  results(from: number, list: [string, boolean][]): void {
    // An array with an `isFinal` property on it matches how `listen` reads a result:
    // `result.isFinal`, then `result[0].transcript`.
    const results = list.map(([transcript, isFinal]) =>
      Object.assign([{ transcript, confidence: 1 }], { isFinal }),
    );
    this.onresult?.({ resultIndex: from, results } as unknown as SpeechRecognitionEvent);
  }

  fail(error: SpeechRecognitionErrorCode): void {
    this.onerror?.({ error } as SpeechRecognitionErrorEvent);
  }
}

function recognizer(permission: PermissionState | 'unknown name' = 'prompt') {
  const host: RecognitionWindow = {
    webkitSpeechRecognition: StubRecognition,
    navigator: {
      permissions: {
        query: async () => {
          // Thrown inside an async function, this becomes a rejected promise, which leads
          // `checkPermission` into its catch branch.
          if (permission === 'unknown name') throw new TypeError('not a permission name');
          return { state: permission } as PermissionStatus;
        },
      },
    },
  };
  return new WebSpeechRecognizer(host);
}

function engine(): StubRecognition {
  if (StubRecognition.last === null) throw new Error('no recognition was made');
  return StubRecognition.last;
}

describe('WebSpeechRecognizer', () => {
  it('listens once in the language and hands over only final, non-empty words', async () => {
    const heard: string[] = [];
    const listening = recognizer().listen('hi-IN', (words) => heard.push(words));
    const recognition = engine();
    expect([recognition.lang, recognition.continuous, recognition.interimResults]).toEqual([
      'hi-IN',
      false,
      false,
    ]);
    recognition.results(0, [
      [' गन्ना ', true],
      ['लाल', false],
    ]);
    // The browser repeats earlier results in its list: only those from resultIndex are new.
    recognition.results(1, [
      [' गन्ना ', true],
      ['  ', true],
      ['लाल पत्ती', true],
    ]);
    recognition.onend?.();
    expect(await listening).toBe('finished');
    // The first event gives one trimmed word and skips the interim one. The second starts at index
    // 1, so the repeated word is not heard again, and the blank result trims to an empty string
    // and is dropped.
    expect(heard).toEqual(['गन्ना', 'लाल पत्ती']);
  });

  it.each([
    { error: 'no-speech', end: 'finished' },
    { error: 'not-allowed', end: 'denied' },
    { error: 'service-not-allowed', end: 'denied' },
    { error: 'network', end: 'failed' },
    { error: 'audio-capture', end: 'failed' },
    { error: 'aborted', end: 'stopped' },
  ] satisfies { error: SpeechRecognitionErrorCode; end: DictationEnd }[])(
    'an engine error "$error" ends the listening as $end',
    async ({ error, end }) => {
      const listening = recognizer().listen('en-IN', () => undefined);
      engine().fail(error);
      // The error callback only records how the listening ends; without this call the await below
      // would never settle.
      engine().onend?.();
      expect(await listening).toBe(end);
    },
  );

  it('a stop lets the engine finish what it heard, and ends as stopped', async () => {
    const web = recognizer();
    const heard: string[] = [];
    const listening = web.listen('en-IN', (words) => heard.push(words));
    await web.stop();
    expect(engine().stopped).toBe(1);
    // Words arriving after the stop still reach the callback, while the stopped mark turns the
    // default 'finished' into 'stopped'.
    engine().results(0, [['red rot', true]]);
    engine().onend?.();
    expect(await listening).toBe('stopped');
    expect(heard).toEqual(['red rot']);
  });

  it.each([
    { state: 'granted', access: 'granted' },
    { state: 'prompt', access: 'prompt' },
    { state: 'denied', access: 'permanentlyDenied' },
    { state: 'unknown name', access: 'prompt' },
  ] as const)('reads the microphone permission "$state" as $access', async ({ state, access }) => {
    expect(await recognizer(state).checkPermission()).toBe(access);
  });

  it.each(['prompt', 'unknown name'] as const)(
    'once asked, a microphone still "%s" counts as granted: the browser asks at the start',
    async (state) => {
      const web = recognizer(state);
      expect(await web.requestPermission()).toBe('granted');
      // The request is remembered per instance, so both calls must go to the same recognizer.
      expect(await web.checkPermission()).toBe('granted');
    },
  );

  it('a microphone the browser refused stays refused after the request', async () => {
    const web = recognizer('denied');
    // The request itself answers 'granted' even here; the refusal shows in the next check, which
    // tests for 'denied' before it looks at whether a request was made.
    await web.requestPermission();
    expect(await web.checkPermission()).toBe('permanentlyDenied');
  });

  it('is unavailable where the browser has no recognition', async () => {
    // With neither constructor on the host, `listen` resolves at once without making an engine, so
    // no `onend` is needed.
    const bare = new WebSpeechRecognizer({ navigator: { permissions: navigator.permissions } });
    expect(await bare.isAvailable()).toBe(false);
    expect(await bare.listen('en-IN', () => undefined)).toBe('failed');
    expect(await recognizer().isAvailable()).toBe(true);
  });
});
