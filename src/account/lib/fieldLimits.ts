/**
 * The most characters each form field takes, by the name it is sent under:
 * the service refuses a longer text ("at most 100 characters"), so the field
 * stops there as the farmer types instead. The numbers are the service's field
 * checks, except the mobile, WhatsApp and PIN numbers, whose digit count the
 * service fixes below its length cap. A server test holds this table to the
 * service's schemas.
 */
export const FIELD_LIMITS = {
  registration: {
    name: 100,
    email: 254,
    phone_number: 10,
    address: 500,
    pincode: 6,
  },
  profile: {
    name: 100,
    email: 254,
    phone_number: 10,
    whatsapp_no: 10,
    fathers_name: 200,
    area_under_sugarcane: 200,
    district: 200,
    block: 200,
    village_name: 200,
    ps: 200,
    pincode: 6,
  },
} as const;
