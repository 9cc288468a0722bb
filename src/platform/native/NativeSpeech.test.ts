/*
 * Drives the speech adapter through a fake engine whose speak promises stay pending until a test
 * settles them, which makes the order of parts, a stop midway and a refusal observable. The fake
 * lifecycle keeps its pause listeners in an array, so a test plays the app going to the background
 * by calling them and can see whether the adapter removed its own. The arrays and the supported
 * languages are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** The plugins at the edge of the app: the phone's engine and its app lifecycle. */
const plugin = vi.hoisted(() => {
  const pending: { text: string; lang: string; resolve: () => void; reject: (e: Error) => void }[] =
    [];
  const pauseListeners: (() => void)[] = [];
  return {
    pending,
    pauseListeners,
    supported: new Set<string>(),
    TextToSpeech: {
      speak: vi.fn(
        (options: { text: string; lang: string }) =>
          new Promise<void>((resolve, reject) => pending.push({ ...options, resolve, reject })),
      ),
      stop: vi.fn(async () => {}),
      isLanguageSupported: vi.fn(async ({ lang }: { lang: string }) => ({
        supported: plugin.supported.has(lang),
      })),
    },
  };
});

vi.mock('@capacitor-community/text-to-speech', () => ({
  TextToSpeech: plugin.TextToSpeech,
  QueueStrategy: { Flush: 0, Add: 1 },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string, listener: () => void) => {
      if (event === 'pause') plugin.pauseListeners.push(listener);
      return {
        remove: async () => {
          plugin.pauseListeners.splice(plugin.pauseListeners.indexOf(listener), 1);
        },
      };
    },
  },
}));

const { NativeSpeech } = await import('./NativeSpeech');

/** Lets the adapter's awaited steps run. */
const settle = () => new Promise((done) => setTimeout(done, 0));

/**
 * Texts in the order they were sent to the engine, counting parts whose promise is still pending.
 */
function spokenTexts(): string[] {
  return plugin.TextToSpeech.speak.mock.calls.map(([options]) => options.text);
}

describe('NativeSpeech', () => {
  beforeEach(() => {
    plugin.pending.length = 0;
    plugin.pauseListeners.length = 0;
    // A new set works here because the fake looks up plugin.supported on each call.
    plugin.supported = new Set(['en-IN']);
    vi.clearAllMocks();
  });

  it('has a voice where the engine supports the language, and none where it cannot answer', async () => {
    const speech = new NativeSpeech();
    expect(await speech.hasVoice('en-IN')).toBe(true);
    expect(await speech.hasVoice('hi-IN')).toBe(false);
    // Affects the next call only: en-IN had a voice above and now gets false purely because the
    // engine rejected.
    plugin.TextToSpeech.isLanguageSupported.mockRejectedValueOnce(new Error('no engine'));
    expect(await speech.hasVoice('en-IN')).toBe(false);
  });

  it('speaks the parts one after another in the language, then finishes', async () => {
    const speech = new NativeSpeech();
    const reading = speech.speak(['पहला।', 'दूसरा।'], 'hi-IN');
    await settle();
    expect(plugin.TextToSpeech.speak).toHaveBeenCalledWith({
      text: 'पहला।',
      lang: 'hi-IN',
      queueStrategy: 0,
    });
    // The second part must wait for the first to resolve: each is sent with the Flush strategy,
    // which drops what is still being spoken.
    expect(spokenTexts()).toEqual(['पहला।']);
    plugin.pending[0]?.resolve();
    await settle();
    expect(spokenTexts()).toEqual(['पहला।', 'दूसरा।']);
    plugin.pending[1]?.resolve();
    expect(await reading).toBe('finished');
    // The app's lifecycle is no longer listened to.
    await settle();
    // The adapter removes its listener through the promise for the handle, a step behind the
    // reading's end, hence the wait before this check.
    expect(plugin.pauseListeners).toEqual([]);
  });

  it('a stop ends the reading even though the stopped part never resolves', async () => {
    const speech = new NativeSpeech();
    const reading = speech.speak(['One.', 'Two.'], 'en-IN');
    await settle();
    await speech.stop();
    expect(await reading).toBe('stopped');
    expect(plugin.TextToSpeech.stop).toHaveBeenCalledTimes(1);
    // A late answer for the stopped part starts nothing more.
    plugin.pending[0]?.resolve();
    // The late resolve moves the adapter on to index 1, where it sees that its reading is no
    // longer the current one and returns before speaking "Two.".
    await settle();
    expect(spokenTexts()).toEqual(['One.']);
  });

  it('the app going to the background stops the reading', async () => {
    const speech = new NativeSpeech();
    const reading = speech.speak(['One.'], 'en-IN');
    await settle();
    // The listeners remove themselves asynchronously, so the array does not change under this
    // loop.
    for (const listener of plugin.pauseListeners) listener();
    expect(await reading).toBe('stopped');
    expect(plugin.TextToSpeech.stop).toHaveBeenCalled();
  });

  it('an engine that refuses a part ends the reading as failed', async () => {
    const speech = new NativeSpeech();
    const reading = speech.speak(['One.', 'Two.'], 'en-IN');
    await settle();
    plugin.pending[0]?.reject(new Error('utterance failed'));
    expect(await reading).toBe('failed');
    expect(spokenTexts()).toEqual(['One.']);
  });
});
