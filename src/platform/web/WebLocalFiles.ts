import type { LocalFileAddress, LocalFiles } from '../LocalFiles';
import { objectUrlAddress } from '../shared/objectUrlAddress';
import type { PickedFileRegistry } from '../shared/PickedFileRegistry';

/** In the browser the only "device files" are the ones picked during this run. */
export class WebLocalFiles implements LocalFiles {
  constructor(private readonly registry: PickedFileRegistry) {}

  async read(path: string): Promise<Blob> {
    const file = this.registry.get(path);
    if (file === undefined) throw new Error(`No picked file under ${path}`);
    return file;
  }

  addressOf(path: string): LocalFileAddress | null {
    const file = this.registry.get(path);
    return file === undefined ? null : objectUrlAddress(file);
  }
}
