export type MediaSource = 'camera' | 'gallery';

/**
 * A file the farmer picked. `path` names it the way the device does (a file
 * path on the phone, a generated `picked://` name in the browser); `data` is
 * its content. Uploads read the content again through `LocalFiles` by path.
 */
export interface PickedFile {
  path: string;
  mimeType: string;
  data: Blob;
}

export interface MediaPicker {
  /** One photo from the camera or the gallery; null when the farmer cancelled. */
  pickPhoto(source: MediaSource): Promise<PickedFile | null>;
  /** Several photos from the gallery; empty when the farmer cancelled. */
  pickPhotos(): Promise<PickedFile[]>;
  /** One video from the camera or the gallery; null when the farmer cancelled. */
  pickVideo(source: MediaSource): Promise<PickedFile | null>;
}
