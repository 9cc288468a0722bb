/*
 * Exercises WebSpeech through a fake speech engine handed to its constructor, with the real
 * document of the test environment supplying visibility events. The fake never finishes an
 * utterance by itself: a test ends one with finishCurrent or fail, and cancel fails the one still
 * open. That makes every step of a reading explicit, and the tests then compare the utterances
 * queued with the way the reading's promise resolved.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebSpeech, type SpeechWindow } from './WebSpeech';

/** The page's speech synthesis as far as the adapter uses it. */
class FakeSynthesis extends EventTarget {
  voices: SpeechSynthesisVoice[] = [];
  /**
   * Keeps every utterance ever queued, so the last entry is the current one, if it is not done
   * yet.
   */
  readonly spoken: FakeUtterance[] = [];
  cancels = 0;

  getVoices(): SpeechSynthesisVoice[] {
    return this.voices;
  }

  speak(utterance: FakeUtterance): void {
    this.spoken.push(utterance);
  }

  /**
   * Cancelling reports the open utterance as interrupted through its error handler. With nothing
   * open it is only counted, so a cancel before the first utterance does no harm.
   */
  cancel(): void {
    this.cancels += 1;
    const last = this.spoken.at(-1);
    if (last !== undefined && !last.done) last.fail('interrupted');
  }

  /** The engine finishes the utterance it is speaking. */
  finishCurrent(): void {
    const last = this.spoken.at(-1);
    if (last === undefined || last.done) throw new Error('nothing is being spoken');
    // Set before onend runs, because that handler may queue the next part or cancel at once, and a
    // cancel must not fail an utterance that has already ended.
    last.done = true;
    last.onend?.();
  }
}

/**
 * Holds the handlers the adapter assigns, so the fake engine can call them directly. Either way of
 * ending marks it done.
 */
class FakeUtterance {
  lang = '';
  voice: SpeechSynthesisVoice | null = null;
  onend: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  done = false;

  constructor(readonly text: string) {}

  fail(error: string): void {
    this.done = true;
    this.onerror?.({ error });
  }
}

/**
 * Only the language tag varies between tests; the name defaults to it and the other fields are
 * there to satisfy the type.
 */
function voice(lang: string, name = lang): SpeechSynthesisVoice {
  return { lang, name, voiceURI: name, default: false, localService: true };
}

/**
 * Each call builds a separate engine and adapter, so no reading or voice list carries over between
 * tests. By default there is one English and one Hindi voice.
 */
function browser(voices: SpeechSynthesisVoice[] = [voice('en-IN'), voice('hi-IN')]) {
  const synthesis = new FakeSynthesis();
  synthesis.voices = voices;
  const host = {
    speechSynthesis: synthesis as unknown as SpeechSynthesis,
    SpeechSynthesisUtterance: FakeUtterance as unknown as typeof SpeechSynthesisUtterance,
    document,
  } satisfies SpeechWindow;
  return { synthesis, speech: new WebSpeech(host) };
}

/**
 * Shadows the document's own visibility state and announces the change, as a browser does when a
 * tab is hidden or shown.
 */
