import { textLength } from '../../util/inputRules';
import { accountTexts } from '../texts';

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
  if (form.name === '') return accountTexts.enterName;
  if (form.mobileNumber === '') return accountTexts.enterMobileNumber;
  if (textLength(form.mobileNumber) < 10) return accountTexts.mobileTenDigits;
  if (form.email === '') return accountTexts.enterEmail;
  if (!EMAIL_PATTERN.test(form.email)) return accountTexts.validEmail;
  if (form.dob === '') return accountTexts.enterDob;
  if (form.registerType === null) return accountTexts.selectUserType;
  if (form.address === '') return accountTexts.enterAddress;
  if (textLength(form.pincode) < 6) return accountTexts.enterPincode;
  if (!form.termsAccepted) return accountTexts.acceptTerms;
  return null;
}
