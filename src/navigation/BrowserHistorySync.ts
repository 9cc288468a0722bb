import type { StackNavigator } from './StackNavigator';

interface HistoryState {
  agxDepth: number;
}

function depthOf(state: unknown): number | null {
  const depth = (state as Partial<HistoryState> | null)?.agxDepth;
  return typeof depth === 'number' ? depth : null;
}

/**
 * Keeps one browser history entry per screen and per layer open over a screen
 * (dialog, sheet, drawer), so the browser's back button does what the phone's
 * does: it closes the top layer, else pops a screen, and on the last screen
 * leaves the app. The first history entry of the app stands for the bottom
 * screen. A cleared stack, or a layer closed by its own button, goes back
 * through history instead of leaving entries to return to.
 */
export class BrowserHistorySync {
  private historyDepth = 0;
  /** A `history.go` of ours is in flight; its popstate is not a user's back. */
  private travelling = false;

  constructor(
    private readonly navigator: StackNavigator,
    private readonly history: History = window.history,
    private readonly target: Window = window,
  ) {}

  start(): () => void {
    this.history.replaceState({ agxDepth: 0 } satisfies HistoryState, '');
    this.historyDepth = 0;
    const onChange = () => this.sync();
    const onPop = (event: PopStateEvent) => this.onPopState(event);
    this.navigator.addListener(onChange);
    this.target.addEventListener('popstate', onPop);
    this.sync();
    return () => {
      this.navigator.removeListener(onChange);
      this.target.removeEventListener('popstate', onPop);
    };
  }

  private sync(): void {
    if (this.travelling) return;
    const wanted = this.navigator.layerCount - 1;
    if (wanted > this.historyDepth) {
      while (this.historyDepth < wanted) {
        this.historyDepth += 1;
        this.history.pushState({ agxDepth: this.historyDepth } satisfies HistoryState, '');
      }
    } else if (wanted < this.historyDepth) {
      this.travelling = true;
      this.history.go(wanted - this.historyDepth);
    }
  }

  private onPopState(event: PopStateEvent): void {
    const depth = depthOf(event.state) ?? 0;
    if (this.travelling) {
      this.travelling = false;
      this.historyDepth = depth;
      this.sync();
      return;
    }
    if (depth < this.historyDepth) {
      // The user went back: close as many layers or screens as entries were
      // left. A layer that must be answered stays, and gets its entry again.
      const steps = this.historyDepth - depth;
      this.historyDepth = depth;
      this.travelling = true;
      for (let i = 0; i < steps; i += 1) this.navigator.back();
      this.travelling = false;
      this.sync();
    } else if (depth > this.historyDepth) {
      // Forward to a screen that was already closed: undo it.
      this.travelling = true;
      this.history.go(this.historyDepth - depth);
    }
  }
}
