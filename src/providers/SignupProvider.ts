import type { LanguageModel, RegisterTypeModel, SignUpModal } from '../api/models/auth';
import type { ChatReasonModel, ChatSystemModel } from '../api/models/chat';
import type { UploadProgress } from '../api/transport';
import { getPlatform } from '../platform/Platform';
import { languageNumber } from '../util/languageNumber';
import { logLine } from '../util/logger';
import { Prefs } from '../util/Prefs';
import { SendKey } from '../util/SendKey';
import { tokenField } from '../util/sessionToken';
import { RequestHolder } from './RequestHolder';
import { TextEntry } from './TextEntry';

/** Registration entries, the language report, and the question being prepared for the experts. */
export class SignupProvider extends RequestHolder {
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
  /** The question's key, kept while the same question is sent again after a lost reply. */
  private readonly questionKey = new SendKey();

  /** Kept here, so the type is still chosen when the form is opened again. */
  chooseRegisterType(id: number | null): void {
    this.registerType = id;
  }

  /** Kept here with the question's text, so an unsent question keeps its topic. */
  chooseReason(id: number | null): void {
    this.reasonId = id;
  }

  /** After a question was taken, the next one starts with no topic and no text. */
  clearQuestion(): void {
    this.reasonId = null;
    this.questionEntry.clear();
  }

  /** Signing out: the question being prepared and any registration typed go with the farmer. */
  forgetFarmer(): void {
    this.clearQuestion();
    this.clearRegistration();
    this.passwordEntry.clear();
    this.questionKey.forget();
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
    return this.request('signUPApi::::', fields, (api, sent) => api.Signup(sent));
  }

  async languageApi(): Promise<LanguageModel> {
    const code = Prefs.getPrefStr('selectedLanguage');
    logLine(`Go Lang:: ${code}`);
    const fields = { ...tokenField('empty text'), language: languageNumber(code) };
    return this.request(
      { request: 'languageApi::::', reply: 'language::::' },
      fields,
      (api, sent) => api.language(sent),
    );
  }

  async getregType(): Promise<RegisterTypeModel> {
    return this.request('getregType::::', null, (api) => api.getregTypeApi());
  }

  async reasonType(): Promise<ChatReasonModel> {
    return this.request('reasonType::::', tokenField('empty text'), (api, sent) =>
      api.reasonTypeApi(sent),
    );
  }

  /**
   * Sends a question on topic `reasonId` with its attachments (`paths`, images
   * first and the video last). Like every upload it completes with an empty
   * record when anything goes wrong on the way; it fails only when the app's
   * protocol code itself cannot be loaded. Once the service took the
   * question its attachments are released; after a refusal they stay, so the
   * farmer can send them again. Sending the same question again (same
   * topic, text and files) goes under the same key: when the service had
   * taken it and only its reply was lost, it is not stored twice.
   */
  async chatsystem(
    reasonId: number,
    message: string,
    paths: readonly string[],
    onProgress?: UploadProgress,
  ): Promise<ChatSystemModel> {
    const idempotency_key = this.questionKey.keyFor(JSON.stringify([reasonId, message, paths]));
    const upload = {
      fields: { ...tokenField(), reason_id: String(reasonId), message, idempotency_key },
      paths,
    };
    const record = await this.request('chatsystemApi::::', upload, (api, sent) =>
      api.chatsystemApi(sent.fields, sent.paths, onProgress),
    );
    if (record.status === 200) {
      this.questionKey.taken();
      for (const path of paths) getPlatform().mediaPicker.release(path);
    }
    return record;
  }
}