function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('WebSpeech', () => {
  it.each([
    { case: 'the exact tag', voices: ['en-US', 'hi-IN', 'hi'], wanted: 'hi-IN', picked: 'hi-IN' },
    {
      case: 'the tag written otherwise',
      voices: ['en-US', 'hi_in'],
      wanted: 'hi-IN',
      picked: 'hi_in',
    },
    {
      case: 'the language for another region',
      voices: ['en-GB', 'en-US'],
      wanted: 'en-IN',
      picked: 'en-GB',
    },
    { case: 'no voice of the language', voices: ['en-IN', 'mr-IN'], wanted: 'hi-IN', picked: null },
    { case: 'no voices listed yet', voices: [], wanted: 'hi-IN', picked: null },
  ] as const)('picks $case', async ({ voices, wanted, picked }) => {
    const { synthesis, speech } = browser(voices.map((lang) => voice(lang)));
    expect(await speech.hasVoice(wanted)).toBe(picked !== null);
    // Not awaited: where a voice is found, the fake leaves the utterance open and the promise
    // would stay pending.
    void speech.speak(['Text'], wanted);
    // Read without an await in between, so speak has to queue its first utterance synchronously.
    // Where no voice matches, nothing may be queued at all.
    expect(synthesis.spoken.map((utterance) => utterance.voice?.lang ?? null)).toEqual(
      picked === null ? [] : [picked],
    );
  });

  it('speaks the parts one after another in the language asked for, then finishes', async () => {
    const { synthesis, speech } = browser();
    const reading = speech.speak(['पहला भाग।', 'दूसरा भाग।'], 'hi-IN');

    // One utterance at a time: the next is queued only when the last ends.
    expect(synthesis.spoken.map((utterance) => utterance.text)).toEqual(['पहला भाग।']);
    // Ending the first part calls onend synchronously, and the second part is expected in the list
    // straight away.
    synthesis.finishCurrent();
    expect(synthesis.spoken.map((utterance) => [utterance.text, utterance.lang])).toEqual([
      ['पहला भाग।', 'hi-IN'],
      ['दूसरा भाग।', 'hi-IN'],
    ]);
    synthesis.finishCurrent();
    expect(await reading).toBe('finished');
  });

  it('watches the page only while a reading is under way', async () => {
    const { synthesis, speech } = browser();
    const adds = vi.spyOn(document, 'addEventListener');
    const removes = vi.spyOn(document, 'removeEventListener');
    // Listeners added minus listeners removed, counting visibilitychange only: 1 during a reading,
    // and back to 0 after it, whether it finished or was stopped.
    const watched = () => {
      const [added, removed] = [adds, removes].map(
        (spy) => spy.mock.calls.filter(([type]) => type === 'visibilitychange').length,
      );
      return (added ?? 0) - (removed ?? 0);
    };
    const finished = speech.speak(['One.'], 'en-IN');
    expect(watched()).toBe(1);
    synthesis.finishCurrent();
    await finished;
    expect(watched()).toBe(0);
    const stopped = speech.speak(['One.'], 'en-IN');
    await speech.stop();
    await stopped;
    expect(watched()).toBe(0);
    // The spies sit on the shared document, so they are taken off before other tests use it.
    adds.mockRestore();
    removes.mockRestore();
  });

  it('a stop ends the reading at once and speaks none of the rest', async () => {
    const { synthesis, speech } = browser();
    const reading = speech.speak(['One.', 'Two.', 'Three.'], 'en-IN');
    await speech.stop();

    expect(await reading).toBe('stopped');
    // A single cancel is not enough: across starting and stopping this reading the engine must be
    // cancelled at least twice.
    expect(synthesis.cancels).toBeGreaterThan(1);
    expect(synthesis.spoken.map((utterance) => utterance.text)).toEqual(['One.']);
  });

  it('a new reading ends the one before it', async () => {
    const { synthesis, speech } = browser();
    const first = speech.speak(['First page.'], 'en-IN');
    // Started while the first is still open, so the first must resolve as stopped without any call
    // to stop.
    const second = speech.speak(['Second page.'], 'en-IN');

    expect(await first).toBe('stopped');
    // Acts on the last utterance queued, which now belongs to the second reading.
    synthesis.finishCurrent();
    expect(await second).toBe('finished');
  });

  it.each([
    ['interrupted', 'stopped'],
    ['canceled', 'stopped'],
    ['synthesis-failed', 'failed'],
    ['audio-busy', 'failed'],
  ] as const)('an engine error "%s" ends the reading as %s', async (error, end) => {
    const { synthesis, speech } = browser();
    const reading = speech.speak(['One.', 'Two.'], 'en-IN');
    // Fails the open utterance directly, without a cancel, so the result depends on the engine's
    // error code alone.
    synthesis.spoken[0]?.fail(error);
    expect(await reading).toBe(end);
    // The second part must not be queued after an error, whichever way the reading ended.
    expect(synthesis.spoken).toHaveLength(1);
  });

  it('hiding the page stops the reading; showing it again does not resume it', async () => {
    const { synthesis, speech } = browser();
    const reading = speech.speak(['One.', 'Two.'], 'en-IN');
    setVisibility('hidden');
    expect(await reading).toBe('stopped');
    setVisibility('visible');
    // Still one utterance: neither hiding nor showing the page moved on to the second part.
    expect(synthesis.spoken).toHaveLength(1);
    Reflect.deleteProperty(document, 'visibilityState');
  });

  it('tells its listeners when the voices arrive, until they unsubscribe', async () => {
    // Starts with an empty list, as in a browser that delivers its voices later with a
    // voiceschanged event.
    const { synthesis, speech } = browser([]);
    const listener = vi.fn();
    const unsubscribe = speech.onVoicesChanged(listener);
    synthesis.voices = [voice('hi-IN')];
    synthesis.dispatchEvent(new Event('voiceschanged'));
    expect(listener).toHaveBeenCalledTimes(1);
    // True only if the list is read again, since it was empty when the adapter was built.
    expect(await speech.hasVoice('hi-IN')).toBe(true);

    unsubscribe();
    synthesis.dispatchEvent(new Event('voiceschanged'));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('has no voice, and fails a reading, in a browser without speech synthesis', async () => {
    // The host has a document but neither speech member, and every method must still answer rather
    // than throw.
    const speech = new WebSpeech({ document });
    expect(await speech.hasVoice('en-IN')).toBe(false);
    expect(await speech.speak(['Text'], 'en-IN')).toBe('failed');
    // Subscribes and unsubscribes in one go, so the returned function must be callable here too.
    expect(() => speech.onVoicesChanged(() => {})()).not.toThrow();
    await expect(speech.stop()).resolves.toBeUndefined();
  });
});
