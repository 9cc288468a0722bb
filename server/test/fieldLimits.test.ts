import { describe, expect, it } from 'vitest';
import { buildTestServer, form, type TestServer } from './helper';
import { signedInFarmer } from './farmerFixtures';

const REGISTRATION = {
  name: 'Sita Devi',
  email: 'sita@example.in',
  phone_number: '9123456780',
  password: '',
  pincode: '250001',
  dob: '05-03-1985',
  register_type: '1',
  address: 'Village Daurala',
};

/**
 * Takes the farmer's own number, so that the field under test is the one thing meant to be wrong
 * with the form.
 */
function profile(phone: string): Record<string, string> {
  return {
    email: 'sita@example.in',
    name: 'Sita Devi',
    phone_number: phone,
    whatsapp_no: '',
    district: '',
    ps: '',
    block: '',
    area_under_sugarcane: '',
    village_name: '',
    pincode: '250001',
    language: '1',
    fathers_name: '',
  };
}

interface Row {
  url: string;
  field: string;
  max: number;
  /** The form around the field; with a farmer's token and number where the route needs them. */
  fields: (farmer: { token: string; phone: string }) => Record<string, string>;
  /** A text of the field's own kind, `length` long. */
  value?: (length: number) => string;
  /**
   * The shape of the refusal: 'success' also expects success: false in the reply, while leaving it
   * out expects just the status.
   */
  outcome?: 'status' | 'success';
}

const ROWS: Row[] = [
  { url: '/api/registernow', field: 'name', max: 100, fields: () => REGISTRATION },
  { url: '/api/registernow', field: 'address', max: 500, fields: () => REGISTRATION },
  {
    url: '/api/registernow',
    field: 'email',
    max: 254,
    fields: () => REGISTRATION,
    value: (length) => `${'s'.repeat(length - 11)}@example.in`,
  },
  {
    url: '/api/update-profile',
    field: 'name',
    max: 100,
    fields: (farmer) => ({ api_token: farmer.token, ...profile(farmer.phone) }),
  },
  {
    url: '/api/update-profile',
    field: 'village_name',
    max: 200,
    fields: (farmer) => ({ api_token: farmer.token, ...profile(farmer.phone) }),
  },
  {
    url: '/api/store-chat',
    field: 'message',
    max: 5000,
    fields: (farmer) => ({ api_token: farmer.token, feedback_id: '1' }),
    outcome: 'success',
  },
  { url: '/api/verify-otp', field: 'otp', max: 20, fields: () => ({ id: '1' }) },
  { url: '/api/pages', field: 'slug', max: 100, fields: () => ({}) },
  { url: '/api/logout', field: 'api_token', max: 128, fields: () => ({}) },
  {
    url: '/api/push-subscribe',
    field: 'subscription',
    max: 4096,
    fields: (farmer) => ({ api_token: farmer.token }),
  },
];

async function post(server: TestServer, url: string, fields: Record<string, string>) {
  return (await server.app.inject({ method: 'POST', url, ...form(fields) })).json();
}

describe('text field lengths', () => {
  it.each(ROWS)(
    'refuses $field of $url past $max characters and stores nothing',
    async ({ url, field, max, fields, value, outcome }) => {
      const server = await buildTestServer();
      // The name differs from the one in the profile form, so an update that slipped through would
      // show in the table comparison.
      const farmer = signedInFarmer(server, { name: 'Before' });
      const text = value ?? ((length: number) => 'a'.repeat(length));
      const before = server.context.db.prepare('SELECT * FROM farmers').all();
      // The tested field comes last and replaces the form's own value of the same name.
      const reply = await post(server, url, { ...fields(farmer), [field]: text(max + 1) });
      const refusal = outcome === 'success' ? { success: false, status: 422 } : { status: 422 };
      expect(reply).toMatchObject(refusal);
      expect(JSON.stringify(reply)).toMatch(new RegExp(`at most ${max} characters`));
      // Covers both kinds of write: a registration would add a row, a profile update would change
      // one.
      expect(server.context.db.prepare('SELECT * FROM farmers').all()).toEqual(before);

      // Exactly the limit passes the length check (the route may still refuse for other reasons).
      const atLimit = await post(server, url, { ...fields(farmer), [field]: text(max) });
      expect(JSON.stringify(atLimit)).not.toMatch(/at most \d+ characters/);
    },
  );

  it('refuses a registration with a 1 MB name', async () => {
    const server = await buildTestServer();
    const reply = await post(server, '/api/registernow', {
      ...REGISTRATION,
      name: 'x'.repeat(1_000_000),
    });
    // The exact reply shows that a body of this size still reaches the field check and gets its
    // message.
    expect(reply).toEqual({ status: 422, msg: 'The name can have at most 100 characters' });
  });
});
