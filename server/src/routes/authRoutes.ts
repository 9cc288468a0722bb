import type { FastifyInstance } from 'fastify';
import { checkOtp, codeOfOtpField, issueOtp } from '../auth/otpCodes';
import { isSignInLocked, recordOtpFailure } from '../auth/otpFailures';
import { phoneNumberOf } from '../auth/phoneNumber';
import { registerFarmer } from '../auth/registerFarmer';
import { readRegistrationForm } from '../auth/registrationForm';
import { isoNow, type ServerContext } from '../http/ServerContext';
import {
  BadInput,
  UNAUTHENTICATED,
  idField,
  refuse,
  requiredField,
  sendProtocol,
} from '../http/protocol';
import { farmerOfToken, issueToken } from '../http/sessions';
import { otpSmsText } from '../sms/otpSmsText';
import { sendSms } from '../sms/smsOutbox';

const LOCKED = refuse(
  429,
  'Too many wrong OTPs for this mobile number. Please try again after 24 hours.',
);
const WRONG_OTP = refuse(400, 'The OTP is not correct. Please try again.');
const EXPIRED_OTP = refuse(410, 'This OTP has expired. Please ask for a new one.');
const NO_OTP = refuse(410, 'No OTP is waiting for this account. Please ask for a new one.');

const LANGUAGE_UPDATED = { 1: 'Language updated', 2: 'भाषा बदल दी गई' } as const;

interface Farmer {
  id: number;
  name: string;
  phone_number: string;
  active_status: number;
}

/** Sign-in by mobile number and OTP, registration, the interface language and the registration types. */
export function authRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;
  const farmerByPhone = db.prepare(
    'SELECT id, name, phone_number, active_status FROM farmers WHERE phone_number = ?',
  );
  const farmerById = db.prepare(
    'SELECT id, name, phone_number, active_status FROM farmers WHERE id = ?',
  );

  app.post('/api/login-otp', async (request, reply) => {
    const phone = phoneNumberOf(requiredField(request.body, 'phone_number'));
    const farmer = farmerByPhone.get(phone) as Farmer | undefined;
    if (farmer === undefined) {
      return sendProtocol(
        reply,
        refuse(401, 'This mobile number is not registered. Please sign up first.'),
      );
    }
    if (isSignInLocked(context, phone)) return sendProtocol(reply, LOCKED);
    // An account waiting for approval still gets its code: the app reads
    // active_status from this reply and routes such an account back to login.
    db.transaction(() => {
      sendSms(context, phone, otpSmsText(issueOtp(context, farmer.id)));
    })();
    return sendProtocol(reply, {
      status: 200,
      msg: 'OTP sent to your mobile number',
      id: farmer.id,
      // The code travels only by SMS.
      OTP: null,
      active_status: farmer.active_status,
    });
  });

  app.post('/api/verify-otp', async (request, reply) => {
    const id = idField(request.body, 'id');
    const code = codeOfOtpField(requiredField(request.body, 'otp'));
    const farmer = farmerById.get(id) as Farmer | undefined;
    if (farmer === undefined) return sendProtocol(reply, NO_OTP);
    if (isSignInLocked(context, farmer.phone_number)) return sendProtocol(reply, LOCKED);
    const outcome = db.transaction(() => {
      const check = checkOtp(context, farmer.id, code);
      if (check === 'wrong') recordOtpFailure(context, farmer.phone_number);
      return check === 'accepted' ? { check, token: issueToken(context, farmer.id) } : { check };
    })();
    if (outcome.check === 'wrong') return sendProtocol(reply, WRONG_OTP);
    if (outcome.check === 'expired') return sendProtocol(reply, EXPIRED_OTP);
    if (outcome.check === 'none') return sendProtocol(reply, NO_OTP);
    return sendProtocol(reply, {
      status: 200,
      msg: 'Signed in successfully',
      id: farmer.id,
      name: farmer.name,
      api_token: outcome.token,
    });
  });

  app.post('/api/registernow', async (request, reply) => {
    const farmer = readRegistrationForm(context, request.body);
    const registration = registerFarmer(context, farmer);
    if (registration.kind === 'duplicate') {
      return sendProtocol(
        reply,
        refuse(409, 'This mobile number is already registered. Please log in.'),
      );
    }
    return sendProtocol(reply, {
      status: 200,
      name: farmer.name,
      email: farmer.email,
      api_token: registration.apiToken,
      active_status: registration.activeStatus,
    });
  });

  app.post('/api/language', async (request, reply) => {
    const farmerId = farmerOfToken(context, request.body);
    if (farmerId === null) return sendProtocol(reply, UNAUTHENTICATED);
    const language = requiredField(request.body, 'language').trim();
    if (language !== '1' && language !== '2') {
      throw new BadInput('The language must be 1 (English) or 2 (Hindi)');
    }
    const lang = Number(language) as 1 | 2;
    db.prepare('UPDATE farmers SET lang = ?, updated_at = ? WHERE id = ?').run(
      lang,
      isoNow(context),
      farmerId,
    );
    return sendProtocol(reply, { status: 200, msg: LANGUAGE_UPDATED[lang] });
  });

  app.get('/api/user-registers-type', async (_request, reply) => {
    const data = db
      .prepare('SELECT id, name_en AS name FROM register_types ORDER BY sort, id')
      .all() as { id: number; name: string }[];
    return sendProtocol(reply, { status: 200, data });
  });
}
