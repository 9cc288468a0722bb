import { createElement, type ComponentType } from 'react';
import type { LazyScreen } from './lazyScreen';
import type { ScreenRoute } from './screenRegistry';

/** The routes of a table of props, each named after its key. */
export type NamedRoutes<T> = { readonly [K in keyof T & string]: ScreenRoute<T[K] & object> };

/** For each route, the screen that draws it, loaded on first use. */
export type ScreenLoaders<T> = { readonly [K in keyof T]: LazyScreen<T[K] & object> };

let loaders: Readonly<Record<string, LazyScreen<object>>> | null = null;

/**
 * Registers the screens the named routes draw. The loader table does it as it
 * loads; the navigator's view imports that table, so every screen shown has
 * its code at hand.
 */
export function provideScreens<R>(table: ScreenLoaders<R>): void {
  // Each loader draws the route of its own key; the props matter only to the callers.
  loaders = table as unknown as Record<string, LazyScreen<object>>;
}

function screenNamed(name: string): LazyScreen<object> {
  const screen = loaders?.[name];
  if (screen === undefined) {
    throw new Error(`No screen registered as ${name}: see screenLoaders.ts`);
  }
  return screen;
}

function namedRoute(name: string): ScreenRoute<object> {
  // One component per route, made once: a new one per opening would remount the screen.
  const Named: ComponentType<object> = (props) => createElement(screenNamed(name), props);
  Named.displayName = name;
  return { name, component: Named, preload: () => screenNamed(name).preload() };
}

/**
 * The routes of the props table `T`, each finding its screen by name in the
 * registered loader table, so a screen opening another imports the routes and
 * never, through them, the other screen's module; a wrong name or wrong props
 * still fail the typecheck. The names are the table's keys, a type only: a
 * route is made when it is first named.
 */
export function routesByName<T>(): NamedRoutes<T> {
  const made: Record<string, ScreenRoute<object>> = {};
  const routes = new Proxy(made, {
    get: (_, name) => (typeof name === 'string' ? (made[name] ??= namedRoute(name)) : undefined),
  });
  // Every key of T is a route under its own name, whose props it takes.
  return routes as unknown as NamedRoutes<T>;
}
