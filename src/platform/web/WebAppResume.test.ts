/*
 * Checks that WebAppResume calls its listener on a change to visible only, and no longer after the
 * returned stop function ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebAppResume } from './WebAppResume';

function pageBecomes(state: DocumentVisibilityState): void {
  // Shadows the document's inherited getter; configurable lets the next call redefine it and the
  // cleanup delete it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => Reflect.deleteProperty(document, 'visibilityState'));

describe('WebAppResume', () => {
  it('hears the page shown again, not hidden, and nothing once stopped', () => {
    const listener = vi.fn();
    const stop = new WebAppResume().onResume(listener);
    pageBecomes('hidden');
    expect(listener).not.toHaveBeenCalled();
    pageBecomes('visible');
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    pageBecomes('hidden');
    pageBecomes('visible');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
