import { useEffect, useRef, useState } from 'react';
import { useAppLocalization } from '../../i18n/AppLocalization';
import { useIsTopScreen } from '../../navigation/ScreenContext';
import type { PickedFile } from '../../platform/MediaPicker';
import { logLine } from '../../util/logger';
import { IconButton } from '../../components/IconButton';
import { DeleteIcon, PauseIcon, PlayIcon, ReplayIcon } from '../../components/icons';
import { useBlobSource } from '../../components/useBlobSource';
import { chatLogLines } from '../texts';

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
        <IconButton
          tone="dark"
          className="video-preview__button"
          label={localization.translate(playing ? 'pausevideo' : 'playvideo')}
          onPress={toggle}
        >
          {playing ? <PauseIcon /> : <PlayIcon />}
        </IconButton>
        <IconButton
          tone="dark"
          className="video-preview__button"
          label={localization.translate('replayvideo')}
          onPress={replay}
        >
          <ReplayIcon />
        </IconButton>
        <IconButton
          tone="filled"
          className="video-preview__button video-preview__button--delete"
          label={localization.translate('deletevideo')}
          onPress={() => {
            logLine(chatLogLines.removingVideo);
            onDelete();
          }}
        >
          <DeleteIcon />
        </IconButton>
      </div>
    </div>
  );
}
