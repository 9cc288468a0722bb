/**
 * Code fetched the first time it is wanted and kept after that. A failed
 * fetch (offline) is forgotten, so the next call tries again.
 */
export class LoadOnce<T> {
  private loaded: Promise<T> | null = null;

  constructor(private readonly load: () => Promise<T>) {}

  get(): Promise<T> {
    this.loaded ??= this.load().catch((error: unknown) => {
      this.loaded = null;
      throw error;
    });
    return this.loaded;
  }

  /** Runs `use` on what was fetched, only if a fetch was ever asked for and has worked. */
  async ifLoaded(use: (loaded: T) => Promise<void>): Promise<void> {
    if (this.loaded === null) return;
    await this.loaded.then(use, () => undefined);
  }
}
