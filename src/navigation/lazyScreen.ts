import { lazy, type ComponentType } from 'react';

/** A screen loaded on first use, whose code can also be fetched ahead of time. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts fetching the screen's code now, so opening it later is instant. */
  preload: () => Promise<unknown>;
};

/**
 * A screen whose code is fetched when it is first opened (or preloaded), so
 * the first screen downloads only what it shows. The navigator shows a
 * loading indicator until the code is there.
 *
 *   const LoginScreen = lazyScreen(() => import('../account/LoginScreen').then((m) => m.LoginScreen));
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchCode = () => {
    loading ??= load().catch((error: unknown) => {
      // Offline before the code was ever cached: the next attempt tries again.
      loading = null;
      throw error;
    });
    return loading;
  };
  const screen = lazy(async () => ({ default: await fetchCode() }));
  return Object.assign(screen, { preload: fetchCode });
}
