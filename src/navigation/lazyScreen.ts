import { lazy, type ComponentType } from 'react';

/**
 * A screen whose code is fetched when it is first opened, so the first screen
 * downloads only what it shows. The navigator shows a loading indicator until
 * the code is there.
 *
 *   const LoginScreen = lazyScreen(() => import('../account/LoginScreen'), 'LoginScreen');
 *   navigator.push(<LoginScreen />, 'LoginScreen');
 */
export function lazyScreen<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): ComponentType<P> {
  return lazy(async () => {
    const module = await load();
    const component = module[exportName];
    if (typeof component !== 'function' && typeof component !== 'object') {
      throw new Error(`The module has no screen named ${exportName}`);
    }
    return { default: component as ComponentType<P> };
  });
}
