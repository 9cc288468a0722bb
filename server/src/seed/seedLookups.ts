/*
 * Holds the fixed choices and the demo farmer, and writes them as the first step of the seed. The
 * ids are set by hand because other data points at them: the farmer's `register_type` is 1, and
 * the sample questions take their topic from `REASON_TYPES`. `seedIfEmpty` counts the
 * `register_types` rows to tell whether a database is already seeded, so that list must not be
 * empty.
 */
import type { Db } from '../db/openDatabase';

/** The registration types the form offers; which of them wait for approval is a setting. */
export const REGISTER_TYPES = [
  { id: 1, name_en: 'Farmer', name_hi: 'किसान' },
  { id: 2, name_en: 'Cane Development Officer', name_hi: 'गन्ना विकास अधिकारी' },
  { id: 3, name_en: 'Sugar Mill Representative', name_hi: 'चीनी मिल प्रतिनिधि' },
] as const;

/** The topics a question to the experts can be about. */
export const REASON_TYPES = [
  { id: 1, name_en: 'Pest attack', name_hi: 'कीटों का हमला' },
  { id: 2, name_en: 'Crop disease', name_hi: 'फसल में रोग' },
  { id: 3, name_en: 'Nutrient deficiency', name_hi: 'पोषक तत्वों की कमी' },
  { id: 4, name_en: 'Irrigation and water', name_hi: 'सिंचाई और पानी' },
  { id: 5, name_en: 'Weed control', name_hi: 'खरपतवार नियंत्रण' },
  { id: 6, name_en: 'Choice of variety', name_hi: 'किस्म का चुनाव' },
  { id: 7, name_en: 'Something else', name_hi: 'कुछ और' },
] as const;

/**
 * An approved farmer to try the app with right away: sign in with this number
 * and read the code from the back-end's console.
 */
export const DEMO_FARMER = {
  name: 'Ram Kumar',
  email: 'ram.kumar@example.in',
  phone_number: '9876543210',
  dob: '15-08-1978',
  register_type: 1,
  address: 'Village Rampur, Block Sardhana',
  pincode: '250342',
  active_status: 1,
  district: 'Meerut',
  village_name: 'Rampur',
  block: 'Sardhana',
  ps: 'Sardhana',
  fathers_name: 'Shyam Lal',
  whatsapp_no: '9876543210',
  crop_area: '4.5',
  area_under_sugarcane: '4.5',
} as const;

export function seedLookups(db: Db, nowIso: string): void {
  const type = db.prepare(
    'INSERT INTO register_types (id, name_en, name_hi, sort) VALUES (?, ?, ?, ?)',
  );
  // The array index becomes the sort value, so id 1 gets sort 0 and id 3 gets sort 2.
  REGISTER_TYPES.forEach((t, index) => type.run(t.id, t.name_en, t.name_hi, index));
  const reason = db.prepare(
    'INSERT INTO reason_types (id, name_en, name_hi, sort) VALUES (?, ?, ?, ?)',
  );
  // Position matters twice: it sets the sort value, and `seedSampleQuestions` picks its topics by
  // index, 1 for the diseased cane and 0 for the insects. Reordering the list would change both.
  REASON_TYPES.forEach((r, index) => reason.run(r.id, r.name_en, r.name_hi, index));
  const f = DEMO_FARMER;
  // Values bind by position, so the arguments must follow the column list: 16 farmer fields, then
  // `nowIso` for each of the three time columns. No id is given; `seedIfEmpty` finds the row again
  // by its phone number.
  db.prepare(
    `INSERT INTO farmers (name, email, phone_number, dob, register_type, address, pincode, active_status,
       district, village_name, block, ps, fathers_name, whatsapp_no, crop_area, area_under_sugarcane,
       created_at, updated_at, number_proven_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    f.name,
    f.email,
    f.phone_number,
    f.dob,
    f.register_type,
    f.address,
    f.pincode,
    f.active_status,
    f.district,
    f.village_name,
    f.block,
    f.ps,
    f.fathers_name,
    f.whatsapp_no,
    f.crop_area,
    f.area_under_sugarcane,
    nowIso,
    nowIso,
    nowIso,
  );
}
