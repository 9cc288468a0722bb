/*
 * Checks how the dictation adapter maps the plugin's results, errors and permission states to its
 * own answers. A fake start stays pending until the test settles it, or until the fake stop
 * rejects the latest one. Calls and pending starts are cleared before each test, while the
 * permission state is set by the one table that reads it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DictationEnd } from '../SpeechRecognizer';

/** The plugin at the edge of the app: its `start` is settled by the test. */
const plugin = vi.hoisted(() => {
  const starts: { resolve: (r: { matches?: string[] }) => void; reject: (e: Error) => void }[] = [];
  return {
    starts,
    permission: 'prompt' as string,
    SpeechRecognition: {
      start: vi.fn(
        () =>
          new Promise<{ matches?: string[] }>((resolve, reject) =>
            starts.push({ resolve, reject }),
          ),
      ),
      stop: vi.fn(async () => {
        // The engine gives up its session as the Android plugin does.
        starts.at(-1)?.reject(new Error('Recognition stopped before final results were produced.'));
      }),
      checkPermissions: vi.fn(async () => ({ speechRecognition: plugin.permission })),
      requestPermissions: vi.fn(async () => ({ speechRecognition: plugin.permission })),
      available: vi.fn(async () => ({ available: true })),
    },
  };
});

vi.mock('@capgo/capacitor-speech-recognition', () => ({
  SpeechRecognition: plugin.SpeechRecognition,
}));

const { NativeSpeechRecognizer } = await import('./NativeSpeechRecognizer');

/**
 * Waits one timer turn: listen first awaits its own stop, so the plugin's start has not been
 * called yet when listen returns its promise.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  plugin.starts.length = 0;
  vi.clearAllMocks();
});

describe('NativeSpeechRecognizer', () => {
  it('listens inline in the language and hands over the best match', async () => {
    const heard: string[] = [];
    const listening = new NativeSpeechRecognizer().listen('hi-IN', (words) => heard.push(words));
    await settle();
    expect(plugin.SpeechRecognition.start).toHaveBeenCalledWith({
      language: 'hi-IN',
      maxResults: 1,
      partialResults: false,
      popup: false,
    });
    // Only the first match is handed over, trimmed of the spaces around it; the second is ignored.
    plugin.starts[0]?.resolve({ matches: [' गन्ने में कीड़े ', 'गन्ने में कीड़ा'] });
    expect(await listening).toBe('finished');
    expect(heard).toEqual(['गन्ने में कीड़े']);
  });

  // The adapter tests the message for a permission refusal first, then for silence, and calls the
  // rest a failure. "Insufficient permissions" contains "permission" and ends as denied, "No
  // speech input" as finished, and "Network timeout" fits neither pattern, so it ends as failed.
  it.each([
    { message: 'Missing permission', end: 'denied' },
    { message: 'User denied microphone access.', end: 'denied' },
    { message: 'Insufficient permissions', end: 'denied' },
    { message: 'No match', end: 'finished' },
    { message: 'No speech input', end: 'finished' },
    { message: 'Network timeout', end: 'failed' },
    { message: 'RecognitionService busy', end: 'failed' },
  ] satisfies { message: string; end: DictationEnd }[])(
    'a start refused with "$message" ends as $end',
    async ({ message, end }) => {
      const listening = new NativeSpeechRecognizer().listen('en-IN', () => undefined);
      await settle();
      plugin.starts[0]?.reject(new Error(message));
      expect(await listening).toBe(end);
    },
  );

  it('a stop ends the listening as stopped, whatever the plugin answers', async () => {
    const recognizer = new NativeSpeechRecognizer();
    const listening = recognizer.listen('en-IN', () => undefined);
    await settle();
    await recognizer.stop();
    // The fake rejects with "Recognition stopped before final results were produced.", which by
    // its text alone would end as failed. The stopped flag, set before the plugin is asked to
    // stop, takes precedence.
    expect(await listening).toBe('stopped');
    // Nothing is listening any more: a second stop asks the plugin nothing.
    await recognizer.stop();
    expect(plugin.SpeechRecognition.stop).toHaveBeenCalledOnce();
  });

  // The same plugin state reads differently on either side of a request: "prompt" is still open
  // before it and a plain denial after it, while "denied" is permanent both times.
  it.each([
    { state: 'granted', access: 'granted', answer: 'granted' },
    { state: 'prompt', access: 'prompt', answer: 'denied' },
    { state: 'prompt-with-rationale', access: 'prompt', answer: 'denied' },
    { state: 'denied', access: 'permanentlyDenied', answer: 'permanentlyDenied' },
  ])('the plugin\'s "$state" is $access before a prompt and $answer after', async (row) => {
    plugin.permission = row.state;
    const recognizer = new NativeSpeechRecognizer();
    expect(await recognizer.checkPermission()).toBe(row.access);
    expect(await recognizer.requestPermission()).toBe(row.answer);
  });
});
