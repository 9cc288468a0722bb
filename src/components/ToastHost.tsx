import { useEffect, useSyncExternalStore } from 'react';
import { CustomSnackBarContent } from './CustomSnackBarContent';
import { toastQueue } from './toastQueue';
import './ToastHost.css';

/** How long one toast stays on screen. */
export const TOAST_VISIBLE_MS = 2000;

/**
 * Shows the toasts one at a time at the bottom edge. The app root mounts it
 * once; the live region stays in the page so screen readers announce each toast.
 */
export function ToastHost() {
  const toast = useSyncExternalStore(toastQueue.subscribe, toastQueue.current, toastQueue.current);

  useEffect(() => {
    if (toast === null) return;
    const timer = setTimeout(() => toastQueue.dismiss(toast.id), TOAST_VISIBLE_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  return (
    <div className="toast-host" role="status" aria-live="polite">
      {toast !== null && (
        <div className="toast-host__bar">
          <CustomSnackBarContent key={toast.id} message={toast.message} />
        </div>
      )}
    </div>
  );
}
