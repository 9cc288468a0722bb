import type { FastifyInstance, FastifyRequest } from 'fastify';
import { BadInput, optionalField, refuse, UNAUTHENTICATED } from '../http/protocol';
import { farmerOfToken } from '../http/sessions';
import { isoNow, type ServerContext } from '../http/ServerContext';
import { farmerRow, fullAddress, type FarmerRow } from '../profile/farmerRow';
import { readProfileUpdate } from '../profile/profileUpdateFields';
import { receiveUpload, UploadRefused } from '../uploads/receiveUpload';
import { removeStoredFiles, uploadAddress, uploadsDir } from '../uploads/uploadsFolder';

function profileData(request: FastifyRequest, farmer: FarmerRow, token: string) {
  return {
    id: farmer.id,
    name: farmer.name,
    fathers_name: farmer.fathers_name,
    profile_image:
      farmer.profile_image === null ? null : uploadAddress(request, farmer.profile_image),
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

export function profileRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db, config } = context;

  app.post('/api/profile', async (request) => {
    const farmerId = farmerOfToken(context, request.body);
    if (farmerId === null) return UNAUTHENTICATED;
    const token = optionalField(request.body, 'api_token') ?? '';
    return {
      status: 200,
      msg: 'Profile',
      data: profileData(request, farmerRow(db, farmerId), token),
    };
  });

  app.post('/api/update-profile', async (request) => {
    const farmerId = farmerOfToken(context, request.body);
    if (farmerId === null) return UNAUTHENTICATED;
    const update = readProfileUpdate(request.body);
    const saved = db.transaction(() => {
      const owner = db
        .prepare('SELECT id FROM farmers WHERE phone_number = ? AND id <> ?')
        .get(update.phone_number, farmerId);
      if (owner !== undefined) return null;
      db.prepare(
        `UPDATE farmers SET email = ?, name = ?, phone_number = ?, whatsapp_no = ?, district = ?,
           ps = ?, block = ?, area_under_sugarcane = ?, crop_area = ?, village_name = ?, pincode = ?,
           lang = ?, fathers_name = ?, updated_at = ?
         WHERE id = ?`,
      ).run(
        update.email,
        update.name,
        update.phone_number,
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
      return farmerRow(db, farmerId);
    })();
    if (saved === null) return refuse(409, 'This mobile number belongs to another account');
    return { status: 200, msg: 'Profile updated', data: savedAccount(saved) };
  });

  app.post('/api/update-profile-image', async (request) => {
    let upload;
    try {
      upload = await receiveUpload(request, {
        dir: uploadsDir(config),
        fileFields: new Set(['profile_image']),
        kinds: new Set(['image'] as const),
        maxFileBytes: config.uploadMaxFileBytes,
        maxRequestBytes: config.uploadMaxRequestBytes,
        maxFiles: 1,
        check: (fields) => {
          const farmerId = farmerOfToken(context, fields);
          if (farmerId === null) throw new UploadRefused(UNAUTHENTICATED);
          return farmerId;
        },
      });
    } catch (error) {
      if (error instanceof UploadRefused) return error.reply;
      throw error;
    }
    const { checked: farmerId, files } = upload;
    const [photo] = files;
    if (photo === undefined) throw new BadInput('Choose a photo to upload');
    let previous: string | null;
    try {
      previous = db.transaction(() => {
        const old = farmerRow(db, farmerId).profile_image;
        db.prepare('UPDATE farmers SET profile_image = ?, updated_at = ? WHERE id = ?').run(
          photo.storedName,
          isoNow(context),
          farmerId,
        );
        return old;
      })();
    } catch (error) {
      await removeStoredFiles(config, [photo.storedName]);
      throw error;
    }
    if (previous !== null) await removeStoredFiles(config, [previous]);
    return {
      status: 200,
      msg: 'Profile photo updated',
      profile_image_url: uploadAddress(request, photo.storedName),
    };
  });
}
