/** A notice for the farmer: its title, its text and a place line that no screen shows. */
export interface Notice {
  name: string;
  phone: string;
  address: string;
}

const HEAVY_RAIN_WARNING =
  'Heavy rain is affecting farmers in Muzaffarnagar district: please be careful and protect your crops from damage.';

/** The notices the app holds, in the order they are listed. */
export const NOTICES: readonly Notice[] = [
  { name: 'Weather Warning', phone: HEAVY_RAIN_WARNING, address: '12 Station Road, Muzaffarnagar' },
  { name: 'Weather Warning', phone: HEAVY_RAIN_WARNING, address: '4 Mill Road, Khatauli' },
  { name: 'Weather Warning', phone: HEAVY_RAIN_WARNING, address: '27 Canal Road, Budhana' },
  { name: 'Weather Warning', phone: HEAVY_RAIN_WARNING, address: '9 Bazaar Street, Jansath' },
  {
    name: 'Bed Bug Treatment Spray',
    phone: HEAVY_RAIN_WARNING,
    address: '31 Sugar Mill Colony, Shamli',
  },
];
