import type { ServerContext } from '../http/ServerContext';
import { BadInput, idField, optionalField, requiredField } from '../http/protocol';
import { phoneNumberOf } from './phoneNumber';

/** The registration form's e-mail rule, the same one the app applies. */
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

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
  const parts = /^(\d{2})-(\d{2})-(\d{4})$/.exec(dob);
  const [day, month, year] = (parts?.slice(1) ?? []).map(Number);
  if (day === undefined || month === undefined || year === undefined) {
    throw new BadInput('The date of birth must be written dd-MM-yyyy');
  }
  const date = new Date(Date.UTC(year, month - 1, day));
  if (
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day
  ) {
    throw new BadInput('The date of birth is not a real date');
  }
  if (date.getTime() > context.now()) {
    throw new BadInput('The date of birth cannot be in the future');
  }
  return dob;
}

/** Reads and checks the registration form; every fault is a readable refusal. */
export function readRegistrationForm(context: ServerContext, body: unknown): NewFarmer {
  const name = requiredField(body, 'name').trim();
  if (name === '') throw new BadInput('The name is missing');
  const email = requiredField(body, 'email').trim();
  if (!EMAIL.test(email)) throw new BadInput('The e-mail address is not valid');
  const phone_number = phoneNumberOf(requiredField(body, 'phone_number'));
  // No screen asks for a password; the field is always sent empty and means nothing.
  optionalField(body, 'password');
  const pincode = requiredField(body, 'pincode').trim();
  if (!/^\d{6}$/.test(pincode)) throw new BadInput('The pincode must have 6 digits');
  const dob = dateOfBirth(context, requiredField(body, 'dob'));
  const register_type = idField(body, 'register_type');
  const known = context.db.prepare('SELECT 1 FROM register_types WHERE id = ?').get(register_type);
  if (known === undefined) throw new BadInput('There is no such registration type');
  const address = (optionalField(body, 'address') ?? '').trim();
  return { name, email, phone_number, dob, register_type, address, pincode };
}
