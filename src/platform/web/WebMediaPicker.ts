/*
 * Turns files chosen in a browser file input into registered entries. Both single picks go through
 * `pickOne`, the multiple pick calls the input itself, and `release` gives a path back to the same
 * registry that issued the entries.
 */
import type { MediaPicker, MediaSource, PickedFile } from '../MediaPicker';
import type { PickedFileRegistry } from '../shared/PickedFileRegistry';
import { pickWithFileInput } from '../shared/pickWithFileInput';

/** Photos and videos through the browser's file input; `capture` asks for the rear camera. */
export class WebMediaPicker implements MediaPicker {
  constructor(private readonly registry: PickedFileRegistry) {}

  async pickPhoto(source: MediaSource): Promise<PickedFile | null> {
    return this.pickOne('image/*', source);
  }

  async pickPhotos(): Promise<PickedFile[]> {
    const files = await pickWithFileInput({ accept: 'image/*', multiple: true });
    return files.map((file) => this.registry.register(file));
  }

  async pickVideo(source: MediaSource): Promise<PickedFile | null> {
    return this.pickOne('video/*', source);
  }

  release(path: string): void {
    this.registry.release(path);
  }

  private async pickOne(accept: string, source: MediaSource): Promise<PickedFile | null> {
    // Only the first file is taken; an empty result leaves `file` undefined, so the caller gets
    // null and nothing is registered.
    const [file] = await pickWithFileInput({ accept, camera: source === 'camera' });
    return file === undefined ? null : this.registry.register(file);
  }
}
