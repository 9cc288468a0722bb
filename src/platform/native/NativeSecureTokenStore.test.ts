import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** The plugin at the edge: its Keychain, and the access level each write was made with. */
const plugin = vi.hoisted(() => {
  const state = {
    // The plugin's own default (KeychainAccess.whenUnlocked), which migrates with backups.
    access: 0,
    items: new Map<string, { value: string; access: number }>(),
    refuse: false,
  };
  return {
    state,
    SecureStorage: {
      setDefaultKeychainAccess: vi.fn(async (access: number) => {
        state.access = access;
      }),
      setItem: vi.fn(async (key: string, value: string) => {
        if (state.refuse) throw new Error('osError');
        state.items.set(key, { value, access: state.access });
      }),
      getItem: vi.fn(async (key: string) => state.items.get(key)?.value ?? null),
      removeItem: vi.fn(async (key: string) => {
        state.items.delete(key);
      }),
    },
  };
});

vi.mock('@aparajita/capacitor-secure-storage', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@aparajita/capacitor-secure-storage')>()),
  SecureStorage: plugin.SecureStorage,
}));

const { NativeSecureTokenStore } = await import('./NativeSecureTokenStore');

describe('NativeSecureTokenStore', () => {
  beforeEach(() => {
    plugin.state.access = KeychainAccess.whenUnlocked;
    plugin.state.items.clear();
    plugin.state.refuse = false;
  });

  it('writes the token at the Keychain level that stays on this device', async () => {
    const store = new NativeSecureTokenStore();
    expect(await store.set('token-1')).toBe(true);
    expect(plugin.state.items.get('APITOKEN')).toEqual({
      value: 'token-1',
      access: KeychainAccess.whenUnlockedThisDeviceOnly,
    });
    expect(await store.get()).toBe('token-1');
  });

  it('keeps that level when something else changed the default in between', async () => {
    const store = new NativeSecureTokenStore();
    await store.set('token-1');
    plugin.state.access = KeychainAccess.afterFirstUnlock;
    await store.set('token-2');
    expect(plugin.state.items.get('APITOKEN')?.access).toBe(
      KeychainAccess.whenUnlockedThisDeviceOnly,
    );
  });

  it('answers false when the Keychain refuses the write, and forgets on remove', async () => {
    const store = new NativeSecureTokenStore();
    await store.set('token-1');
    plugin.state.refuse = true;
    expect(await store.set('token-2')).toBe(false);
    await store.remove();
    expect(await store.get()).toBeNull();
  });
});
