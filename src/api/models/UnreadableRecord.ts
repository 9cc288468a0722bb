/**
 * The one way reading a reply fails: the body is not JSON, or does not fit
 * its record's declaration. Screens treat it as a reply that never came.
 */
export class UnreadableRecord extends Error {
  /** `path`: where in the reply the misfit is ('' for the body as a whole). */
  constructor(path: string, expected: string, options?: ErrorOptions) {
    super(`${path === '' ? 'the reply' : path}: expected ${expected}`, options);
    this.name = 'UnreadableRecord';
  }
}
