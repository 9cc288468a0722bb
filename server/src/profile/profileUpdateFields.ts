/*
 * Checks the profile form and turns its raw texts into the values of an update. The patterns
 * tolerate surrounding spaces, and the trimming comes afterwards in `readProfileUpdate`, which
 * therefore relies on the schema having passed. The token is checked with the form but left out of
 * the update, and the form's `language` becomes `lang`.
 */
import { PHONE_NUMBER_FIELD, phoneNumberOf } from '../auth/phoneNumber';
import { API_TOKEN, formSchema, text, type BodyOf } from '../http/formSchema';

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

/**
 * Shared limit of the free-text fields that carry no pattern, so a blank one passes and ends up
 * null.
 */
const MAX_TEXT = 200;

/** Every field must be sent; empty text is allowed where the value is optional. */
export const PROFILE_UPDATE_SCHEMA = formSchema({
  api_token: API_TOKEN,
  email: text(254, {
    pattern: '^\\s*[^\\s@]+@[^\\s@]+\\.[^\\s@]+\\s*$',
    refusal: 'enterEmail',
  }),
  name: text(100, { label: 'theName', pattern: '\\S', refusal: 'enterName' }),
  phone_number: PHONE_NUMBER_FIELD,
  whatsapp_no: text(20, {
    pattern: '^\\s*(\\d{10})?\\s*$',
    refusal: 'enterWhatsapp',
  }),
  district: text(MAX_TEXT, { label: 'theDistrict' }),
  ps: text(MAX_TEXT, { label: 'thePoliceStation' }),
  block: text(MAX_TEXT, { label: 'theBlock' }),
  area_under_sugarcane: text(MAX_TEXT, { label: 'theSugarcaneArea' }),
  village_name: text(MAX_TEXT, { label: 'theVillage' }),
  pincode: text(20, { pattern: '^\\s*\\d{6}\\s*$', refusal: 'enterPincode' }),
  language: text(5, { pattern: '^\\s*[12]\\s*$', refusal: 'profileLanguage' }),
  fathers_name: text(MAX_TEXT, { label: 'theFathersName' }),
});

/**
 * Text of spaces alone counts as not given: "  " becomes null, " Rampur " becomes "Rampur".
 */
function optional(value: string): string | null {
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** The update of a body that passed `PROFILE_UPDATE_SCHEMA`. */
export function readProfileUpdate(body: BodyOf<typeof PROFILE_UPDATE_SCHEMA>): ProfileUpdate {
  // The schema has already limited `language` to 1 or 2, so whatever is not "2" after trimming is
  // 1. A blank `whatsapp_no` passes its pattern, because the ten digits are optional there, and is
  // read as null.
  return {
    email: body.email.trim(),
    name: body.name.trim(),
    phone_number: phoneNumberOf(body.phone_number),
    whatsapp_no: optional(body.whatsapp_no),
    district: optional(body.district),
    ps: optional(body.ps),
    block: optional(body.block),
    area_under_sugarcane: optional(body.area_under_sugarcane),
    village_name: optional(body.village_name),
    pincode: body.pincode.trim(),
    lang: body.language.trim() === '2' ? 2 : 1,
    fathers_name: optional(body.fathers_name),
  };
}
