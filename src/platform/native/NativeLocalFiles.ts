import { Capacitor } from '@capacitor/core';
import type { LocalFileAddress, LocalFiles } from '../LocalFiles';
import { objectUrlAddress } from '../shared/objectUrlAddress';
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

  /** A device file is served by the web view itself, so its address holds nothing to release. */
  addressOf(path: string): LocalFileAddress | null {
    if (path.startsWith(PICKED_SCHEME)) {
      const file = this.picked.get(path);
      return file === undefined ? null : objectUrlAddress(file);
    }
    return { url: Capacitor.convertFileSrc(path), release: () => undefined };
  }
}
