import { createHmac } from 'node:crypto';

/** What a hash is of: the purpose goes into the hash, so a code's hash is never a token's. */
export type HashPurpose = 'otp' | 'session';

/** HMAC-SHA-256 of the text under the server's secret, in hex. */
export function keyedHash(secret: Buffer, purpose: HashPurpose, text: string): string {
  return createHmac('sha256', secret).update(`${purpose}\0${text}`).digest('hex');
}
