import { useLayoutEffect, useState, type ReactNode } from 'react';
import { useConnectivityCheck } from '../screen/useConnectivityCheck';
import { InternetErrorScreen } from './InternetErrorScreen';
import { ModalLayer, ModalLayerContext } from './dialogs/ModalLayer';
import './OfflineAware.css';

/**
 * Runs the screen's 10-second connectivity check while it is open and shows
 * the offline screen in place of the whole content while the internet is out.
 * The content stays mounted underneath, so it comes back as it was, and so
 * do the dialogs open over it: they step aside meanwhile, since a modal
 * dialog would leave the offline screen inert.
 */
export function OfflineAware({ children }: { children: ReactNode }) {
  const offline = useConnectivityCheck();
  const [layer] = useState(() => new ModalLayer());
  // Before paint, and before the dialogs of content that opens offline ask to be shown.
  useLayoutEffect(() => layer.stepAside(offline), [layer, offline]);
  return (
    <ModalLayerContext.Provider value={layer}>
      {offline && <InternetErrorScreen />}
      <div className="offline-aware__content" hidden={offline}>
        {children}
      </div>
    </ModalLayerContext.Provider>
  );
}
