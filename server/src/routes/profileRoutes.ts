/*
 * Shows the signed-in farmer's profile, saves edits to it and replaces the profile photo. The
 * farmer's id always comes from the admitted session, never from a field of the request. Both
 * writes run in a transaction that first reads the current row: the profile edit to compare the
 * phone number, the photo to learn which file it replaces. The photo route leaves receiving the
 * file to takeUpload and supplies callbacks for admission, budget and the final database step.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { prepared } from '../db/prepared';
import { originOf } from '../http/contentAddress';
import type { BodyOf } from '../http/formSchema';
import { langOfColumn, say } from '../http/messages';
import { BadInput, refuse, type ProtocolReply } from '../http/protocol';
import { int, okReply, textOrNull } from '../http/replySchema';
import type { RouteContext } from '../http/RouteContext';
import { isoNow } from '../http/ServerContext';
import { admit, signedInFarmer, tokenOf } from '../http/signIn';
import { farmerRow, fullAddress, type FarmerRow } from '../profile/farmerRow';
import { PROFILE_UPDATE_SCHEMA, readProfileUpdate } from '../profile/profileUpdateFields';
import { takeUpload } from '../uploads/takeUpload';
import { profilePhotoRules } from '../uploads/uploadRules';
import { uploadAddress } from '../uploads/uploadsFolder';

/**
 * lang is a number in this reply but a string in the reply to a saved profile, so the two schemas
 * cannot share the field.
 */
const PROFILE_REPLY = okReply({
  msg: z.string(),
  data: z.strictObject({
    id: int,
    name: z.string(),
    fathers_name: textOrNull,
    profile_image: textOrNull,
    vill_code: textOrNull,
    f_code: textOrNull,
    email: z.string(),
    district: textOrNull,
    village_name: textOrNull,
    block: textOrNull,
    ps: textOrNull,
    phone_number: z.string(),
    area_under_sugarcane: textOrNull,
    whatsapp_no: textOrNull,
    dob: z.string(),
    gender: textOrNull,
    crop_area: textOrNull,
    farm_address: textOrNull,
    pincode: z.string(),
    lang: int,
    api_token: z.string(),
    full_address: z.string(),
  }),
});
/**
 * The z.null() fields accept nothing but null: filling one of them from the row would break the
 * schema instead of sending the value out.
 */
const SAVED_REPLY = okReply({
  msg: z.string(),
  data: z.strictObject({
    id: int,
    name: z.string(),
    email: z.string(),
    phone_number: z.string(),
    email_verified_at: z.null(),
    api_token: z.null(),
    otp: z.null(),
    dob: z.string(),
    gender: textOrNull,
    crop_area: textOrNull,
    farm_address: textOrNull,
    pincode: z.string(),
    district: textOrNull,
    lang: z.string(),
    register_type: z.string(),
    name_of_company: z.null(),
    department: z.null(),
    created_at: z.string(),
    updated_at: z.string(),
  }),
});
const PHOTO_REPLY = okReply({ msg: z.string(), profile_image_url: z.string() });

/**
 * The token is a parameter of its own because the row cannot supply it. profile_image holds a
 * stored file name, which becomes a full address here; null stays null.
 */
function profileData(origin: string, farmer: FarmerRow, token: string) {
  return {
    id: farmer.id,
    name: farmer.name,
    fathers_name: farmer.fathers_name,
    profile_image:
      farmer.profile_image === null ? null : uploadAddress(origin, farmer.profile_image),
    vill_code: farmer.vill_code,
    f_code: farmer.f_code,
    email: farmer.email,
    district: farmer.district,
    village_name: farmer.village_name,
    block: farmer.block,
    ps: farmer.ps,
    phone_number: farmer.phone_number,
    area_under_sugarcane: farmer.area_under_sugarcane,
    whatsapp_no: farmer.whatsapp_no,
    dob: farmer.dob,
    gender: farmer.gender,
    crop_area: farmer.crop_area,
    farm_address: farmer.farm_address,
    pincode: farmer.pincode,
    lang: farmer.lang,
    // The database keeps only the token's hash: this is the request's own token.
    api_token: token,
    full_address: fullAddress(farmer),
  };
}

/** The saved account record; secrets (token, OTP) are never echoed. */
function savedAccount(farmer: FarmerRow) {
  // lang and register_type are numbers in the row and strings in this reply, so a lang of 2 is
  // sent as "2".
  return {
    id: farmer.id,
    name: farmer.name,
    email: farmer.email,
    phone_number: farmer.phone_number,
    email_verified_at: null,
    api_token: null,
    otp: null,
    dob: farmer.dob,
    gender: farmer.gender,
    crop_area: farmer.crop_area,
    farm_address: farmer.farm_address,
    pincode: farmer.pincode,
    district: farmer.district,
    lang: String(farmer.lang),
    register_type: String(farmer.register_type),
    name_of_company: null,
    department: null,
    created_at: farmer.created_at,
    updated_at: farmer.updated_at,
  };
}

