import { Screens } from '../../navigation/routes';

// The picture types the service stores; anything else is played as a video.
const PICTURE_ENDINGS = ['.jpg', '.jpeg', '.png', '.gif', '.webp'];

/** The viewer an attachment address opens, chosen by its exact lower-case ending. */
export function chatAttachmentViewer(url: string) {
  return PICTURE_ENDINGS.some((ending) => url.endsWith(ending))
    ? Screens.ImageViewScreen
    : Screens.VideoViewScreen;
}
