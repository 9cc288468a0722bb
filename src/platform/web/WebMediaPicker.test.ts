/*
 * Drives the web picker through the file input it puts into the document and reads the results
 * back through WebLocalFiles, the two joined by one registry. A pick is started without awaiting
 * it, the open input is looked up, and a change or cancel event is dispatched in the browser's
 * place; only then is the promise awaited. Files are told apart by their short text contents.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PickedFileRegistry } from '../shared/PickedFileRegistry';
import { WebLocalFiles } from './WebLocalFiles';
import { WebMediaPicker } from './WebMediaPicker';

/**
 * Called straight after a pick starts, with no await between, so it relies on the picker adding
 * its input synchronously. It takes the first match, so an older input still in the document would
 * be returned instead.
 */
function openInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (input === null) throw new Error('no file input was opened');
  return input;
}

/** What the browser does when the farmer picks files in the chooser. */
function choose(input: HTMLInputElement, files: File[]): void {
  // The files must be in place before the event, because the change listener reads them while it
  // runs. The property is redefined since a plain array cannot be assigned to an input's files.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

function setUp(): { picker: WebMediaPicker; files: WebLocalFiles } {
  // One registry serves both objects; with separate ones no picked path could be read back.
  const registry = new PickedFileRegistry();
  return { picker: new WebMediaPicker(registry), files: new WebLocalFiles(registry) };
}

describe('WebMediaPicker with WebLocalFiles', () => {
  // A case that fails before its event leaves its input behind, and the next case would find that
  // one first.
  afterEach(() => document.querySelectorAll('input').forEach((input) => input.remove()));

  it('registers a camera photo under a picked:// path that reads back the same content', async () => {
    const { picker, files } = setUp();
    // Awaiting here would hang, since the promise settles only after the event sent by choose.
    const pending = picker.pickPhoto('camera');
    const input = openInput();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    expect(input.multiple).toBe(false);

    choose(input, [new File(['leaf spots'], 'IMG 1.jpg', { type: 'image/jpeg' })]);
    const picked = await pending;

    // The 36 characters are a UUID's 32 hex digits and 4 hyphens; the file name follows unchanged,
    // space included.
    expect(picked?.path).toMatch(/^picked:\/\/[0-9a-f-]{36}\/IMG 1\.jpg$/);
    expect(picked?.mimeType).toBe('image/jpeg');
    const read = await files.read(picked?.path ?? '');
    expect(await read.text()).toBe('leaf spots');
    expect(document.querySelector('input')).toBeNull();
  });

  it('picks several gallery photos, each under its own path, in the chosen order', async () => {
    const { picker, files } = setUp();
    const pending = picker.pickPhotos();
    const input = openInput();
    expect(input.multiple).toBe(true);
    expect(input.hasAttribute('capture')).toBe(false);

    // Equal names show that the generated id keeps the paths apart, and the second file has no
    // type so that the fallback MIME type is used.
    choose(input, [
      new File(['a'], 'same.png', { type: 'image/png' }),
      new File(['b'], 'same.png'),
    ]);
    const picked = await pending;

    expect(picked).toHaveLength(2);
    expect(new Set(picked.map((p) => p.path)).size).toBe(2);
    expect(picked[1]?.mimeType).toBe('application/octet-stream');
    // Promise.all keeps the order of its input, so "a" before "b" proves the order of the picks.
    expect(await Promise.all(picked.map(async (p) => (await files.read(p.path)).text()))).toEqual([
      'a',
      'b',
    ]);
  });

  it('asks for a video from the gallery without the camera', async () => {
    const { picker } = setUp();
    const pending = picker.pickVideo('gallery');
    const input = openInput();
    expect(input.accept).toBe('video/*');
    expect(input.hasAttribute('capture')).toBe(false);

    choose(input, [new File(['mp4'], 'field.mp4', { type: 'video/mp4' })]);
    expect((await pending)?.mimeType).toBe('video/mp4');
  });

  it('resolves a cancelled picker with nothing and removes its input', async () => {
    const { picker } = setUp();
    const one = picker.pickPhoto('gallery');
    openInput().dispatchEvent(new Event('cancel'));
    expect(await one).toBeNull();

    // Works in the same document because the cancel above has already removed the first input.
    const several = picker.pickPhotos();
    openInput().dispatchEvent(new Event('cancel'));
    expect(await several).toEqual([]);
    expect(document.querySelector('input')).toBeNull();
  });

  it('lets go of a released file: its path no longer reads, the others still do', async () => {
    const { picker, files } = setUp();
    const pending = picker.pickPhotos();
    choose(openInput(), [new File(['a'], 'a.jpg'), new File(['b'], 'b.jpg')]);
    const [first, second] = await pending;

    picker.release(first?.path ?? '');
    // Releasing a path twice, or one never registered, only deletes an absent map key and must not
    // throw.
    picker.release(first?.path ?? '');
    picker.release('picked://never-handed-out/x.jpg');

    await expect(files.read(first?.path ?? '')).rejects.toThrow();
    expect(await (await files.read(second?.path ?? '')).text()).toBe('b');
  });

  it('rejects reading a path this run never handed out', async () => {
    const { files } = setUp();
    await expect(
      files.read('picked://00000000-0000-4000-8000-000000000000/x.jpg'),
    ).rejects.toThrow();
    // A device path is no exception in the browser: the registry is the sole source, so it rejects
    // like an unknown picked path.
    await expect(files.read('/storage/emulated/0/DCIM/x.jpg')).rejects.toThrow();
  });

  it('shows a picked file from an object URL over the file itself, revoked once, and none after release', async () => {
    const created: Blob[] = [];
    const revoked: string[] = [];
    // Replaces the whole URL global to record the calls. push returns the new length, so the first
    // object URL is "blob:test/1".
    vi.stubGlobal('URL', {
      createObjectURL: (blob: Blob) => `blob:test/${created.push(blob)}`,
      revokeObjectURL: (url: string) => revoked.push(url),
    });
    try {
      const { picker, files } = setUp();
      const pending = picker.pickPhoto('gallery');
      const file = new File(['leaf'], 'leaf.jpg', { type: 'image/jpeg' });
      choose(openInput(), [file]);
      const picked = await pending;

      const address = files.addressOf(picked?.path ?? '');
      expect(address?.url).toBe('blob:test/1');
      expect(created).toEqual([file]);
      address?.release();
      // The address remembers that it was released, so this second call revokes nothing and the
      // list keeps one entry.
      address?.release();
      expect(revoked).toEqual(['blob:test/1']);

      // Releasing the address ended only its URL; this drops the file itself, after which no new
      // address can be made.
      picker.release(picked?.path ?? '');
      expect(files.addressOf(picked?.path ?? '')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the stub cannot leak into later cases.
      vi.unstubAllGlobals();
    }
  });
});
