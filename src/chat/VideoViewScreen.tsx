import { useEffect, useRef, useState } from 'react';
import { MyLoder } from '../components/MyLoder';
import { useAppLocalization } from '../i18n/AppLocalization';
import type { VideoViewScreenProps } from '../navigation/routes';
import { useScreen } from '../screen/useScreen';
import { logError } from '../util/logger';
import { chatTexts } from './texts';
import { ViewerFrame } from './components/ViewerFrame';
import './VideoViewScreen.css';

/** Stops the element and lets go of its network stream and decoder. */
function releasePlayer(video: HTMLVideoElement): void {
  video.pause();
  video.removeAttribute('src');
  video.load();
}

/**
 * One video attached to a question, prepared from its address when the screen
 * opens and played once from the start, without controls. The player is
 * released whenever the screen closes or another screen covers it (also while
 * it is still preparing), and prepared afresh when it is back on top.
 */
export function VideoViewScreen({ url }: VideoViewScreenProps) {
  const { isTop } = useScreen({});
  const localization = useAppLocalization();
  const videoRef = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  // A player the web view refuses to start without a tap gets its controls, so the farmer can.
  const [needsTap, setNeedsTap] = useState(false);

  useEffect(() => {
    const video = videoRef.current;
    if (video === null || !isTop) return;
    setReady(false);
    setNeedsTap(false);
    const onReady = (): void => {
      setReady(true);
      video.play().catch((error: unknown) => {
        if (error instanceof DOMException && error.name === 'NotAllowedError') setNeedsTap(true);
        else if (!(error instanceof DOMException && error.name === 'AbortError'))
          logError('VideoViewScreen ', error);
      });
    };
    video.addEventListener('canplay', onReady, { once: true });
    video.src = url;
    video.load();
    return () => {
      video.removeEventListener('canplay', onReady);
      releasePlayer(video);
    };
  }, [url, isTop]);

  return (
    <ViewerFrame title={chatTexts.videoViewer} bar="standard" body="black">
      {!ready && <div className="video-view__loader">{MyLoder.loader()}</div>}
      <video
        ref={videoRef}
        className={
          ready ? 'video-view__player' : 'video-view__player video-view__player--preparing'
        }
        aria-label={localization.translate('video')}
        preload="auto"
        playsInline
        controls={needsTap}
      />
    </ViewerFrame>
  );
}
