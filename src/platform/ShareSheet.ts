/**
 * `copied`: this platform has no share sheet (e.g. a desktop browser), or it
 * would not share, and the text went to the clipboard instead.
 * `unavailable`: neither sharing nor copying worked.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'unavailable';

export interface ShareSheet {
  share(text: string): Promise<ShareOutcome>;
}
