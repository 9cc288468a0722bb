/** Reads files on the device by the path the media picker gave them. */
export interface LocalFiles {
  /** The file's content; rejects when the file no longer exists or cannot be read. */
  read(path: string): Promise<Blob>;
}
