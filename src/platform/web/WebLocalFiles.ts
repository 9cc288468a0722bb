import type { LocalFiles } from '../LocalFiles';
import type { PickedFileRegistry } from '../shared/PickedFileRegistry';

/** In the browser the only "device files" are the ones picked during this run. */
export class WebLocalFiles implements LocalFiles {
  constructor(private readonly registry: PickedFileRegistry) {}

  async read(path: string): Promise<Blob> {
    const file = this.registry.get(path);
    if (file === undefined) throw new Error(`No picked file under ${path}`);
    return file;
  }
}
