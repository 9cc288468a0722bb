import { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import { checkOtp, codeOfOtpField, issueOtp } from '../auth/otpCodes';
import {
  isAddressLocked,
  recordOtpFailure,
  verificationWaitMs,
  waitText,
} from '../auth/otpFailures';
import { PHONE_NUMBER_FIELD, phoneNumberOf } from '../auth/phoneNumber';
import { registerFarmer } from '../auth/registerFarmer';
import { readRegistrationForm, REGISTRATION_SCHEMA } from '../auth/registrationForm';
import { z } from 'zod';
import { prepared } from '../db/prepared';
import { API_TOKEN, formSchema, idText, text, type BodyOf } from '../http/formSchema';
import { langOfColumn, message, say } from '../http/messages';
import { refuse, type ProtocolReply } from '../http/protocol';
import { int, okReply } from '../http/replySchema';
import type { RouteContext } from '../http/RouteContext';
import { isoNow } from '../http/ServerContext';
import { endSession, farmerOfToken, issueToken } from '../http/sessions';
import { signedInFarmer } from '../http/signIn';
import { forgetPushSubscriptions } from '../push/pushSubscriptions';
import { signInSmsText } from '../sms/signInSmsText';
import { countRegistration, sendSms, smsRefusal } from '../sms/smsOutbox';
import { deleteUnprovenAccounts } from '../auth/unprovenAccounts';

/** A check of the number's codes must wait: wrong codes were entered for it just now. */
const waiting = (ms: number): ProtocolReply =>
  refuse(
    429,
    message((t) => t.numberWaiting(waitText(t, ms))),
  );
const ADDRESS_LOCKED = refuse(429, say('addressLocked'));
const WRONG_OTP = refuse(400, say('wrongOtp'));
const EXHAUSTED_OTP = refuse(429, say('exhaustedOtp'));
const EXPIRED_OTP = refuse(410, say('expiredOtp'));
const NO_OTP = refuse(410, say('noOtp'));

/**
 * The same for every token, known or not, so the reply tells nobody whether a
 * token was valid: the request's token is not looked up, and the reply is English.
 */
const LOGGED_OUT = { status: 200, msg: say('loggedOut') } as const;

interface Farmer {
  id: number;
  name: string;
  phone_number: string;
  active_status: number;
  lang: number;
}

const LOGIN_REPLY = okReply({
  msg: z.string(),
  id: int,
  OTP: z.null(),
  active_status: int,
});
const VERIFY_REPLY = okReply({ msg: z.string(), id: int, name: z.string(), api_token: z.string() });
const MESSAGE_REPLY = okReply({ msg: z.string() });
const REGISTRATION_REPLY = okReply({
  name: z.string(),
  email: z.string(),
  api_token: z.string(),
  active_status: int,
});
const REGISTER_TYPES_REPLY = okReply({
  data: z.array(z.strictObject({ id: int, name: z.string() })),
});

const LOGIN_SCHEMA = formSchema({ phone_number: PHONE_NUMBER_FIELD });
const VERIFY_SCHEMA = formSchema({
  id: idText('idNotNumber'),
  otp: text(20),
});
const LOGOUT_SCHEMA = formSchema({ api_token: API_TOKEN });
const LANGUAGE_SCHEMA = formSchema({
  api_token: API_TOKEN,
  language: text(5, {
    pattern: '^\\s*[12]\\s*$',
    refusal: 'languageChoice',
  }),
});

/**
 * Sign-in by mobile number and OTP, sign-out, registration, the interface
 * language and the registration types.
 */
export async function authRoutes(app: FastifyInstance, { context }: RouteContext): Promise<void> {
  const { db } = context;
  const farmerColumns = 'SELECT id, name, phone_number, active_status, lang FROM farmers';
  const farmerByPhone = prepared<Farmer>(db, `${farmerColumns} WHERE phone_number = ?`);
  const farmerById = prepared<Farmer>(db, `${farmerColumns} WHERE id = ?`);
  const setLanguage = prepared(db, 'UPDATE farmers SET lang = ?, updated_at = ? WHERE id = ?');
  const registerTypes = prepared<{ id: number; name: string }>(
    db,
    'SELECT id, name_en AS name FROM register_types ORDER BY sort, id',
  );
  // Every request of the three counts towards one hourly budget per client address.
  const signInLimit = {
    rateLimit: {
      max: context.config.signInMaxRequestsPerHour,
      timeWindow: 60 * 60 * 1000,
      groupId: 'sign-in',
    },
  };

  app.post<{ Body: BodyOf<typeof LOGIN_SCHEMA> }>(
    '/api/login-otp',
    { schema: { body: LOGIN_SCHEMA }, config: { ...signInLimit, reply: LOGIN_REPLY } },
    async (request): Promise<ProtocolReply> => {
      const phone = phoneNumberOf(request.body.phone_number);
      deleteUnprovenAccounts(context);
      const farmer = farmerByPhone.get(phone);
      if (farmer === undefined) {
        return refuse(401, say('notRegistered'));
      }
      // The number is a farmer's: he is answered in his language from here on.
      request.lang = langOfColumn(farmer.lang);
      const client = normalizeIP(request.ip);
      // A code that could not be checked before it expires is not sent.
      const wait = verificationWaitMs(context, phone, client);
      if (wait > 0) return waiting(wait);
      const notNow = smsRefusal(context, phone, client);
      if (notNow !== null) return refuse(429, notNow);
      // An account waiting for approval still gets its code: the app reads
      // active_status from this reply and routes such an account back to login.
      db.transaction(() => {
        const code = issueOtp(context, farmer.id);
        sendSms(context, phone, signInSmsText(request, context.config, code), client);
      })();
      return {
        status: 200,
        msg: say('otpSent'),
        id: farmer.id,
        // The code travels only by SMS.
        OTP: null,
        active_status: farmer.active_status,
      };
    },
  );

  app.post<{ Body: BodyOf<typeof VERIFY_SCHEMA> }>(
    '/api/verify-otp',
    { schema: { body: VERIFY_SCHEMA }, config: { ...signInLimit, reply: VERIFY_REPLY } },
    async (request): Promise<ProtocolReply> => {
      // One client: an IPv4 address, or the IPv6 network a phone's addresses rotate within.
      const client = normalizeIP(request.ip);
      const farmer = farmerById.get(Number(request.body.id.trim()));
      if (farmer !== undefined) request.lang = langOfColumn(farmer.lang);
      if (isAddressLocked(context, client)) return ADDRESS_LOCKED;
      const code = codeOfOtpField(request.body.otp);
      if (farmer === undefined) return NO_OTP;
      const wait = verificationWaitMs(context, farmer.phone_number, client);
      if (wait > 0) return waiting(wait);
      const outcome = db.transaction(() => {
        const check = checkOtp(context, farmer.id, code);
        if (check === 'wrong') recordOtpFailure(context, farmer.phone_number, client);
        return check === 'accepted' ? { check, token: issueToken(context, farmer.id) } : { check };
      })();
      if (outcome.check === 'wrong') return WRONG_OTP;
      if (outcome.check === 'exhausted') return EXHAUSTED_OTP;
      if (outcome.check === 'expired') return EXPIRED_OTP;
      if (outcome.check === 'none') return NO_OTP;
      return {
        status: 200,
        msg: say('signedIn'),
        id: farmer.id,
        name: farmer.name,
        api_token: outcome.token,
      };
    },
  );

  // No session requirement: a token that is missing, unknown or already void
  // gets the same answer as a live one, so signing out twice is no error.
  app.post<{ Body: BodyOf<typeof LOGOUT_SCHEMA> }>(
    '/api/logout',
    { schema: { body: LOGOUT_SCHEMA }, config: { reply: MESSAGE_REPLY } },
    async (request): Promise<ProtocolReply> => {
      const token = request.body.api_token;
      if (token !== undefined && token !== '') {
        // A farmer has one session: signed out, no phone of his is signed in to be told of answers.
        const farmer = farmerOfToken(context, token);
        if (farmer !== null) forgetPushSubscriptions(db, farmer.id);
        endSession(context, token);
      }
      return LOGGED_OUT;
    },
  );

  app.post<{ Body: BodyOf<typeof REGISTRATION_SCHEMA> }>(
    '/api/registernow',
    {
      schema: { body: REGISTRATION_SCHEMA },
      config: { ...signInLimit, reply: REGISTRATION_REPLY },
    },
    async (request): Promise<ProtocolReply> => {
      const farmer = readRegistrationForm(context, request.body);
      const client = normalizeIP(request.ip);
      const notNow = smsRefusal(context, farmer.phone_number, client, 'registration');
      if (notNow !== null) return refuse(429, notNow);
      const registration = db.transaction(() => {
        const made = registerFarmer(context, farmer);
        if (made.kind === 'registered') countRegistration(context, farmer.phone_number, client);
        return made;
      })();
      if (registration.kind === 'duplicate') {
        return refuse(409, say('alreadyRegistered'));
      }
      return {
        status: 200,
        name: farmer.name,
        email: farmer.email,
        api_token: registration.apiToken,
        active_status: registration.activeStatus,
      };
    },
  );

  app.post<{ Body: BodyOf<typeof LANGUAGE_SCHEMA> }>(
    '/api/language',
    { schema: { body: LANGUAGE_SCHEMA }, config: { session: 'registered', reply: MESSAGE_REPLY } },
    async (request): Promise<ProtocolReply> => {
      const lang = Number(request.body.language.trim());
      setLanguage.run(lang, isoNow(context), signedInFarmer(request).id);
      // Said in the language just chosen.
      request.lang = langOfColumn(lang);
      return { status: 200, msg: say('languageUpdated') };
    },
  );

  app.get(
    '/api/user-registers-type',
    { config: { reply: REGISTER_TYPES_REPLY } },
    async (): Promise<ProtocolReply> => {
      const data = registerTypes.all();
      return { status: 200, data };
    },
  );
}
