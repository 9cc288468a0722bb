import type { ReactElement } from 'react';
import { ChangeNotifier } from '../providers/ChangeNotifier';

/** One screen on the stack; `key` keeps its React state while it stays on the stack. */
export interface StackEntry {
  key: number;
  name: string;
  element: ReactElement;
}

/**
 * The app's routes as a stack. Every entry stays mounted (a screen below keeps
 * its state); only the top one is shown. Removing an entry unmounts it, which
 * releases its timers, listeners and players through its effects' clean-ups.
 */
export class StackNavigator extends ChangeNotifier {
  private stack: StackEntry[] = [];
  private nextKey = 1;
  /** What the back button closes before any screen: an open drawer or dialog, newest first. */
  private readonly backHandlers: (() => void)[] = [];

  constructor(first?: ReactElement, name = 'root') {
    super();
    if (first !== undefined) this.stack = [this.entry(first, name)];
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

  /** Opens the screen on top of the current one. */
  push(element: ReactElement, name = 'screen'): void {
    this.stack = [...this.stack, this.entry(element, name)];
    this.notifyListeners();
  }

  /** Swaps the current screen for this one. */
  replace(element: ReactElement, name = 'screen'): void {
    this.stack = [...this.stack.slice(0, -1), this.entry(element, name)];
    this.notifyListeners();
  }

  /** Empties the stack and shows only this screen. */
  clearTo(element: ReactElement, name = 'screen'): void {
    this.stack = [this.entry(element, name)];
    this.notifyListeners();
  }

  /** Closes the top screen; false (and nothing changes) when it is the last one. */
  pop(): boolean {
    if (this.stack.length <= 1) return false;
    this.stack = this.stack.slice(0, -1);
    this.notifyListeners();
    return true;
  }

  /**
   * Lets an open drawer or dialog take the next back press (to close itself)
   * instead of the screen. Returns the function that gives it back.
   */
  addBackHandler(handler: () => void): () => void {
    this.backHandlers.push(handler);
    return () => {
      const index = this.backHandlers.lastIndexOf(handler);
      if (index !== -1) this.backHandlers.splice(index, 1);
    };
  }

  /**
   * A press of the back button: the newest drawer or dialog closes, else the
   * top screen. False when there was nothing to close (the app should leave).
   */
  back(): boolean {
    const handler = this.backHandlers[this.backHandlers.length - 1];
    if (handler !== undefined) {
      handler();
      return true;
    }
    return this.pop();
  }

  private entry(element: ReactElement, name: string): StackEntry {
    return { key: this.nextKey++, name, element };
  }
}
