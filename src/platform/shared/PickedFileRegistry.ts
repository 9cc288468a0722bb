import type { PickedFile } from '../MediaPicker';

/** A v4 UUID, also outside secure contexts (a phone reaching a development machine over plain http). */
function newId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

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
