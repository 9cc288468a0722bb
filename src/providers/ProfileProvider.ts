import type { ChatlistModel, ChatViewListData, ChatViewListModel } from '../api/models/chat';
import type { MainMenuModel, MainMenuViewModel } from '../api/models/menu';
import type {
  ProfileModel,
  ProfilePhotoUploadModel,
  ProfileUpdateMosel,
} from '../api/models/profile';
import type { UploadProgress } from '../api/transport';
import { getPlatform } from '../platform/Platform';
import { convertToTitleCase } from '../util/convertToTitleCase';
import { languageNumber } from '../util/languageNumber';
import { logLine } from '../util/logger';
import { tokenField } from '../util/sessionToken';
import { RequestHolder } from './RequestHolder';
import { TextEntry } from './TextEntry';

// A literal, not the record's `empty()`: the holders load before the protocol code.
const NO_PROFILE: ProfileModel = { status: null, msg: null, data: null };

/** The profile form, the question list and conversation header, and the menu requests. */
export class ProfileProvider extends RequestHolder {
  readonly nameEntry = new TextEntry();
  readonly sugarcaneAreaEntry = new TextEntry();
  readonly villageEntry = new TextEntry();
  readonly pincodeEntry = new TextEntry();
  readonly fatherNameEntry = new TextEntry();
  readonly emailEntry = new TextEntry();
  readonly mobileNumberEntry = new TextEntry();
  readonly policeStationEntry = new TextEntry();
  readonly whatsappEntry = new TextEntry();
  readonly districtEntry = new TextEntry();
  readonly blockEntry = new TextEntry();
  /** Kept for the profile's date of birth and gender, which no screen edits yet. */
  readonly dobEntry = new TextEntry();
  readonly genderEntry = new TextEntry();

  /** The last profile reply, as the profile screen keeps it; empty until then. */
  lastProfile: ProfileModel = NO_PROFILE;

  /**
   * Takes a profile reply that carries `data` as the last profile and fills
   * the form from it, overwriting what was typed and not saved. The names
   * and places are title-cased; an absent value empties its entry.
   */
  keepProfile(reply: ProfileModel): void {
    const data = reply.data;
    if (data === null) return;
    const titled = (value: string | null) => convertToTitleCase(value ?? '');
    this.nameEntry.set(titled(data.name));
    this.sugarcaneAreaEntry.set(titled(data.crop_area));
    this.villageEntry.set(titled(data.village_name));
    this.pincodeEntry.set(data.pincode ?? '');
    this.fatherNameEntry.set(titled(data.fathers_name));
    this.emailEntry.set(data.email ?? '');
    this.mobileNumberEntry.set(titled(data.phone_number));
    this.policeStationEntry.set(data.ps ?? '');
    this.whatsappEntry.set(data.whatsapp_no ?? '');
    this.districtEntry.set(data.district ?? '');
    this.blockEntry.set(data.block ?? '');
    this.lastProfile = reply;
    this.notifyListeners();
  }

  /**
   * Forgets the photo of the last profile on this device only, until the
   * next load brings the service's photo back.
   */
  forgetPhoto(): void {
    const data = this.lastProfile.data;
    if (data === null || data.profile_image === null) return;
    this.lastProfile = { ...this.lastProfile, data: { ...data, profile_image: null } };
    this.notifyListeners();
  }

  /** Signing out: the form, the last profile and the open conversation's header are the farmer's. */
  forgetFarmer(): void {
    for (const entry of [
      this.nameEntry,
      this.sugarcaneAreaEntry,
      this.villageEntry,
      this.pincodeEntry,
      this.fatherNameEntry,
      this.emailEntry,
      this.mobileNumberEntry,
      this.policeStationEntry,
      this.whatsappEntry,
      this.districtEntry,
      this.blockEntry,
      this.dobEntry,
      this.genderEntry,
    ]) {
      entry.clear();
    }
    this.lastProfile = NO_PROFILE;
    this.setChatHeader(null);
    this.notifyListeners();
  }

  /** The header of the open conversation. */
  topicLabel: string | null = null;
  submissionDate: string | null = null;
  statusText: string | null = null;
  chatReference: string | null = null;

  /** Stores the header of a conversation's reply; null forgets the last one. */
  setChatHeader(data: Partial<ChatViewListData> | null): void {
    this.topicLabel = data === null ? null : (data.subject ?? '');
    this.chatReference = data === null ? null : (data.chat_id ?? '');
    this.statusText = data === null ? null : data.status == null ? 'null' : String(data.status);
    this.submissionDate = data === null ? null : (data.created_at ?? '');
  }

  async profile(): Promise<ProfileModel> {
    return this.request('profileApi::::', tokenField(), (api, sent) => api.profileApi(sent));
  }

  async profileUpdate(languageCode: string): Promise<ProfileUpdateMosel> {
    logLine(`Go PROFILE LANGUAGE:: ${languageCode}`);
    const fields = {
      ...tokenField(),
      email: this.emailEntry.text,
      name: this.nameEntry.text,
      phone_number: this.mobileNumberEntry.text,
      whatsapp_no: this.whatsappEntry.text,
      district: this.districtEntry.text,
      ps: this.policeStationEntry.text,
      block: this.blockEntry.text,
      area_under_sugarcane: this.sugarcaneAreaEntry.text,
      village_name: this.villageEntry.text,
      pincode: this.pincodeEntry.text,
      language: languageNumber(languageCode),
      fathers_name: this.fatherNameEntry.text,
    };
    return this.request('profileUpdateApi::::', fields, (api, sent) => api.profileUpdateApi(sent));
  }

  /**
   * Sends the picture at `path` (none: the token alone) as the profile photo.
   * Like every upload it completes with an empty record when anything goes
   * wrong on the way; it fails only when the app's protocol code itself cannot
   * be loaded (offline before it was ever cached). The picked file is released once the request is over,
   * whatever its outcome: another try starts with a new pick.
   */
  async profilePhotoUpload(
    path: string | null,
    onProgress?: UploadProgress,
  ): Promise<ProfilePhotoUploadModel> {
    const upload = { fields: tokenField(), path };
    try {
      return await this.request('profilePhotoUpload::::', upload, (api, sent) =>
        api.profilePhotoUpload(sent.fields, sent.path, onProgress),
      );
    } finally {
      if (path !== null) getPlatform().mediaPicker.release(path);
    }
  }

  async Chatlist(): Promise<ChatlistModel> {
    return this.request('chatList::::', tokenField(), (api, sent) => api.chatListApi(sent));
  }

  async ChatViewlist(questionId: number | string): Promise<ChatViewListModel> {
    const fields = { ...tokenField(), id: String(questionId) };
    return this.request('ChatViewlist::::', fields, (api, sent) => api.chatListViewApi(sent));
  }

  async MenuList(): Promise<MainMenuModel> {
    return this.request('chatMenuList::::', tokenField(), (api, sent) =>
      api.cmainMenuListApi(sent),
    );
  }

  async MenuViewList(menuId: number | string): Promise<MainMenuViewModel> {
    const fields = { ...tokenField(), id: String(menuId) };
    return this.request('MenuViewList::::', fields, (api, sent) => api.MenuListViewApi(sent));
  }
}
