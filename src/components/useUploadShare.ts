import { useEffect, useRef, useState } from 'react';
import type { UploadProgress } from '../api/transport';

/** The shortest time between two redraws of the share: four a second keep a slow phone free. */
export const SHARE_REDRAW_MS = 250;

export interface UploadShare {
  /** The share of the upload's bytes shown now, from 0 to 1. */
  share: number;
  /** Starts a new upload at 0 and returns the progress callback for it. */
  begin(): UploadProgress;
}

interface ShareThrottle {
  report: UploadProgress;
  stop(): void;
}

/**
 * Passes the first share on at once, then at most one every
 * `SHARE_REDRAW_MS` (the newest), and all bytes sent at once.
 */
function throttleShares(show: (share: number) => void): ShareThrottle {
  let latest = 0;
  let shown = 0;
  let resting: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;

  const stopResting = () => {
    if (resting !== null) clearTimeout(resting);
    resting = null;
  };
  const pass = (share: number) => {
    shown = share;
    show(share);
    if (share >= 1) return;
    resting = setTimeout(() => {
      resting = null;
      if (latest !== shown) pass(latest);
    }, SHARE_REDRAW_MS);
  };

  return {
    report(reported) {
      if (stopped) return;
      latest = Math.min(1, Math.max(0, reported));
      if (latest >= 1) {
        stopResting();
        if (shown < 1) pass(latest);
      } else if (resting === null && latest !== shown) {
        pass(latest);
      }
    },
    stop() {
      stopped = true;
      stopResting();
    },
  };
}

/**
 * The share of an upload's bytes sent, for a waiting indicator. The transport
 * may report progress many times a second; the screen redraws a few times a
 * second at most. Reports after the screen closed, or for an upload that a
 * newer one replaced, change nothing.
 */
export function useUploadShare(): UploadShare {
  const [share, setShare] = useState(0);
  const current = useRef<ShareThrottle | null>(null);

  useEffect(() => () => current.current?.stop(), []);

  return {
    share,
    begin() {
      current.current?.stop();
      setShare(0);
      const throttle = throttleShares(setShare);
      current.current = throttle;
      return throttle.report;
    },
  };
}
