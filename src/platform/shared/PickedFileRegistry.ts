import { newId } from '../../util/newId';
import type { PickedFile } from '../MediaPicker';

export const PICKED_SCHEME = 'picked://';

/**
 * Files handed over by a file input have no device path, so each gets a
 * generated `picked://<uuid>/<original name>` path under which uploads read it
 * back. A file stays until it is released (a question can be submitted long
 * after its photos were picked), so a picked video is not held for the rest of
 * the run once it was sent or dropped.
 */
export class PickedFileRegistry {
  private readonly files = new Map<string, File>();

  register(file: File): PickedFile {
    const path = `${PICKED_SCHEME}${newId()}/${file.name}`;
    this.files.set(path, file);
    return { path, mimeType: file.type || 'application/octet-stream', data: file };
  }

  /** The registered file, or undefined for a path never handed out or already released. */
  get(path: string): File | undefined {
    return this.files.get(path);
  }

  release(path: string): void {
    this.files.delete(path);
  }
}
