import { createElement, lazy, useState, type ComponentType } from 'react';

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
 * Once the code is here (opened before, or preloaded by the screen that
 * leads to it) the screen is drawn at once, without suspending: React holds
 * back the content of a suspended screen for a while after its loading
 * indicator appeared, which a farmer would feel on every such opening.
 *
 *   const LoginScreen = lazyScreen(() => import('../account/LoginScreen').then((m) => m.LoginScreen));
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const fetchCode = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // Offline before the code was ever cached: the next attempt tries again.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Suspending = lazy(async () => ({ default: await fetchCode() }));
  function Screen(props: P) {
    // Chosen once: switching the element's type later would remount the screen and lose its state.
    const [component] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return createElement(component, props);
  }
  return Object.assign(Screen, { preload: fetchCode });
}
