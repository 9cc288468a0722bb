import { Component, type ErrorInfo, type ReactNode } from 'react';
import { getPlatform } from './platform/Platform';

interface State {
  crashed: boolean;
}

/** Records an error that escaped a screen as a fatal crash, then offers a fresh start. */
export class CrashBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { crashed: false };

  static getDerivedStateFromError(): State {
    return { crashed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    void getPlatform().crashReporter.recordFatal(error);
  }

  override render(): ReactNode {
    if (!this.state.crashed) return this.props.children;
    return (
      <main className="crash-screen" aria-label="Agrovexa">
        <p>Something went wrong.</p>
        <button type="button" onClick={() => window.location.reload()}>
          Restart
        </button>
      </main>
    );
  }
}

let uninstallCrashHook: (() => void) | null = null;

/**
 * Errors thrown outside React's rendering (event handlers, timers) are fatal
 * crashes too. Failed requests surface as rejected promises and stay out of it.
 * Installing again replaces the earlier hook.
 */
export function installCrashHook(target: Window = window): void {
  uninstallCrashHook?.();
  const onError = (event: ErrorEvent) => {
    void getPlatform().crashReporter.recordFatal(event.error ?? event.message);
  };
  target.addEventListener('error', onError);
  uninstallCrashHook = () => target.removeEventListener('error', onError);
}
