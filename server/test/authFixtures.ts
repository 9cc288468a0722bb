import { LoginModel, OtpModel } from '../../src/api/models/auth';
import { DEMO_FARMER } from '../src/seed/seedLookups';
import { otpOfSmsText } from '../src/sms/otpSmsText';
import { readOutbox } from '../src/sms/smsOutbox';
import { form, type TestServer } from './helper';

export const DEMO_PHONE = DEMO_FARMER.phone_number;

/** Asks for a code and reads it from the SMS this request sent, as a farmer would. */
export async function requestOtp(
  server: TestServer,
  phone: string = DEMO_PHONE,
  from = '127.0.0.1',
): Promise<{ login: LoginModel; code: string }> {
  const before = readOutbox(server.context, phone).length;
  const reply = await server.app.inject({
    method: 'POST',
    url: '/api/login-otp',
    remoteAddress: from,
    ...form({ phone_number: phone }),
  });
  const login = LoginModel.fromJson(reply.json());
  const outbox = readOutbox(server.context, phone);
  // Empty when this request sent no SMS.
  const sent = outbox.length > before ? outbox[0] : undefined;
  return { login, code: sent === undefined ? '' : otpOfSmsText(sent.text) };
}

export async function verifyOtp(
  server: TestServer,
  id: number,
  otp: string,
  from = '127.0.0.1',
): Promise<OtpModel> {
  const reply = await server.app.inject({
    method: 'POST',
    url: '/api/verify-otp',
    remoteAddress: from,
    ...form({ id: String(id), otp }),
  });
  return OtpModel.fromJson(reply.json());
}

/** A four-digit code other than the given one. */
export function wrongCode(code: string): string {
  return String((Number(code) + 1) % 10000).padStart(4, '0');
}

export const MINUTE = 60 * 1000;
export const HOUR = 60 * MINUTE;
