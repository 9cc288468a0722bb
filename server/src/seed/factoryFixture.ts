import type { Db } from '../db/openDatabase';
import type { FactorySeed } from './content/factories';
import { insertFactories } from './seedContent';
import { uploadsBesideDatabase } from '../uploads/uploadsFolder';
import { seedIfEmpty } from './seedIfEmpty';

const PLACES = [
  'Ganga',
  'Yamuna',
  'Doab',
  'Terai',
  'Shivalik',
  'Rohilkhand',
  'Awadh',
  'Saryu',
  'Rapti',
  'Gandak',
  'Ramganga',
  'Kali Nadi',
  'Gomti',
  'Ghaghra',
  'Sharda',
  'Hindon',
  'Krishna',
  'Kaveri',
  'Godavari',
  'Narmada',
  'Tapti',
  'Bhima',
  'Malaprabha',
  'Tungabhadra',
];
const TOWNS = [
  'Morna',
  'Khatauli',
  'Shamli',
  'Nanauta',
  'Deoband',
  'Ramala',
  'Mawana',
  'Simbhaoli',
  'Dhampur',
  'Bilari',
  'Baheri',
  'Puranpur',
  'Tilhar',
  'Palia Kalan',
  'Biswan',
  'Sandila',
  'Nanpara',
  'Tulsipur',
  'Munderwa',
  'Ramkola',
  'Baramati',
  'Kolhapur',
  'Belagavi',
  'Mandya',
];
const KINDS = [
  'Sahkari Chini Mill',
  'Sugar Works',
  'Sugar and Power',
  'Kisan Chini Mill',
  'Cane Growers Mill',
  'Sugars Ltd',
  'Mill and Distillery',
  'Co-operative Sugar Mill',
];

/** Deterministic digits from the index, so every run fills the same directory. */
function digits(index: number, length: number): string {
  return String((index * 7_919 + 104_729) % 10 ** length).padStart(length, '0');
}

/** A coordinate inside India's sugar belt, as text with four decimals. */
function degrees(index: number, from: number, span: number, salt: number): string {
  const fraction = ((index * salt) % 10_000) / 10_000;
  return (from + fraction * span).toFixed(4);
}

/**
 * `count` invented factories for trying the directory at scale: names made
 * from rivers, towns and kinds of mill (so searches find many or few), every
 * 11th without a telephone and every 97th without a longitude.
 */
export function fixtureFactories(count: number): FactorySeed[] {
  return Array.from({ length: count }, (_, index) => {
    const place = PLACES[index % PLACES.length];
    const town = TOWNS[Math.floor(index / PLACES.length) % TOWNS.length];
    const kind = KINDS[Math.floor(index / (PLACES.length * TOWNS.length)) % KINDS.length];
    const phone = index % 11 === 5 ? null : `94${digits(index, 8)}`;
    return {
      name: `${place} ${town} ${kind} ${index + 1}`,
      address: `Mill Road, ${town}, PIN ${digits(index, 6).replace(/^0/, '2')}`,
      lat: degrees(index, 16, 14, 3_877),
      long: index % 97 === 42 ? null : degrees(index, 73, 11, 6_113),
      mobile: phone,
      whatsapp: phone !== null && index % 3 === 0 ? phone : null,
      email: index % 4 === 3 ? null : `office${index + 1}@mills.example.in`,
      capacity: 2_500 + (index % 21) * 500,
      running_days: 130 + (index % 51),
    };
  });
}

/**
 * Replaces the factory directory of the database with `count` invented
 * factories; a new database gets the rest of the sample content first.
 */
export function fillWithFixtureFactories(
  db: Db,
  count: number,
  uploadsDir = uploadsBesideDatabase(db),
): void {
  seedIfEmpty(db, Date.now(), uploadsDir);
  db.transaction(() => {
    db.prepare('DELETE FROM factories').run();
    insertFactories(db, fixtureFactories(count));
  })();
}
