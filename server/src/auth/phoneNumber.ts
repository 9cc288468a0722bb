import { BadInput } from '../http/protocol';

/** A mobile number as the service keeps it: ten digits. */
export function phoneNumberOf(value: string): string {
  const number = value.trim();
  if (!/^\d{10}$/.test(number)) {
    throw new BadInput('The mobile number must have 10 digits');
  }
  return number;
}
