import { useEffect, useRef, useState } from 'react';
import { useAppLocalization } from '../../i18n/AppLocalization';
import { useIsTopScreen } from '../../navigation/ScreenContext';
import type { PickedFile } from '../../platform/MediaPicker';
import { logLine } from '../../util/logger';
import { chatLogLines } from '../texts';
import { useBlobSource } from '../../components/useBlobSource';

export interface VideoPreviewProps {
  video: PickedFile;
  onDelete: () => void;
}

function play(element: HTMLVideoElement): void {
  // A browser may refuse to start sound without a tap; the play symbol then stays.
  Promise.resolve(element.play()).catch((error: unknown) =>
    logLine(chatLogLines.videoInitFailed, error),
  );
}

function restart(element: HTMLVideoElement): void {
  element.currentTime = 0;
  play(element);
}

/**
 * The attached video, playing inside the screen, with play/pause, replay and
 * delete. The player lets go of the file when the preview goes (deleted,
 * replaced by another video, or the screen closed). While another screen
 * covers this one (the photo gallery, the question history) it rests, and
 * goes on when it is back on top if it was playing.
 */
export function VideoPreview({ video, onDelete }: VideoPreviewProps) {
  const localization = useAppLocalization();
  const player = useBlobSource<HTMLVideoElement>(video.data);
  const [playing, setPlaying] = useState(false);
  const onTop = useIsTopScreen();
  const resumeOnTop = useRef(false);

  useEffect(() => {
    const element = player.current;
    if (element === null) return;
    if (!onTop) {
      resumeOnTop.current = !element.paused;
      element.pause();
    } else if (resumeOnTop.current) {
      resumeOnTop.current = false;
      play(element);
    }
  }, [onTop, player]);

  const toggle = () => {
    const element = player.current;
    if (element === null) return;
    if (playing) {
      element.pause();
      logLine(chatLogLines.videoPaused);
    } else {
      play(element);
      logLine(chatLogLines.videoPlaying);
    }
  };

  const replay = () => {
    const element = player.current;
    if (element === null) return;
    restart(element);
    logLine(chatLogLines.videoRestarted);
  };

  return (
    <div className="video-preview">
      <video
        ref={player}
        className="video-preview__player"
        playsInline
        preload="auto"
        onLoadedData={(event) => {
          logLine(`${chatLogLines.videoInitialized}${video.path}`);
          play(event.currentTarget);
        }}
        onError={(event) => logLine(chatLogLines.videoInitFailed, event.currentTarget.error)}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
      />
      <div className="video-preview__controls">
        <button
          type="button"
          className="video-preview__button"
          aria-label={localization.translate(playing ? 'pausevideo' : 'playvideo')}
          onClick={toggle}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d={playing ? 'M6 19h4V5H6v14zm8-14v14h4V5h-4z' : 'M8 5v14l11-7z'} />
          </svg>
        </button>
        <button
          type="button"
          className="video-preview__button"
          aria-label={localization.translate('replayvideo')}
          onClick={replay}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z" />
          </svg>
        </button>
        <button
          type="button"
          className="video-preview__button video-preview__button--delete"
          aria-label={localization.translate('deletevideo')}
          onClick={() => {
            logLine(chatLogLines.removingVideo);
            onDelete();
          }}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
          </svg>
        </button>
      </div>
    </div>
  );
}
