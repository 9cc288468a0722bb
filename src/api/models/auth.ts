import { defineRecord, int, many, text, type RecordOf } from './record';

/** Reply of `/api/login-otp`. */
export const LoginModel = defineRecord({
  status: int,
  msg: text,
  id: int,
  OTP: text,
  active_status: int,
});
export type LoginModel = RecordOf<typeof LoginModel>;

/** Reply of `/api/verify-otp`. */
export const OtpModel = defineRecord({
  status: int,
  msg: text,
  id: int,
  name: text,
  api_token: text,
});
export type OtpModel = RecordOf<typeof OtpModel>;

/** Reply of `/api/registernow`; a refusal says why in `msg`. */
export const SignUpModal = defineRecord({
  status: int,
  msg: text,
  name: text,
  email: text,
  api_token: text,
  active_status: int,
});
export type SignUpModal = RecordOf<typeof SignUpModal>;

/** Reply of `/api/language`. */
export const LanguageModel = defineRecord({
  status: int,
  msg: text,
});
export type LanguageModel = RecordOf<typeof LanguageModel>;

/** Reply of `/api/logout`, which ends the session on the service's side too. */
export const LogoutModel = defineRecord({
  status: int,
  msg: text,
});
export type LogoutModel = RecordOf<typeof LogoutModel>;

/** One registration type offered on the registration form. */
export const RegisterTypeData = defineRecord({
  id: int,
  name: text,
});
export type RegisterTypeData = RecordOf<typeof RegisterTypeData>;

/** Reply of `/api/user-registers-type`. */
export const RegisterTypeModel = defineRecord({
  status: int,
  data: many(RegisterTypeData),
});
/**
 * `data` is null when the reply carries no list, and `[]` when the list is empty.
 */
export type RegisterTypeModel = RecordOf<typeof RegisterTypeModel>;
