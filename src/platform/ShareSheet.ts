/** `unavailable`: this platform has no share sheet (e.g. a desktop browser). */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

export interface ShareSheet {
  share(text: string): Promise<ShareOutcome>;
}
