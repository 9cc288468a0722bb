/** The service's OTP SMS carries the code from its 42nd character on. */
const CODE_START = 41;
const CODE_LENGTH = 6;

/**
 * The code taken from an OTP SMS: the 6 characters after the first 41, or
 * null when the text is too short to hold them (the entry then stays as it was).
 */
export function otpFromSms(text: string): string | null {
  const characters = Array.from(text);
  if (characters.length < CODE_START + CODE_LENGTH) return null;
  return characters.slice(CODE_START, CODE_START + CODE_LENGTH).join('');
}