export async function profileRoutes(
  app: FastifyInstance,
  { context }: RouteContext,
): Promise<void> {
  const { db, config } = context;
  // The placeholders are filled by position: thirteen values to set, then the id. A column added
  // or moved here needs the same change in the saveProfile.run call, where a swap of two text
  // values would go unnoticed.
  const saveProfile = prepared(
    db,
    `UPDATE farmers SET email = ?, name = ?, whatsapp_no = ?, district = ?, ps = ?, block = ?,
       area_under_sugarcane = ?, crop_area = ?, village_name = ?, pincode = ?, lang = ?,
       fathers_name = ?, updated_at = ?
     WHERE id = ?`,
  );
  const savePhoto = prepared(
    db,
    'UPDATE farmers SET profile_image = ?, updated_at = ? WHERE id = ?',
  );

  app.post(
    '/api/profile',
    { config: { session: 'signedIn', reply: PROFILE_REPLY } },
    async (request): Promise<ProtocolReply> => {
      // The session supplies only the id and the token; the profile fields are read fresh from the
      // database, so an edit just saved shows at once.
      const farmer = signedInFarmer(request);
      return {
        status: 200,
        msg: say('profile'),
        data: profileData(originOf(request, config), farmerRow(db, farmer.id), farmer.token),
      };
    },
  );

  app.post<{ Body: BodyOf<typeof PROFILE_UPDATE_SCHEMA> }>(
    '/api/update-profile',
    {
      schema: { body: PROFILE_UPDATE_SCHEMA },
      config: { session: 'signedIn', reply: SAVED_REPLY },
    },
    async (request): Promise<ProtocolReply> => {
      const farmerId = signedInFarmer(request).id;
      // The body is read before the transaction opens, so input it refuses never gets as far as
      // the database.
      const update = readProfileUpdate(request.body);
      // db.transaction returns a function, and the trailing () runs it at once. Comparing the
      // number and writing the row in one transaction keeps another write from slipping in
      // between. A null result means the number differs and nothing was written.
      const saved = db.transaction(() => {
        // The number is the sign-in: moving it needs a code sent to the new one.
        if (farmerRow(db, farmerId).phone_number !== update.phone_number) return null;
        saveProfile.run(
          update.email,
          update.name,
          update.whatsapp_no,
          update.district,
          update.ps,
          update.block,
          // The app shows crop_area and sends the edited value as area_under_sugarcane: keep both equal.
          update.area_under_sugarcane,
          update.area_under_sugarcane,
          update.village_name,
          update.pincode,
          update.lang,
          update.fathers_name,
          isoNow(context),
          farmerId,
        );
        // Read again inside the transaction, so the reply shows the row as stored, with its new
        // updated_at.
        return farmerRow(db, farmerId);
      })();
      // The protocol has no verified way to move a sign-in to another number.
      if (saved === null) return refuse(403, say('numberChangeRefused'));
      // The saved profile's language is the farmer's from now on, this reply's included.
      request.lang = langOfColumn(update.lang);
      return { status: 200, msg: say('profileUpdated'), data: savedAccount(saved) };
    },
  );

  app.post(
    '/api/update-profile-image',
    { config: { reply: PHOTO_REPLY } },
    async (request, response) =>
      takeUpload(
        request,
        response,
        config,
        {
          fileFields: new Set(['profile_image']),
          rules: profilePhotoRules(config),
          // This route sets no session in its config, because the token arrives among the fields
          // of the upload. Both callbacks therefore admit the farmer from those fields, and the
          // farmer admitted by check is the `checked` used below.
          checkToken: (fields) => admit(request, context, tokenOf(fields), 'signedIn'),
          check: (fields) => admit(request, context, tokenOf(fields), 'signedIn'),
          // Opens a reservation in this farmer's photo budget; it counts only once record() is
          // called in the final step.
          reserve: (farmer) => context.uploadBudget.open(farmer.id, 'photo'),
        },
        ({ checked, files: [photo], reservation }) => {
          // Without a file the destructured photo is undefined; throwing here leaves the row and
          // the reservation untouched.
          if (photo === undefined) throw new BadInput(say('choosePhoto'));
          // The old name has to be read before the update overwrites it. Since record() runs in
          // the same transaction, an error there also rolls back the new photo name, and the row
          // keeps pointing at the old file.
          const previous = db.transaction(() => {
            const old = farmerRow(db, checked.id).profile_image;
            savePhoto.run(photo.storedName, isoNow(context), checked.id);
            reservation.record();
            return old;
          })();
          // unused names the file the row no longer points to. It is filled only after the
          // transaction has committed, and it is empty for a farmer's first photo.
          return {
            reply: {
              status: 200,
              msg: say('photoUpdated'),
              profile_image_url: uploadAddress(originOf(request, config), photo.storedName),
            },
            unused: previous === null ? [] : [previous],
          };
        },
      ),
  );
}
