/*
 * Drives the two profile endpoints through injected HTTP requests and reads most replies back
 * through the client's own models, so the server's JSON has to fit what those models expect. An
 * edit is posted with the full form from `update`, and where it matters what was stored, a second
 * request to /api/profile shows it. The cases cover reading, saving, clearing and refusals, among
 * them a change of phone number, which this form may not make.
 */
import { describe, expect, it } from 'vitest';
import { ProfileModel, ProfileUpdateMosel } from '../../src/api/models/profile';
import { TEXTS } from '../src/http/messages';
import { buildTestServer, form, type TestServer } from './helper';
import { signedInFarmer } from './farmerFixtures';

/**
 * The HTTP status code is dropped here; the tests judge the `status` inside the JSON body.
 */
async function post(server: TestServer, url: string, fields: Record<string, string>) {
  return (await server.app.inject({ method: 'POST', url, ...form(fields) })).json();
}

/** The thirteen fields the profile screen sends, in its order. */
function update(token: string, changes: Record<string, string> = {}): Record<string, string> {
  // `changes` is spread last, so it can replace a value but cannot remove a field; the
  // missing-field test has to take one out itself.
  return {
    api_token: token,
    email: 'sita@example.in',
    name: 'Sita Devi',
    phone_number: '9123456780',
    whatsapp_no: '9123456781',
    district: 'Meerut',
    ps: 'Sardhana',
    block: 'Daurala',
    area_under_sugarcane: 'Three acres',
    village_name: 'Kheri',
    pincode: '250001',
    language: '2',
    fathers_name: 'Hari Ram',
    ...changes,
  };
}

describe('/api/profile', () => {
  it("gives the farmer's own profile with the request's token and no photo yet", async () => {
    const server = await buildTestServer();
    const farmer = signedInFarmer(server, { name: 'Ram Lal', phone: '9000000001' });
    const profile = ProfileModel.fromJson(
      await post(server, '/api/profile', { api_token: farmer.token }),
    );
    expect(profile.status).toBe(200);
    // Language and pincode are not passed to the fixture, so these are its defaults. `lang` is a
    // number in this reply, while the reply to an update carries it as a string.
    expect(profile.data).toMatchObject({
      id: farmer.id,
      name: 'Ram Lal',
      phone_number: '9000000001',
      lang: 1,
      api_token: farmer.token,
      profile_image: null,
      pincode: '250001',
    });
  });

  it.each(['/api/profile', '/api/update-profile'])(
    'refuses %s without a valid token',
    async (url) => {
      const server = await buildTestServer();
      // The rest of the form is valid, so only the token can cause the refusal: an empty one, the
      // word a client sends when it turns null into text, and 43 characters that belong to no
      // session.
      for (const token of ['', 'null', 'x'.repeat(43)]) {
        const reply = await post(server, url, update(token));
        // An exact match: a refusal carries no `data` key.
        expect(reply).toEqual({ status: 401, msg: expect.any(String) });
      }
    },
  );
});

/**
 * Each entry spoils one field of an otherwise valid form. The WhatsApp number still has ten
 * characters, so a length check alone would let it through, and the blank name is two spaces, so a
 * check for the empty string would too.
 */
const INVALID: { case: string; changes: Record<string, string> }[] = [
  { case: 'an e-mail without a domain', changes: { email: 'sita@' } },
  { case: 'an empty e-mail', changes: { email: '' } },
  { case: 'a blank name', changes: { name: '  ' } },
  { case: 'a nine-digit mobile number', changes: { phone_number: '912345678' } },
  { case: 'letters in the WhatsApp number', changes: { whatsapp_no: '91234abcde' } },
  { case: 'a five-digit pincode', changes: { pincode: '25000' } },
  { case: 'a language other than 1 or 2', changes: { language: 'hi' } },
  { case: 'an overlong district', changes: { district: 'M'.repeat(201) } },
];

