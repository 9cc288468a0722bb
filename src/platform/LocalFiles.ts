/** An address the app's pictures and players can show a device file from. */
export interface LocalFileAddress {
  url: string;
  /** Lets go of the address once nothing shows it; releasing twice does nothing. */
  release(): void;
}

/** Reads files on the device by the path the media picker gave them. */
export interface LocalFiles {
  /** The file's content; rejects when the file no longer exists or cannot be read. */
  read(path: string): Promise<Blob>;
  /**
   * An address to show the file from without reading it into memory; null
   * when the file is no longer there (released, or never handed out).
   */
  addressOf(path: string): LocalFileAddress | null;
}
