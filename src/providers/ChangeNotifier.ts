export type Listener = () => void;

/** The state holders' base: listeners are told after every change the holder reports. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  /** Bumped on every notification so `useSyncExternalStore` sees a new snapshot. */
  private version = 0;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** The notification count; a snapshot for React's external-store hook. */
  get changeCount(): number {
    return this.version;
  }
}
