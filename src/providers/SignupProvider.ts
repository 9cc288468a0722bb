import { loadClientApi } from '../api/loadClientApi';
import type { LanguageModel, RegisterTypeModel, SignUpModal } from '../api/models/auth';
import type { ChatReasonModel } from '../api/models/chat';
import { languageNumber } from '../util/languageNumber';
import { logLine } from '../util/logger';
import { Prefs } from '../util/Prefs';
import { tokenOrEmpty } from '../util/sessionToken';
import { ChangeNotifier } from './ChangeNotifier';
import { TextEntry } from './TextEntry';

/** Registration entries, the language report, and the question being prepared for the experts. */
export class SignupProvider extends ChangeNotifier {
  /** The `id` of the chosen registration type. */
  registerType: number | null = null;
  /** The `id` of the chosen question topic. */
  reasonId: number | null = null;
  readonly questionEntry = new TextEntry();
  readonly dobEntry = new TextEntry();
  readonly emailEntry = new TextEntry();
  readonly nameEntry = new TextEntry();
  readonly mobileNumberEntry = new TextEntry();
  readonly addressEntry = new TextEntry();
  readonly pincodeEntry = new TextEntry();
  /** No screen asks for a password; the service still expects the field. */
  readonly passwordEntry = new TextEntry();

  /** Kept here, so the type is still chosen when the form is opened again. */
  chooseRegisterType(id: number | null): void {
    this.registerType = id;
  }

  /** After a registration the form starts over: every typed value and the chosen type go. */
  clearRegistration(): void {
    this.nameEntry.clear();
    this.mobileNumberEntry.clear();
    this.emailEntry.clear();
    this.dobEntry.clear();
    this.addressEntry.clear();
    this.pincodeEntry.clear();
    this.registerType = null;
  }

  async signUP(): Promise<SignUpModal> {
    const fields = {
      name: this.nameEntry.text,
      email: this.emailEntry.text,
      phone_number: this.mobileNumberEntry.text,
      password: this.passwordEntry.text,
      pincode: this.pincodeEntry.text,
      dob: this.dobEntry.text,
      register_type: this.registerType === null ? '' : String(this.registerType),
      // Sent so the address the farmer types is kept by the service.
      address: this.addressEntry.text,
    };
    logLine('signUPApi::::', fields);
    const record = await (await loadClientApi()).Signup(fields);
    logLine('signUPApi::::', record);
    this.notifyListeners();
    return record;
  }

  async languageApi(): Promise<LanguageModel> {
    const code = Prefs.getPrefStr('selectedLanguage');
    logLine(`Go Lang:: ${code}`);
    const fields = { api_token: tokenOrEmpty(), language: languageNumber(code) };
    logLine('languageApi::::', fields);
    const record = await (await loadClientApi()).language(fields);
    logLine('language::::', record);
    this.notifyListeners();
    return record;
  }

  async getregType(): Promise<RegisterTypeModel> {
    const record = await (await loadClientApi()).getregTypeApi();
    logLine('getregType::::', record);
    this.notifyListeners();
    return record;
  }

  async reasonType(): Promise<ChatReasonModel> {
    const record = await (await loadClientApi()).reasonTypeApi({ api_token: tokenOrEmpty() });
    logLine('reasonType::::', record);
    this.notifyListeners();
    return record;
  }
}
