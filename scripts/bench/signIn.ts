import { otpOfSmsText, type OutboxMessage } from '../../server/src/sms/otpSmsText';

/** The sample farmer the back-end seeds, who needs no approval. */
export const SAMPLE_FARMER = '9876543210';

async function post(
  baseUrl: string,
  path: string,
  fields: Record<string, string>,
): Promise<unknown> {
  const reply = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    body: new URLSearchParams(fields),
  });
  return reply.json();
}

/**
 * The sample farmer's session token, signed in with the code from the SMS
 * outbox (start the back-end with `DEV_SMS_OUTBOX=1`).
 */
export async function signInSampleFarmer(baseUrl: string): Promise<string> {
  const { id } = (await post(baseUrl, '/api/login-otp', { phone_number: SAMPLE_FARMER })) as {
    id?: number;
  };
  if (id === undefined) throw new Error(`No sign-in code was sent to ${SAMPLE_FARMER}`);
  const outbox = await fetch(`${baseUrl}/dev/sms-outbox?phone=${SAMPLE_FARMER}`);
  const { messages } = (await outbox.json()) as { messages: OutboxMessage[] };
  const sms = messages[0];
  if (sms === undefined) throw new Error('The SMS outbox is empty');
  const verified = (await post(baseUrl, '/api/verify-otp', {
    id: String(id),
    otp: otpOfSmsText(sms.text),
  })) as { api_token?: string };
  if (verified.api_token === undefined) throw new Error('The sign-in was refused');
  return verified.api_token;
}
