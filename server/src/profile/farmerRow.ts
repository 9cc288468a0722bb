/*
 * Loads a farmer's whole row by id and builds a one-line postal address from such a row.
 */
import type { Db } from '../db/openDatabase';
import { certainRow, prepared } from '../db/prepared';

/** A farmer as the database holds one. */
export interface FarmerRow {
  id: number;
  name: string;
  email: string;
  phone_number: string;
  dob: string;
  register_type: number;
  address: string;
  pincode: string;
  active_status: number;
  lang: number;
  fathers_name: string | null;
  district: string | null;
  village_name: string | null;
  block: string | null;
  ps: string | null;
  whatsapp_no: string | null;
  area_under_sugarcane: string | null;
  crop_area: string | null;
  gender: string | null;
  farm_address: string | null;
  vill_code: string | null;
  f_code: string | null;
  profile_image: string | null;
  created_at: string;
  updated_at: string;
}

export function farmerRow(db: Db, farmerId: number): FarmerRow {
  // The row type is only asserted, so `FarmerRow` has to be kept in step with the columns of the
  // table.
  return certainRow(prepared<FarmerRow>(db, 'SELECT * FROM farmers WHERE id = ?').get(farmerId));
}

/** The complete address: the one given at registration, or else the parts of the profile. */
export function fullAddress(farmer: FarmerRow): string {
  if (farmer.address.trim() !== '') return farmer.address;
  // Null and blank parts drop out, so no stray commas appear: village "Rampur", block null, ps "
  // ", district "Sitapur" and pincode "261001" give "Rampur, Sitapur, 261001".
  return [farmer.village_name, farmer.block, farmer.ps, farmer.district, farmer.pincode]
    .filter((part): part is string => part !== null && part.trim() !== '')
    .join(', ');
}
