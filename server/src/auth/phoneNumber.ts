import { text } from '../http/formSchema';

/** A mobile number as the service keeps it: ten digits, blanks around them allowed. */
export const PHONE_NUMBER_FIELD = text(20, {
  pattern: '^\\s*\\d{10}\\s*$',
  refusal: 'phoneDigits',
});

/** The ten digits of a number that passed `PHONE_NUMBER_FIELD`. */
export function phoneNumberOf(value: string): string {
  return value.trim();
}
