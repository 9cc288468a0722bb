import { Capacitor } from '@capacitor/core';
import type { LocalFiles } from '../LocalFiles';
import { PICKED_SCHEME, type PickedFileRegistry } from '../shared/PickedFileRegistry';

/**
 * Device files by the path the camera plugin gave them, read through the web
 * view's local file address. Videos come through a file input and have only a
 * `picked://` path, which the registry answers.
 */
export class NativeLocalFiles implements LocalFiles {
  constructor(private readonly picked: PickedFileRegistry) {}

  async read(path: string): Promise<Blob> {
    if (path.startsWith(PICKED_SCHEME)) {
      const file = this.picked.get(path);
      if (file === undefined) throw new Error(`No picked file under ${path}`);
      return file;
    }
    const response = await fetch(Capacitor.convertFileSrc(path));
    if (!response.ok) throw new Error(`Cannot read ${path}: HTTP ${response.status}`);
    return response.blob();
  }
}
