import { fetchRoute, signInWithSmsCode } from '../../e2e/support/smsSignIn';

/** The sample farmer the back-end seeds, who needs no approval. */
export const SAMPLE_FARMER = '9876543210';

/**
 * The sample farmer's session token, signed in with the code from the SMS
 * outbox (start the back-end with `DEV_SMS_OUTBOX=1`).
 */
export async function signInSampleFarmer(baseUrl: string): Promise<string> {
  return (await signInWithSmsCode(SAMPLE_FARMER, fetchRoute(baseUrl))).token;
}
