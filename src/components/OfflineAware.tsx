import type { ReactNode } from 'react';
import { useConnectivityCheck } from '../util/useConnectivityCheck';
import { InternetErrorScreen } from './InternetErrorScreen';
import './OfflineAware.css';

/**
 * Runs the screen's 10-second connectivity check while it is open and shows
 * the offline screen in place of the whole content while the internet is out.
 * The content stays mounted underneath, so it comes back as it was.
 */
export function OfflineAware({ children }: { children: ReactNode }) {
  const offline = useConnectivityCheck();
  return (
    <>
      {offline && <InternetErrorScreen />}
      <div className="offline-aware__content" hidden={offline}>
        {children}
      </div>
    </>
  );
}
