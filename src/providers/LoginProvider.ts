import type { LoginModel, LogoutModel, OtpModel } from '../api/models/auth';
import { tokenField } from '../util/sessionToken';
import { Prefs } from '../util/Prefs';
import { RequestHolder } from './RequestHolder';
import { TextEntry } from './TextEntry';

/** The Hindi option of the language choice, as it is labelled. */
export const HINDI_LABEL = 'हिन्दी';

/** Sign-in: the mobile number and OTP entries, and copies of what start-up routing reads. */
export class LoginProvider extends RequestHolder {
  /** The user id of the sign-in waiting for its OTP. */
  userId: number | null = null;
  token: string | null = null;
  languageCode: string | null = null;
  activeStatus: string | null = null;
  /** The selected value of the language choice. */
  languageLabel = HINDI_LABEL;
  readonly mobileNumberEntry = new TextEntry();
  readonly otpEntry = new TextEntry();

  /**
   * Signing out: the number, the code, the pending sign-in and the token copy
   * go; the language choice is the phone's, not the farmer's, and stays.
   */
  forgetFarmer(): void {
    this.mobileNumberEntry.clear();
    this.otpEntry.clear();
    this.userId = null;
    this.token = null;
    this.activeStatus = null;
  }

  /** The farmer's name as stored under `name`: what the greeting and the drawer show. */
  get storedName(): string {
    return Prefs.getPrefStr('name');
  }

  /**
   * Stores the farmer's name (without waiting) and tells the screens showing
   * it: a sign-in brings it, a profile save changes it.
   */
  keepName(name: string): void {
    void Prefs.setPrefStr('name', name);
    this.notifyListeners();
  }

  /** Marks an option of the language choice; nothing is stored yet. */
  selectLanguageLabel(label: string): void {
    this.languageLabel = label;
  }

  /**
   * Takes the marked option as the language: keeps its code here and stores
   * it without waiting. "hi" for Hindi, "en" for anything else.
   */
  keepLanguageChoice(): 'hi' | 'en' {
    const code = this.languageLabel === HINDI_LABEL ? 'hi' : 'en';
    this.languageCode = code;
    void Prefs.setPrefStr('selectedLanguage', code);
    return code;
  }

  /**
   * Takes the language a profile save sent: "hi" for Hindi, "en" for
   * anything else (the service was sent "1" then). Keeps its code and its
   * label (the option's text as the interface shows it now) and stores it
   * without waiting; the caller switches the interface to the returned code.
   */
  keepSavedLanguage(choice: string, labels: { english: string; hindi: string }): 'hi' | 'en' {
    const code = choice === 'hi' ? 'hi' : 'en';
    this.languageCode = code;
    this.languageLabel = code === 'hi' ? labels.hindi : labels.english;
    void Prefs.setPrefStr('selectedLanguage', code);
    return code;
  }

  async Login(): Promise<LoginModel> {
    const fields = { phone_number: this.mobileNumberEntry.text };
    return this.request('LoginApi::::', fields, (api, sent) => api.LoginApi(sent));
  }

  /** Tells the service the stored session is over; the token is read as the call starts. */
  async logoutApi(): Promise<LogoutModel> {
    return this.request('logoutApi::::', tokenField(), (api, sent) => api.logout(sent));
  }

  async otpApi(userId: number): Promise<OtpModel> {
    const fields = { id: String(userId), otp: this.otpEntry.text };
    return this.request({ request: 'LoginApi::::', reply: 'OtpModel::::' }, fields, (api, sent) =>
      api.otplogin(sent),
    );
  }
}
