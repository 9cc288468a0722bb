/*
 * Checks that a plugin listener is removed exactly once, whether the stop comes before or after
 * its registration completes.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { removableListener } from './removableListener';

describe('removableListener', () => {
  it.each([
    ['before the plugin has registered it', true],
    ['once the plugin has registered it', false],
  ])('removes the listener when stopped %s', async (_when, early) => {
    const remove = vi.fn(async () => undefined);
    let register!: (handle: PluginListenerHandle) => void;
    const registered = new Promise<PluginListenerHandle>((resolve) => (register = resolve));
    const stop = removableListener(() => registered);
    if (early) stop();
    register({ remove });
    // The code under test attached its callback first, so the handle is stored before the late
    // stop runs.
    await registered;
    if (!early) stop();
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
  });
});
