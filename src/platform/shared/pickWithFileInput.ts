export interface FileInputOptions {
  /** The input's `accept` list, e.g. "image/*". */
  accept: string;
  /** Open the rear camera instead of the file chooser. */
  camera?: boolean;
  multiple?: boolean;
}

/**
 * Shows the device's file chooser (or camera) through a hidden file input and
 * resolves with the chosen files; empty when the farmer cancelled. Browsers
 * without the input's `cancel` event leave a cancelled pick pending, which
 * holds nothing but the detached promise.
 */
export function pickWithFileInput(options: FileInputOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple === true;
    if (options.camera === true) input.setAttribute('capture', 'environment');
    input.hidden = true;

    let done = false;
    const finish = (files: File[]): void => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));

    // Some browsers only open the chooser of an input that is in the document.
    document.body.append(input);
    input.click();
  });
}
