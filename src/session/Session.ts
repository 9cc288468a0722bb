import type { LanguageModel } from '../api/models/auth';
import { ShowToastMessage } from '../components/ShowToastMessage';
import { sharedTexts } from '../components/texts';
import { clearToLogin } from '../navigation/clearToLogin';
import type { StackNavigator } from '../navigation/StackNavigator';
import type { StateHolders } from '../providers/StateHolders';
import { logError } from '../util/logger';
import { Prefs, type PrefKey } from '../util/Prefs';

/**
 * How a refused session ends: 'forget session' removes the stored token and
 * name (the session is not coming back); 'keep token' leaves them, so the
 * login screen may still find the token good.
 */
export type SessionEnding = 'forget session' | 'keep token';

/** What a refused session takes with it when the session is forgotten. */
const REFUSED_KEYS: readonly PrefKey[] = ['APITOKEN', 'name'];

/** What signing out forgets; the language, the first-use flags and the rest stay stored. */
const SIGNED_IN_KEYS: readonly PrefKey[] = ['APITOKEN', 'name', 'email', 'phone_number'];

/** What a verified code (or a registration) brings. */
export interface SessionStart {
  token: string;
  name: string;
}

/**
 * The farmer's session on this phone: signing in stores the token and name,
 * signing out forgets them and everything of the farmer the state holders
 * hold in memory (a shared family phone must show the next farmer nothing of
 * the last one), and tells the service the token is over.
 *
 * Each sign-out begins a new round: an outcome of a send from an earlier round
 * (a question whose reply comes after the farmer signed out) is not applied to
 * the next farmer's screens.
 */
export class Session {
  private currentRound = 0;
  /** The farmer whose data the holders hold; null when nobody's (or unknown). */
  private heldFor: number | null;
  private readonly forgetting = new Set<() => void>();

  constructor(private readonly holders: StateHolders) {
    // After a restart, whatever the holders pick up belongs to the stored sign-in.
    this.heldFor = Prefs.readRaw('ID');
  }

  /** Counts the sign-outs; a send's outcome belongs to the round it started in. */
  get round(): number {
    return this.currentRound;
  }

  /**
   * Keeps the session a verified code brought for `farmerId`. When the holders
   * still hold another farmer's data (the last one's session was refused, not
   * signed out), it is forgotten first; the same farmer signing in again after
   * a refused session keeps his unsent question and drafts.
   */
  signIn(farmerId: number, { token, name }: SessionStart): void {
    if (this.heldFor !== null && this.heldFor !== farmerId) this.forgetFarmer();
    this.heldFor = farmerId;
    this.holders.login.token = token;
    // Stored before the language report, which sends the token.
    void Prefs.setPrefStr('APITOKEN', token);
    this.holders.login.keepName(name);
  }

  /**
   * Keeps what a registration brought: the token that opens the language
   * choice, the name and whether the account waits for approval. Registering
   * signs nobody in; what the holders hold is nobody's.
   */
  registered({ token, name }: SessionStart, activeStatus: number | null): void {
    if (this.heldFor !== null) this.forgetFarmer();
    this.heldFor = null;
    this.holders.login.keepName(name);
    void Prefs.setPrefStr('APITOKEN', token);
    void Prefs.setPrefStr('ActiveStatus', String(activeStatus));
  }

  /**
   * Tells the service the language the farmer chose, with the token just
   * stored; a 200 reply's message is kept as the language's name. The reply
   * goes back to the caller, who shows its message its own way.
   */
  async reportLanguage(): Promise<LanguageModel> {
    const reply = await this.holders.signup.languageApi();
    if (reply.status === 200) void Prefs.setPrefStr('language', reply.msg ?? '');
    return reply;
  }

  /**
   * Logout: the service hears the session is over (not waited for: a service
   * without the route answers 404, and the phone signs out whatever it
   * answers), the stored session and every holder's farmer data go, and only
   * the login screen stays.
   */
  signOut(navigator: StackNavigator): void {
    if (Prefs.readRaw('APITOKEN') !== null) {
      // The token is read as the request starts, before it is removed below.
      this.holders.login.logoutApi().catch((error: unknown) => logError('logoutApi: ', error));
    }
    this.forgetFarmer();
    this.heldFor = null;
    clearToLogin(navigator, SIGNED_IN_KEYS);
    ShowToastMessage.showSuccess(sharedTexts.loggedOut);
  }

  /** A reply refused the session: only the login screen stays, the token kept or forgotten. */
  endSession(navigator: StackNavigator, ending: SessionEnding): void {
    clearToLogin(navigator, ending === 'forget session' ? REFUSED_KEYS : []);
  }

  /** Runs `forget` at each sign-out (for what a screen holds outside the holders); returns the unsubscribe. */
  onForget(forget: () => void): () => void {
    this.forgetting.add(forget);
    return () => this.forgetting.delete(forget);
  }

  private forgetFarmer(): void {
    this.currentRound += 1;
    const { login, signup, home, profile, chat, answers } = this.holders;
    login.forgetFarmer();
    signup.forgetFarmer();
    home.forgetFarmer();
    profile.forgetFarmer();
    chat.forgetFarmer();
    answers.forgetFarmer();
    for (const forget of [...this.forgetting]) forget();
  }
}
