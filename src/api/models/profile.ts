import { any, defineRecord, int, one, text, type RecordOf } from './record';

/** The farmer's profile as `/api/profile` sends it. */
export const ProfileData = defineRecord({
  id: int,
  name: text,
  fathers_name: text,
  profile_image: text,
  vill_code: any,
  f_code: any,
  email: text,
  district: text,
  village_name: text,
  block: text,
  ps: text,
  phone_number: text,
  area_under_sugarcane: text,
  whatsapp_no: text,
  dob: text,
  gender: text,
  crop_area: text,
  farm_address: text,
  pincode: text,
  lang: int,
  api_token: text,
  full_address: text,
});
export type ProfileData = RecordOf<typeof ProfileData>;

/** Reply of `/api/profile`. */
export const ProfileModel = defineRecord({
  status: int,
  msg: text,
  data: one(ProfileData),
});
export type ProfileModel = RecordOf<typeof ProfileModel>;

/** The saved account record; here `lang` is text, unlike the profile's integer. */
export const ProfileUpdateData = defineRecord({
  id: int,
  name: text,
  email: text,
  phone_number: text,
  email_verified_at: text,
  api_token: text,
  otp: int,
  dob: text,
  gender: text,
  crop_area: text,
  farm_address: text,
  pincode: text,
  district: text,
  lang: text,
  register_type: text,
  name_of_company: text,
  department: text,
  created_at: text,
  updated_at: text,
});
export type ProfileUpdateData = RecordOf<typeof ProfileUpdateData>;

/** Reply of `/api/update-profile`; `msg` says why a save was refused. */
export const ProfileUpdateMosel = defineRecord({
  status: int,
  msg: text,
  data: one(ProfileUpdateData),
});
export type ProfileUpdateMosel = RecordOf<typeof ProfileUpdateMosel>;

/** Reply of `/api/update-profile-image`. */
export const ProfilePhotoUploadModel = defineRecord({
  status: int,
  msg: text,
  profile_image_url: text,
});
export type ProfilePhotoUploadModel = RecordOf<typeof ProfilePhotoUploadModel>;
