import { describe, expect, it } from 'vitest';
import { FIELD_LIMITS } from '../../src/account/lib/fieldLimits';
import { REGISTRATION_SCHEMA } from '../src/auth/registrationForm';
import type { FormSchema } from '../src/http/formSchema';
import { PROFILE_UPDATE_SCHEMA } from '../src/profile/profileUpdateFields';

/*
 * The app's forms stop each field at the length this service takes: a longer
 * cap lets the farmer type a text the save then refuses, a shorter one keeps
 * him from typing a text the service would keep.
 */

/** Numbers whose digit count the service's pattern fixes below its length cap. */
const DIGITS: Record<string, number> = { phone_number: 10, whatsapp_no: 10, pincode: 6 };

const FORMS: { form: keyof typeof FIELD_LIMITS; schema: FormSchema }[] = [
  { form: 'registration', schema: REGISTRATION_SCHEMA },
  { form: 'profile', schema: PROFILE_UPDATE_SCHEMA },
];

describe.each(FORMS)('the $form form', ({ form, schema }) => {
  const limits: Readonly<Record<string, number>> = FIELD_LIMITS[form];

  it.each(Object.entries(limits))('stops %s where the service does', (name, limit) => {
    const field = schema.properties[name];
    expect(field, `the service has no field ${name}`).toBeDefined();
    const digits = DIGITS[name];
    if (digits === undefined) {
      expect(limit).toBe(field?.maxLength);
    } else {
      expect(limit).toBe(digits);
      expect(limit).toBeLessThanOrEqual(field?.maxLength ?? 0);
      expect(new RegExp(field?.pattern ?? '').test('9'.repeat(digits))).toBe(true);
    }
  });

  it('caps every free-text field the service caps', () => {
    const typed = Object.keys(schema.properties).filter(
      (name) => !['api_token', 'password', 'dob', 'register_type', 'language'].includes(name),
    );
    expect(Object.keys(limits).sort()).toEqual(typed.sort());
  });
});
