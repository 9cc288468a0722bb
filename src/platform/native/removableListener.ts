import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Registers a plugin listener and hands back its removal at once: a plugin
 * registers asynchronously, and a removal asked for before the registration
 * completed still removes it when it does.
 */
export function removableListener(register: () => Promise<PluginListenerHandle>): () => void {
  let removed = false;
  let handle: PluginListenerHandle | null = null;
  void register().then((registered) => {
    if (removed) void registered.remove();
    else handle = registered;
  });
  return () => {
    removed = true;
    void handle?.remove();
  };
}
