import type { ComponentType } from 'react';

/** A screen the navigator can show: the name it goes by and the component that draws it. */
export interface ScreenRoute<P extends object> {
  /** The route's key: the `data-screen` attribute and what tests and journeys look for. */
  readonly name: string;
  readonly component: ComponentType<P>;
  /** Fetches the screen's code now, so opening it later is instant (nothing to do for an eager one). */
  readonly preload: () => Promise<unknown>;
}

/**
 * What follows the route in `push`, `replace` and `clearTo`: nothing for a
 * screen without props, its props when some are required, and its props or
 * nothing when every one is optional.
 */
export type RouteArgs<P extends object> = [keyof P] extends [never]
  ? []
  : Partial<P> extends P
    ? [props?: P]
    : [props: P];

/** A screen's component; a lazy one (`lazyScreen`) also fetches its code ahead. */
type ScreenComponent<P> = ComponentType<P> & { preload?: () => Promise<unknown> };

type PropsOf<C> = C extends (props: infer P) => unknown
  ? P
  : C extends new (props: infer P) => unknown
    ? P
    : never;

/** The routes of a table of screens, each named after its key. */
export type ScreenRoutes<T> = {
  readonly [K in keyof T & string]: ScreenRoute<PropsOf<T[K]> & object>;
};

/**
 * Turns a table of screens at hand into routes, each taking its component's
 * props, so a wrong name or wrong props fail the typecheck: the first screen,
 * and the screens tests make up. The app's other screens are opened through
 * `routes.ts`, whose routes find their code by name. Lazy screens
 * (`lazyScreen`) keep their `preload`.
 */
export function registerScreens<T extends { [K in keyof T]: ScreenComponent<PropsOf<T[K]>> }>(
  table: T,
): ScreenRoutes<T> {
  const routes: Record<string, ScreenRoute<object>> = {};
  // Every entry is a screen component; its own props type matters only to the callers.
  const components = table as unknown as Record<string, ScreenComponent<object>>;
  for (const [name, component] of Object.entries(components)) {
    routes[name] = {
      name,
      component,
      preload: component.preload ?? (() => Promise.resolve()),
    };
  }
  // Each route was built from the entry of the same key, with its props.
  return routes as unknown as ScreenRoutes<T>;
}
