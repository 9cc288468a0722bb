import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import type { LocalFiles } from '../LocalFiles';
import type { MediaPicker, MediaSource, PickedFile } from '../MediaPicker';
import type { PickedFileRegistry } from '../shared/PickedFileRegistry';
import { pickWithFileInput } from '../shared/pickWithFileInput';

/** Photos at full quality, with no size limit. */
const FULL_QUALITY = 100;

/** The plugins reject a closed camera or gallery with a "cancelled" / "canceled" message. */
function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

function mimeTypeOf(format: string): string {
  const lower = format.toLowerCase();
  return `image/${lower === 'jpg' ? 'jpeg' : lower}`;
}

/**
 * Photos through the camera plugin, which hands back a file on the device.
 * The plugin cannot record or pick videos, so those go through a file input,
 * which the native web view serves with the system's camera and gallery.
 */
export class NativeMediaPicker implements MediaPicker {
  constructor(
    private readonly files: LocalFiles,
    private readonly picked: PickedFileRegistry,
  ) {}

  async pickPhoto(source: MediaSource): Promise<PickedFile | null> {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: FULL_QUALITY,
        correctOrientation: true,
        saveToGallery: false,
      });
      return await this.toPickedFile(photo.path ?? photo.webPath, photo.format);
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  }

  async pickPhotos(): Promise<PickedFile[]> {
    try {
      const { photos } = await Camera.pickImages({
        quality: FULL_QUALITY,
        correctOrientation: true,
        limit: 0,
      });
      const picked: PickedFile[] = [];
      for (const photo of photos) {
        const file = await this.toPickedFile(photo.path ?? photo.webPath, photo.format);
        if (file !== null) picked.push(file);
      }
      return picked;
    } catch (error) {
      if (isCancel(error)) return [];
      throw error;
    }
  }

  async pickVideo(source: MediaSource): Promise<PickedFile | null> {
    const [file] = await pickWithFileInput({ accept: 'video/*', camera: source === 'camera' });
    return file === undefined ? null : this.picked.register(file);
  }

  /** Only the videos are held here; a photo is the camera plugin's file in the app cache. */
  release(path: string): void {
    this.picked.release(path);
  }

  private async toPickedFile(path: string | undefined, format: string): Promise<PickedFile | null> {
    if (path === undefined) return null;
    const data = await this.files.read(path);
    return { path, mimeType: data.type || mimeTypeOf(format), data };
  }
}
