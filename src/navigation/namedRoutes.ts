import { createElement, type ComponentType } from 'react';
import type { LazyScreen } from './lazyScreen';
import type { ScreenRoute } from './screenRegistry';

/**
 * A route's declaration: the props its screen is opened with, none when left
 * out. A type only, so the routes import no screen.
 */
export interface RouteOf<P extends object> {
  readonly props?: P;
}

export function route<P extends object = object>(): RouteOf<P> {
  return {};
}

/** The routes of a table of declarations, each named after its key. */
export type NamedRoutes<T> = {
  readonly [K in keyof T & string]: T[K] extends RouteOf<infer P> ? ScreenRoute<P> : never;
};

/** For each route, the screen that draws it, loaded on first use. */
export type ScreenLoaders<R> = {
  readonly [K in keyof R]: R[K] extends ScreenRoute<infer P> ? LazyScreen<P> : never;
};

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
    throw new Error(`No screen registered for the route ${name}: import navigation/screenLoaders`);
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
 * Turns a table of route declarations into routes that find their screen by
 * name in the registered loader table, so a screen opening another imports
 * the routes and never, through them, the other screen's module; a wrong name
 * or wrong props still fail the typecheck.
 */
export function routesByName<T extends Record<string, RouteOf<object>>>(table: T): NamedRoutes<T> {
  const routes: Record<string, ScreenRoute<object>> = {};
  for (const name of Object.keys(table)) routes[name] = namedRoute(name);
  // Each route was built under the key of its declaration, whose props it takes.
  return routes as unknown as NamedRoutes<T>;
}
