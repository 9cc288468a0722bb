import type { AppResume } from '../AppResume';

/** In a browser the page becoming visible again is the return: a tab switched back, a phone unlocked. */
export class WebAppResume implements AppResume {
  onResume(listener: () => void): () => void {
    const visible = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', visible);
    return () => document.removeEventListener('visibilitychange', visible);
  }
}
