/**
 * The toasts waiting to be shown, oldest first. The head is the visible one;
 * `ToastHost` removes it when its time is up, which brings the next one up.
 * Kept outside React so any screen or state holder can ask for a toast.
 */
export interface Toast {
  id: number;
  message: string;
}

type Listener = () => void;

let waiting: readonly Toast[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly Toast[]): void {
  waiting = next;
  for (const listener of [...listeners]) listener();
}

export const toastQueue = {
  push(message: string): void {
    publish([...waiting, { id: nextId++, message }]);
  },

  /** Removes the toast if it is still the visible one. */
  dismiss(id: number): void {
    if (waiting[0]?.id === id) publish(waiting.slice(1));
  },

  current(): Toast | null {
    return waiting[0] ?? null;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Forgets every waiting toast (a test starts from an empty queue). */
  clear(): void {
    publish([]);
  },
};
