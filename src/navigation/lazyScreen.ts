import { lazy, type ComponentType } from 'react';

/**
 * A screen whose code is fetched when it is first opened, so the first screen
 * downloads only what it shows. The navigator shows a loading indicator until
 * the code is there.
 *
 *   const LoginScreen = lazyScreen(() => import('../account/LoginScreen').then((m) => m.LoginScreen));
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  return lazy(async () => ({ default: await load() }));
}