describe('/api/update-profile', () => {
  it('saves the edited values, keeps the shown area equal to the sent one, and never echoes secrets', async () => {
    const server = await buildTestServer();
    // The phone must equal the one in the form, because a different number is refused with 403.
    const farmer = signedInFarmer(server, { phone: '9123456780' });
    const saved = ProfileUpdateMosel.fromJson(
      await post(server, '/api/update-profile', update(farmer.token)),
    );
    expect(saved.status).toBe(200);
    expect(saved.data).toMatchObject({
      id: farmer.id,
      name: 'Sita Devi',
      lang: '2',
      crop_area: 'Three acres',
      api_token: null,
      otp: null,
      register_type: '1',
    });

    const profile = ProfileModel.fromJson(
      await post(server, '/api/profile', { api_token: farmer.token }),
    );
    // Reading the profile again shows that the values were stored and not just echoed. The one
    // area sent appears under both `crop_area` and `area_under_sugarcane`.
    expect(profile.data).toMatchObject({
      email: 'sita@example.in',
      phone_number: '9123456780',
      whatsapp_no: '9123456781',
      district: 'Meerut',
      ps: 'Sardhana',
      block: 'Daurala',
      village_name: 'Kheri',
      fathers_name: 'Hari Ram',
      crop_area: 'Three acres',
      area_under_sugarcane: 'Three acres',
      lang: 2,
    });
  });

  it('clears the optional fields sent empty', async () => {
    const server = await buildTestServer();
    const farmer = signedInFarmer(server, { phone: '9123456780' });
    // Fills the fields first; without this save, null would also be what a field never set shows.
    await post(server, '/api/update-profile', update(farmer.token));
    // The fields are sent empty, not left out, since a form without one of its fields is refused.
    const cleared = { whatsapp_no: '', district: '', block: '', fathers_name: '' };
    expect((await post(server, '/api/update-profile', update(farmer.token, cleared))).status).toBe(
      200,
    );
    const profile = ProfileModel.fromJson(
      await post(server, '/api/profile', { api_token: farmer.token }),
    );
    expect(profile.data).toMatchObject({
      whatsapp_no: null,
      district: null,
      block: null,
      fathers_name: null,
    });
  });

  it.each(INVALID)('refuses $case and changes nothing', async ({ changes }) => {
    const server = await buildTestServer();
    const farmer = signedInFarmer(server, { name: 'Before' });
    const reply = ProfileUpdateMosel.fromJson(
      await post(server, '/api/update-profile', update(farmer.token, changes)),
    );
    expect(reply.status).toBe(422);
    const profile = ProfileModel.fromJson(
      await post(server, '/api/profile', { api_token: farmer.token }),
    );
    // Apart from the blank-name case, the form carries the valid name Sita Devi, so a partial save
    // would show up here as a changed name.
    expect(profile.data?.name).toBe('Before');
  });

  it('refuses a missing field and a field sent twice', async () => {
    const server = await buildTestServer();
    const farmer = signedInFarmer(server);
    const { pincode: _pincode, ...withoutPincode } = update(farmer.token);
    expect(await post(server, '/api/update-profile', withoutPincode)).toEqual({
      status: 422,
      msg: 'The field pincode is missing',
    });
    // Written by hand because a record cannot hold the key `name` twice.
    const twice = `${new URLSearchParams(update(farmer.token)).toString()}&name=Other`;
    const reply = await server.app.inject({
      method: 'POST',
      url: '/api/update-profile',
      payload: twice,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(reply.json()).toMatchObject({ status: 422 });
  });

  // Both cases must get the same reply, so the answer does not tell whether a number is
  // registered.
  it.each([
    { case: "another farmer's number", phone: '9000000002' },
    { case: 'a number nobody has registered', phone: '9000000009' },
  ])(
    'refuses to change the number to $case and saves nothing of that request',
    async ({ phone }) => {
      const server = await buildTestServer();
      const other = signedInFarmer(server, { phone: '9000000002' });
      const farmer = signedInFarmer(server, { name: 'Before', phone: '9000000003' });
      const moved = await post(
        server,
        '/api/update-profile',
        update(farmer.token, { phone_number: phone }),
      );
      expect(moved).toEqual({ status: 403, msg: TEXTS.en.numberChangeRefused });
      // The form also carried a new name, so finding Before shows that the whole request was
      // dropped and not just the number. The other farmer's row is read as well, to show it kept
      // its number.
      for (const [who, number, name] of [
        [farmer, '9000000003', 'Before'],
        [other, '9000000002', other.name],
      ] as const) {
        const profile = ProfileModel.fromJson(
          await post(server, '/api/profile', { api_token: who.token }),
        );
        expect(profile.data).toMatchObject({ phone_number: number, name });
      }
      // Spaces around the farmer's own number do not make it a change: ' 9000000003 ' has to count
      // as 9000000003, otherwise this would be refused like the numbers above.
      const own = await post(
        server,
        '/api/update-profile',
        update(farmer.token, { phone_number: ' 9000000003 ' }),
      );
      expect(own.status).toBe(200);
    },
  );
});
