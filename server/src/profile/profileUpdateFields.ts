import { phoneNumberOf } from '../auth/phoneNumber';
import { BadInput, requiredField } from '../http/protocol';

/** The thirteen fields the profile form sends, checked; optional texts empty as null. */
export interface ProfileUpdate {
  email: string;
  name: string;
  phone_number: string;
  whatsapp_no: string | null;
  district: string | null;
  ps: string | null;
  block: string | null;
  area_under_sugarcane: string | null;
  village_name: string | null;
  pincode: string;
  /** 1 English, 2 Hindi. */
  lang: 1 | 2;
  fathers_name: string | null;
}

const MAX_TEXT = 200;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MOBILE = /^\d{10}$/;
const PINCODE = /^\d{6}$/;

function optionalText(body: unknown, name: string, label: string): string | null {
  const value = requiredField(body, name).trim();
  if (value.length > MAX_TEXT)
    throw new BadInput(`${label} can have at most ${MAX_TEXT} characters`);
  return value === '' ? null : value;
}

/** Reads and checks an update; every field must be sent (empty text is allowed where optional). */
export function readProfileUpdate(body: unknown): ProfileUpdate {
  const name = requiredField(body, 'name').trim();
  if (name === '') throw new BadInput('Enter your name');
  if (name.length > 100) throw new BadInput('The name can have at most 100 characters');

  const email = requiredField(body, 'email').trim();
  if (email.length > 254 || !EMAIL.test(email)) throw new BadInput('Enter a valid e-mail address');

  const phone = phoneNumberOf(requiredField(body, 'phone_number'));

  const whatsapp = requiredField(body, 'whatsapp_no').trim();
  if (whatsapp !== '' && !MOBILE.test(whatsapp)) {
    throw new BadInput('Enter a valid 10 digit WhatsApp number');
  }

  const pincode = requiredField(body, 'pincode').trim();
  if (!PINCODE.test(pincode)) throw new BadInput('Enter a valid 6 digit pincode');

  const language = requiredField(body, 'language').trim();
  if (language !== '1' && language !== '2') throw new BadInput('The language must be 1 or 2');

  return {
    email,
    name,
    phone_number: phone,
    whatsapp_no: whatsapp === '' ? null : whatsapp,
    district: optionalText(body, 'district', 'The district'),
    ps: optionalText(body, 'ps', 'The police station'),
    block: optionalText(body, 'block', 'The block'),
    area_under_sugarcane: optionalText(body, 'area_under_sugarcane', 'The sugarcane area'),
    village_name: optionalText(body, 'village_name', 'The village'),
    pincode,
    lang: language === '2' ? 2 : 1,
    fathers_name: optionalText(body, 'fathers_name', "The father's name"),
  };
}
