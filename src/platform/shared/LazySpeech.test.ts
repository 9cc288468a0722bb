/*
 * Drives LazySpeech with a loader that each test supplies, so the test decides whether the fetch
 * works, fails once or keeps failing. A FakeSpeech plays the loaded service, and tests reach into
 * it to see a reading start or to change its voices. Together they pin when the loader runs and
 * what callers get when it rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeSpeech } from '../fake/createFakePlatform';
import { LazySpeech } from './LazySpeech';

describe('LazySpeech', () => {
  it('fetches the speech code only when a page first asks, and only once', async () => {
    const real = new FakeSpeech();
    const load = vi.fn(async () => real);
    const speech = new LazySpeech(load);

    // Stopping before anything was read needs no code.
    await speech.stop();
    expect(load).not.toHaveBeenCalled();

    expect(await speech.hasVoice('hi-IN')).toBe(true);
    const reading = speech.speak(['Text'], 'hi-IN');
    // speak reaches the fake only after awaiting the loaded code, so the reading must be seen to
    // begin before it is stopped.
    await vi.waitFor(() => expect(real.speaking).toBe(true));
    await speech.stop();
    expect(await reading).toBe('stopped');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries the fetch again after it failed', async () => {
    // The first call rejects and later ones resolve. LoadOnce drops a rejected promise, so the
    // second hasVoice calls load again.
    const load = vi
      .fn<() => Promise<FakeSpeech>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(new FakeSpeech());
    const speech = new LazySpeech(load);
    await expect(speech.hasVoice('en-IN')).rejects.toThrow('offline');
    expect(await speech.hasVoice('en-IN')).toBe(true);
  });

  it('lets a page go on when the code cannot be fetched: no voices listener, a failed reading, nothing to stop', async () => {
    const speech = new LazySpeech(() => Promise.reject(new TypeError('offline')));
    const listener = vi.fn();
    const unsubscribe = speech.onVoicesChanged(listener);
    expect(await speech.speak(['Text'], 'hi-IN')).toBe('failed');
    await speech.stop();
    unsubscribe();
    // An unhandled rejection from any of these fails the run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(listener).not.toHaveBeenCalled();
  });

  it('attaches a voices listener once the code is in, unless it was removed first', async () => {
    const real = new FakeSpeech();
    const speech = new LazySpeech(async () => real);
    const kept = vi.fn();
    const removed = vi.fn();
    speech.onVoicesChanged(kept);
    // Unsubscribes before the load promise can settle, so the listener is never attached.
    speech.onVoicesChanged(removed)();
    await speech.hasVoice('en-IN');

    real.changeVoices(['en-IN']);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();
  });
});
