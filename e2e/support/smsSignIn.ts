import { newestOtpFromOutbox } from '../../server/src/sms/otpSmsText';

/*
 * Signing in over HTTP as the app does, for the journeys, the benchmark and
 * the load run alike: each brings its own way of reaching the back-end (a
 * browser context's requests, plain fetch, timed requests from an address of
 * its own).
 */

/** How a caller reaches a back-end whose SMS outbox is on (`DEV_SMS_OUTBOX=1`). */
export interface SignInRoute {
  /** A form POST, answered with the reply's JSON body. */
  post(path: string, fields: Record<string, string>): Promise<Record<string, unknown>>;
  /** The code of the newest sign-in SMS sent to the number. */
  newestOtp(phone: string): Promise<string>;
}

/** Asks for a code for the number, reads it from the outbox and checks it; the farmer's id and session token. */
export async function signInWithSmsCode(
  phone: string,
  route: SignInRoute,
): Promise<{ id: number; token: string }> {
  const login = await route.post('/api/login-otp', { phone_number: phone });
  const { id } = login;
  if (typeof id !== 'number') {
    throw new Error(`No sign-in code was sent to ${phone}: ${JSON.stringify(login)}`);
  }
  const verified = await route.post('/api/verify-otp', {
    id: String(id),
    otp: await route.newestOtp(phone),
  });
  const token = verified.api_token;
  if (verified.status !== 200 || typeof token !== 'string') {
    throw new Error(`The sign-in of ${phone} was refused: ${JSON.stringify(verified)}`);
  }
  return { id, token };
}

/** The route over `fetch` to the back-end at `baseUrl`. */
export function fetchRoute(baseUrl: string): SignInRoute {
  return {
    post: async (path, fields) => {
      const reply = await fetch(`${baseUrl}${path}`, {
        method: 'POST',
        body: new URLSearchParams(fields),
      });
      return (await reply.json()) as Record<string, unknown>;
    },
    newestOtp: (phone) => newestOtpFromOutbox(baseUrl, phone),
  };
}
