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
  /**
   * Lets go of a picked file once nothing will send it any more: when its
   * attachment is removed, after it was sent, and for each file still picked
   * when the screen that picked it closes. After that its path no longer reads
   * where the picker kept the file itself (every pick in the browser, videos
   * on the phone); a camera or gallery photo on the phone is a file in the
   * app's cache, which stays until the system clears it. Releasing a path
   * twice, or one this picker never handed out, does nothing.
   */
  release(path: string): void;
}
