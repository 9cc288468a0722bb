import { textLength } from '../../util/inputRules';

/** A local part, "@", and a domain: dot-separated words or a quoted text, then bracketed digits or dotted labels. */
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** What the registration form holds at the moment of the submit. */
export interface SignUpForm {
  name: string;
  mobileNumber: string;
  email: string;
  dob: string;
  registerType: number | null;
  address: string;
  pincode: string;
  termsAccepted: boolean;
}

/**
 * The toast of the first rule the form breaks, or null when it may be sent.
 * Only a text without any character is empty: spaces count as content, so
 * ten spaces are a mobile number of the right length.
 */
export function validateSignUp(form: SignUpForm): string | null {
  if (form.name === '') return 'Enter required name';
  if (form.mobileNumber === '') return 'Enter required mobile number';
  if (textLength(form.mobileNumber) < 10) return 'Enter required mobile number 10 digits';
  if (form.email === '') return 'Enter required email';
  if (!EMAIL_PATTERN.test(form.email)) return 'Enter required valid email';
  if (form.dob === '') return 'Enter required date of birth';
  if (form.registerType === null) return ' required select usertype';
  if (form.address === '') return 'Enter required address';
  if (textLength(form.pincode) < 6) return 'Enter required pincode';
  if (!form.termsAccepted) return 'Accept terms & condition and privacy policy';
  return null;
}
