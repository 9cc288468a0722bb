import { createElement, type ReactElement } from 'react';
import { ChangeNotifier } from '../providers/ChangeNotifier';
import type { RouteArgs, ScreenRoute } from './screenRegistry';

/** One screen on the stack; `key` keeps its React state while it stays on the stack. */
export interface StackEntry {
  key: number;
  /** The registry name of the screen. */
  name: string;
  element: ReactElement;
}

/**
 * What a press of back does to an open dialog, sheet or drawer: close it, or
 * (`null`) nothing at all, for a layer that must be answered.
 */
export type BackHandler = (() => void) | null;

interface Layer {
  onBack: BackHandler;
}

/**
 * The app's routes as a stack. Every entry stays mounted (a screen below keeps
 * its state); only the top one is shown. Removing an entry unmounts it, which
 * releases its timers, listeners and players through its effects' clean-ups.
 *
 * Each screen also owns the layers open over it (dialogs, sheets, the drawer):
 * back goes to the top screen's newest layer first, and a screen's layers go
 * with it. Listeners hear of layers opening and closing too, so the browser's
 * history can keep an entry per layer.
 */
export class StackNavigator extends ChangeNotifier {
  private stack: StackEntry[] = [];
  private nextKey = 1;
  private readonly layers = new Map<number, Layer[]>();

  /** A navigator whose only screen is `route`. */
  static startingAt<P extends object>(
    route: ScreenRoute<P>,
    ...args: RouteArgs<P>
  ): StackNavigator {
    const navigator = new StackNavigator();
    navigator.stack = [navigator.entry(route, args)];
    return navigator;
  }

  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  get depth(): number {
    return this.stack.length;
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Screens and open layers together: what back can close before the app leaves. */
  get layerCount(): number {
    let count = this.stack.length;
    for (const entry of this.stack) count += this.layers.get(entry.key)?.length ?? 0;
    return count;
  }

  /** Opens the screen on top of the current one. */
  push<P extends object>(route: ScreenRoute<P>, ...args: RouteArgs<P>): void {
    this.setStack([...this.stack, this.entry(route, args)]);
  }

  /**
   * Swaps the top screen for this one. A screen replacing itself after a
   * reply uses `replaceEntry` with its own key: by then another screen may be
   * on top.
   */
  replace<P extends object>(route: ScreenRoute<P>, ...args: RouteArgs<P>): void {
    this.setStack([...this.stack.slice(0, -1), this.entry(route, args)]);
  }

  /**
   * Swaps the screen `key` for this one; the screens opened over it (a viewer,
   * the gallery of what it was sending) close with it. False, and nothing
   * changes, when that screen has already left the stack.
   */
  replaceEntry<P extends object>(
    key: number,
    route: ScreenRoute<P>,
    ...args: RouteArgs<P>
  ): boolean {
    const index = this.indexOf(key);
    if (index === -1) return false;
    this.setStack([...this.stack.slice(0, index), this.entry(route, args)]);
    return true;
  }

  /**
   * Closes the screen `key` and those opened over it, as back on it would.
   * False when it has already left the stack, or it is the last screen.
   */
  closeEntry(key: number): boolean {
    const index = this.indexOf(key);
    if (index < 1) return false;
    this.setStack(this.stack.slice(0, index));
    return true;
  }

  /** Empties the stack and shows only this screen. */
  clearTo<P extends object>(route: ScreenRoute<P>, ...args: RouteArgs<P>): void {
    this.setStack([this.entry(route, args)]);
  }

  /** Closes the top screen; false (and nothing changes) when it is the last one. */
  pop(): boolean {
    if (this.stack.length <= 1) return false;
    this.setStack(this.stack.slice(0, -1));
    return true;
  }

  /**
   * Opens a layer over the screen `owner` (a stack entry's key): until the
   * returned function is called, back runs `onBack` instead of closing the
   * screen. Running `onBack` closes the layer, so it is given up at once.
   */
  addBackHandler(owner: number, onBack: BackHandler): () => void {
    const layer: Layer = { onBack };
    const owned = this.layers.get(owner);
    if (owned === undefined) {
      // A screen that has already left the stack opens nothing.
      if (!this.stack.some((entry) => entry.key === owner)) return () => undefined;
      this.layers.set(owner, [layer]);
    } else {
      owned.push(layer);
    }
    this.notifyListeners();
    return () => this.removeLayer(owner, layer);
  }

  /**
   * A press of the back button: the top screen's newest layer closes (or
   * swallows it), else the top screen. False when there was nothing to close
   * (the app should leave).
   */
  back(): boolean {
    const top = this.top;
    const layer = top === undefined ? undefined : this.layers.get(top.key)?.at(-1);
    if (top === undefined || layer === undefined) return this.pop();
    if (layer.onBack !== null) {
      this.removeLayer(top.key, layer);
      layer.onBack();
    }
    return true;
  }

  private indexOf(key: number): number {
    return this.stack.findIndex((entry) => entry.key === key);
  }

  private removeLayer(owner: number, layer: Layer): void {
    const owned = this.layers.get(owner);
    const index = owned?.lastIndexOf(layer) ?? -1;
    if (owned === undefined || index === -1) return;
    owned.splice(index, 1);
    if (owned.length === 0) this.layers.delete(owner);
    this.notifyListeners();
  }

  private setStack(stack: StackEntry[]): void {
    this.stack = stack;
    const kept = new Set(stack.map((entry) => entry.key));
    for (const owner of [...this.layers.keys()]) if (!kept.has(owner)) this.layers.delete(owner);
    this.notifyListeners();
  }

  private entry<P extends object>(route: ScreenRoute<P>, args: RouteArgs<P>): StackEntry {
    const props = (args[0] ?? {}) as P;
    return {
      key: this.nextKey++,
      name: route.name,
      element: createElement(route.component, props),
    };
  }
}
