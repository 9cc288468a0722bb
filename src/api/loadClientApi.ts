import type { ClientApi } from './ClientApi';

let loading: Promise<ClientApi> | null = null;

/**
 * The protocol layer (with its record schemas) is loaded on first use, so the
 * first screen never waits for it. A failed load (offline before it was ever
 * cached) is tried again on the next request.
 */
export function loadClientApi(): Promise<ClientApi> {
  loading ??= import('./ClientApi').then(
    (module) => module.ClientApi,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
