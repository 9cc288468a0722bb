import type { APIRequestContext } from '@playwright/test';
import { otpOfSmsText, type OutboxMessage } from '../../server/src/sms/otpSmsText';
import { signInWithSmsCode } from './smsSignIn';

/*
 * What the journeys ask of the development back-end directly: accounts to sign
 * in with, and the SMS it "sent" (its outbox is on for the journeys).
 */

let nextNumber = 0;

/**
 * A mobile number no other journey of this run uses: each journey signs in
 * with its own account, so journeys running side by side never share an OTP.
 */
export function freshMobileNumber(): string {
  nextNumber += 1;
  const worker = Number(process.env.TEST_WORKER_INDEX ?? 0);
  const stamp = (Date.now() % 10_000_000).toString().padStart(7, '0');
  return `7${worker % 10}${(Number(stamp) + nextNumber).toString().padStart(8, '0').slice(-8)}`;
}

/**
 * Registers a farmer through the API; type 1 needs no approval. The token of
 * the reply is good only for the language request: `signedInFarmer` gives one
 * that opens everything.
 */
export async function registerFarmer(
  request: APIRequestContext,
  phone: string,
  registerType = 1,
): Promise<{ token: string }> {
  const reply = await request.post('/api/registernow', {
    form: {
      name: 'Mohan Lal',
      email: `farmer${phone}@example.in`,
      phone_number: phone,
      password: '',
      pincode: '250001',
      dob: '01-01-1980',
      register_type: String(registerType),
      address: 'Village Daurala',
    },
  });
  const body = (await reply.json()) as { status: number; api_token?: string };
  if (body.status !== 200)
    throw new Error(`Registration of ${phone} failed: ${JSON.stringify(body)}`);
  return { token: body.api_token ?? '' };
}

/** The newest SMS sent to the number. */
export async function newestSms(request: APIRequestContext, phone: string): Promise<string> {
  const reply = await request.get(`/dev/sms-outbox?phone=${phone}`);
  const { messages } = (await reply.json()) as { messages: OutboxMessage[] };
  const newest = messages[0];
  if (newest === undefined) throw new Error(`No SMS was sent to ${phone}`);
  return newest.text;
}

/** The code of the newest sign-in SMS to the number. */
export async function newestOtp(request: APIRequestContext, phone: string): Promise<string> {
  return otpOfSmsText(await newestSms(request, phone));
}

/** A new farmer (type 1) signed in with the SMS code, as the app would be after the OTP screen: its id and token. */
export async function signedInFarmer(
  request: APIRequestContext,
  phone: string,
): Promise<{ token: string; id: number }> {
  await registerFarmer(request, phone);
  return signInWithSmsCode(phone, {
    post: async (path, fields) =>
      (await (await request.post(path, { form: fields })).json()) as Record<string, unknown>,
    newestOtp: (number) => newestOtp(request, number),
  });
}
