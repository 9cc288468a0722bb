import { prepared } from '../db/prepared';
import { formSchema, idText, text, type BodyOf } from '../http/formSchema';
import { say } from '../http/messages';
import { BadInput } from '../http/protocol';
import type { ServerContext } from '../http/ServerContext';
import { PHONE_NUMBER_FIELD, phoneNumberOf } from './phoneNumber';

/** The registration form's e-mail rule, the same one the app applies (blanks around it allowed). */
const EMAIL =
  '^\\s*(([^<>()[\\]\\\\.,;:\\s@"]+(\\.[^<>()[\\]\\\\.,;:\\s@"]+)*)|(".+"))@((\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\])|(([a-zA-Z\\-0-9]+\\.)+[a-zA-Z]{2,}))\\s*$';

export const REGISTRATION_SCHEMA = formSchema(
  {
    name: text(100, { label: 'theName', pattern: '\\S', refusal: 'nameMissing' }),
    email: text(254, { pattern: EMAIL, refusal: 'emailNotValid' }),
    phone_number: PHONE_NUMBER_FIELD,
    // No screen asks for a password; the field is always sent empty and means nothing.
    password: text(100),
    pincode: text(20, { pattern: '^\\s*\\d{6}\\s*$', refusal: 'pincodeDigits' }),
    dob: text(20, {
      pattern: '^\\s*\\d{2}-\\d{2}-\\d{4}\\s*$',
      refusal: 'dobPattern',
    }),
    register_type: idText('registerTypeNotNumber'),
    address: text(500, { label: 'theAddress' }),
  },
  ['name', 'email', 'phone_number', 'pincode', 'dob', 'register_type'],
);

/**
 * What `registerFarmer` stores: trimmed values, the type as a number, and no password.
 */
export interface NewFarmer {
  name: string;
  email: string;
  phone_number: string;
  dob: string;
  register_type: number;
  address: string;
  pincode: string;
}

/** A real calendar date written dd-MM-yyyy, not after today. */
function dateOfBirth(context: ServerContext, value: string): string {
  const dob = value.trim();
  const [day = 0, month = 0, year = 0] = dob.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day
  ) {
    throw new BadInput(say('dobNotReal'));
  }
  if (date.getTime() > context.now()) {
    throw new BadInput(say('dobInFuture'));
  }
  return dob;
}

/** The new farmer of a form that passed `REGISTRATION_SCHEMA`; the date and type checked here. */
export function readRegistrationForm(
  context: ServerContext,
  body: BodyOf<typeof REGISTRATION_SCHEMA>,
): NewFarmer {
  const register_type = Number(body.register_type.trim());
  const known = prepared(context.db, 'SELECT 1 FROM register_types WHERE id = ?').get(
    register_type,
  );
  if (known === undefined) throw new BadInput(say('noSuchRegisterType'));
  return {
    name: body.name.trim(),
    email: body.email.trim(),
    phone_number: phoneNumberOf(body.phone_number),
    dob: dateOfBirth(context, body.dob),
    register_type,
    address: (body.address ?? '').trim(),
    pincode: body.pincode.trim(),
  };
}
