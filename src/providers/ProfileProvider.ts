import { loadClientApi } from '../api/loadClientApi';
import type { ChatlistModel, ChatViewListModel } from '../api/models/chat';
import type { MainMenuModel, MainMenuViewModel } from '../api/models/menu';
import type { ProfileModel, ProfileUpdateMosel } from '../api/models/profile';
import { languageNumber } from '../util/languageNumber';
import { logLine } from '../util/logger';
import { tokenOrNullText } from '../util/sessionToken';
import { ChangeNotifier } from './ChangeNotifier';
import { TextEntry } from './TextEntry';

/** The profile form, the question list and conversation header, and the menu requests. */
export class ProfileProvider extends ChangeNotifier {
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
  lastProfile: ProfileModel = { status: null, data: null };

  /** The header of the open conversation. */
  topicLabel: string | null = null;
  submissionDate: string | null = null;
  statusText: string | null = null;
  chatReference: string | null = null;

  async profile(): Promise<ProfileModel> {
    const record = await (await loadClientApi()).profileApi({ api_token: tokenOrNullText() });
    logLine('profileApi::::', record);
    this.notifyListeners();
    return record;
  }

  async profileUpdate(languageCode: string): Promise<ProfileUpdateMosel> {
    logLine(`Go PROFILE LANGUAGE:: ${languageCode}`);
    const fields = {
      api_token: tokenOrNullText(),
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
    const record = await (await loadClientApi()).profileUpdateApi(fields);
    logLine('profileUpdateApi::::', fields);
    this.notifyListeners();
    return record;
  }

  async Chatlist(): Promise<ChatlistModel> {
    const fields = { api_token: tokenOrNullText() };
    logLine('chatList::::', fields);
    return this.notifyAfter((await loadClientApi()).chatListApi(fields));
  }

  async ChatViewlist(questionId: number | string): Promise<ChatViewListModel> {
    const fields = { api_token: tokenOrNullText(), id: String(questionId) };
    logLine('ChatViewlist::::', fields);
    return this.notifyAfter((await loadClientApi()).chatListViewApi(fields));
  }

  async MenuList(): Promise<MainMenuModel> {
    const fields = { api_token: tokenOrNullText() };
    logLine('chatMenuList::::', fields);
    return this.notifyAfter((await loadClientApi()).cmainMenuListApi(fields));
  }

  async MenuViewList(menuId: number | string): Promise<MainMenuViewModel> {
    const fields = { api_token: tokenOrNullText(), id: String(menuId) };
    logLine('MenuViewList::::', fields);
    return this.notifyAfter((await loadClientApi()).MenuListViewApi(fields));
  }
}
