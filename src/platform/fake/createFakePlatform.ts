import type { Analytics } from '../Analytics';
import type { AppResume } from '../AppResume';
import type { AppVersionReader } from '../AppVersionReader';
import type { ConnectivityChecker } from '../ConnectivityChecker';
import type { CrashReporter } from '../CrashReporter';
import type { FirebaseCore, FirebaseOptions } from '../FirebaseCore';
import type { HardwareBackButton } from '../HardwareBackButton';
import type { LocalFileAddress, LocalFiles } from '../LocalFiles';
import type { MediaPicker, MediaSource, PickedFile } from '../MediaPicker';
import type { AppPermission, PermissionState, Permissions } from '../Permissions';
import type { Platform } from '../Platform';
import type { PreferencesStore, PrefValue } from '../PreferencesStore';
import type { SecureTokenStore } from '../SecureTokenStore';
import type { ShareOutcome, ShareSheet } from '../ShareSheet';
import type { ReceivedSms, SmsRetriever } from '../SmsRetriever';
import type {
  DictationEnd,
  DictationLanguage,
  MicrophoneAccess,
  SpeechRecognizer,
} from '../SpeechRecognizer';
import type { SpeechEnd, SpeechLanguage, SpeechService } from '../SpeechService';
import type { StatusBar } from '../StatusBar';
import type { UrlLauncher } from '../UrlLauncher';

/*
 * In-memory stand-ins for every platform service. Tests install them with
 * `setPlatform(createFakePlatform())`, steer them through their public fields
 * and read back what the app asked of them.
 */

export class FakePreferencesStore implements PreferencesStore {
  readonly entries = new Map<string, PrefValue>();
  /**
   * Affects `set` only; `remove` still deletes while it is on.
   */
  failWrites = false;

  constructor(initial: Record<string, PrefValue> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  async loadAll(): Promise<Map<string, PrefValue>> {
    // A copy, so later writes do not show up in a map loaded earlier, nor do changes to that map
    // reach the store.
    return new Map(this.entries);
  }

  async set(key: string, value: PrefValue): Promise<boolean> {
    // A failed write resolves with false rather than rejecting, and the old value stays.
    if (this.failWrites) return false;
    this.entries.set(key, value);
    return true;
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

export class FakeSecureTokenStore implements SecureTokenStore {
  token: string | null = null;

  async get(): Promise<string | null> {
    return this.token;
  }

  async set(token: string): Promise<boolean> {
    this.token = token;
    return true;
  }

  async remove(): Promise<void> {
    this.token = null;
  }
}

export class FakeConnectivity implements ConnectivityChecker {
  reachable = true;
  /**
   * Counts the calls to `isReachable`, those answered with false included.
   */
  checks = 0;

  private readonly reconnectListeners = new Set<() => void>();

  async isReachable(): Promise<boolean> {
    this.checks += 1;
    return this.reachable;
  }

  onReconnect(listener: () => void): () => void {
    const own = () => listener();
    this.reconnectListeners.add(own);
    return () => this.reconnectListeners.delete(own);
  }

  /** The device comes back online: every listener hears it. */
  reconnect(): void {
    this.reachable = true;
    for (const listener of [...this.reconnectListeners]) listener();
  }

  /** How many are listening for the device to come back online. */
  get reconnectListenerCount(): number {
    return this.reconnectListeners.size;
  }
}

export class FakeAppVersion implements AppVersionReader {
  version = '1.0.0';

  async getVersion(): Promise<string> {
    return this.version;
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  outcome: ShareOutcome = 'shared';

  async share(text: string): Promise<ShareOutcome> {
    // Recorded whatever the outcome, so a dismissed or unavailable share is listed too.
    this.shared.push(text);
    return this.outcome;
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  /** Addresses that can be opened; by default every one. */
  canOpenUrl: (url: string) => boolean = () => true;

  async canOpen(url: string): Promise<boolean> {
    return this.canOpenUrl(url);
  }

  async open(url: string): Promise<boolean> {
    // A refused address is not recorded: `opened` lists only those that really opened.
    if (!this.canOpenUrl(url)) return false;
    this.opened.push(url);
    return true;
  }
}

export class FakePermissions implements Permissions {
  answers: Record<AppPermission, PermissionState> = {
    location: 'granted',
    camera: 'granted',
    storage: 'granted',
  };
  readonly requests: AppPermission[][] = [];
  settingsOpened = 0;

  async request(
    permissions: readonly AppPermission[],
  ): Promise<Record<AppPermission, PermissionState>> {
    // Copied, so a caller that changes its array later does not alter the record.
    this.requests.push([...permissions]);
    // Answers for all three permissions, whichever were asked: a request for the camera alone also
    // gets location and storage. The copy keeps callers from changing `answers`.
    return { ...this.answers };
  }

  async openSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return true;
  }
}

/** Files "on the device": what the fake picker hands out and uploads read back. */
export class FakeLocalFiles implements LocalFiles {
  readonly files = new Map<string, Blob>();
  /** Every address handed out, in order, and the ones released since. */
  readonly addresses: string[] = [];
  readonly releasedAddresses: string[] = [];

  /**
   * Puts a file on the device and returns it in the form the picker hands out, ready to be set as
   * its next pick. The same blob serves both, and adding a path again replaces its content.
   */
  add(path: string, content: BlobPart, mimeType = 'application/octet-stream'): PickedFile {
    const data = new Blob([content], { type: mimeType });
    this.files.set(path, data);
    return { path, mimeType, data };
  }

  async read(path: string): Promise<Blob> {
    const data = this.files.get(path);
    // Thrown inside an async method, so the caller gets a rejection, as the interface promises for
    // a missing file.
    if (data === undefined) throw new Error(`No such file: ${path}`);
    return data;
  }

  addressOf(path: string): LocalFileAddress | null {
    if (!this.files.has(path)) return null;
    const url = `fake-file://${this.addresses.length + 1}/${path}`;
    this.addresses.push(url);
    // Belongs to this one address, so a second release adds nothing to `releasedAddresses`.
    let released = false;
    return {
      url,
      release: () => {
        if (released) return;
        released = true;
        this.releasedAddresses.push(url);
      },
    };
  }
}

export class FakeMediaPicker implements MediaPicker {
  /** What the next picks return; null / empty stands for a cancelled picker. */
  nextPhoto: PickedFile | null = null;
  /**
   * Picks do not use these values up: the same result comes back until the test sets another.
   */
  nextPhotos: PickedFile[] = [];
  nextVideo: PickedFile | null = null;
  readonly sources: MediaSource[] = [];
  /** Every path the app released, in order. */
  readonly released: string[] = [];

  /** A released file goes from the fake device too, as it does in the browser. */
  constructor(private readonly files: FakeLocalFiles) {}

  async pickPhoto(source: MediaSource): Promise<PickedFile | null> {
    this.sources.push(source);
    return this.nextPhoto;
  }

  async pickPhotos(): Promise<PickedFile[]> {
    // This pick takes no source, so the gallery is recorded for it.
    this.sources.push('gallery');
    return this.nextPhotos;
  }

  async pickVideo(source: MediaSource): Promise<PickedFile | null> {
    this.sources.push(source);
    return this.nextVideo;
  }

  release(path: string): void {
    // Recorded before the delete and without checking the path, so repeated or unknown releases
    // show up here although they change no file.
    this.released.push(path);
    // From here on `read` rejects for the path and `addressOf` gives null; addresses handed out
    // earlier are not marked as released.
    this.files.files.delete(path);
  }
}

export class FakeSmsRetriever implements SmsRetriever {
  private pending: ((sms: ReceivedSms | null) => void) | null = null;
  /** The signal of every wait, oldest first: a test sees which waits were ended. */
  readonly signals: AbortSignal[] = [];

  listenForSms(signal: AbortSignal): Promise<ReceivedSms | null> {
    this.signals.push(signal);
    return new Promise((resolve) => {
      if (signal.aborted) {
        resolve(null);
        return;
      }
      // An ended wait answers nothing, as the real retrievers do.
      const end = () => {
        if (this.pending === answer) this.pending = null;
        resolve(null);
      };
      const answer = (sms: ReceivedSms | null) => {
        signal.removeEventListener('abort', end);
        resolve(sms);
      };
      signal.addEventListener('abort', end, { once: true });
      this.pending = answer;
    });
  }

  /** Delivers an SMS text (or null for "no SMS") to the waiting listener. */
  deliver(text: string | null): void {
    this.answer(text === null ? null : { kind: 'text', text });
  }

  /** Delivers only the code, as the browser's WebOTP does. */
  deliverCode(code: string): void {
    this.answer({ kind: 'code', code });
  }

  private answer(sms: ReceivedSms | null): void {
    this.pending?.(sms);
    this.pending = null;
  }
}

export class FakeStatusBar implements StatusBar {
  /**
   * Colours in the order they were set, repeats included; the last one is what the bar would show.
   */
  readonly colors: number[] = [];

  async setColor(argb: number): Promise<void> {
    this.colors.push(argb);
  }
}

export class FakeFirebase implements FirebaseCore {
  failWith: string | null = null;
  options: FirebaseOptions | null = null;

  async initialize(options: FirebaseOptions): Promise<void> {
    // Fails before the options are stored, so `options` stays null until an initialisation
    // succeeds.
    if (this.failWith !== null) throw new Error(this.failWith);
    this.options = options;
  }
}

export class FakeAnalytics implements Analytics {
  readonly screenViews: string[] = [];
  readonly events: { name: string; params: Record<string, string> }[] = [];

  async logScreenView(screenName: string): Promise<void> {
    this.screenViews.push(screenName);
  }

  async logEvent(name: string, params: Record<string, string>): Promise<void> {
    this.events.push({ name, params });
  }
}

export class FakeCrashReporter implements CrashReporter {
  readonly fatal: unknown[] = [];

  async recordFatal(error: unknown): Promise<void> {
    this.fatal.push(error);
  }
}

export class FakeSpeech implements SpeechService {
  /** The languages the fake engine has a voice for. */
  readonly voices = new Set<SpeechLanguage>(['en-IN', 'hi-IN']);
  /** Every reading asked for, in order. */
  readonly readings: { parts: readonly string[]; language: SpeechLanguage }[] = [];
  stops = 0;

  private reading: ((how: SpeechEnd) => void) | null = null;
  private readonly voiceListeners = new Set<() => void>();

  async hasVoice(language: SpeechLanguage): Promise<boolean> {
    return this.voices.has(language);
  }

  onVoicesChanged(listener: () => void): () => void {
    const own = () => listener();
    this.voiceListeners.add(own);
    return () => this.voiceListeners.delete(own);
  }

  speak(parts: readonly string[], language: SpeechLanguage): Promise<SpeechEnd> {
    this.end('stopped');
    this.readings.push({ parts, language });
    return new Promise((resolve) => {
      this.reading = resolve;
    });
  }

  async stop(): Promise<void> {
    this.stops += 1;
    this.end('stopped');
  }

  /** Whether a reading is under way. */
  get speaking(): boolean {
    return this.reading !== null;
  }

  /** The engine reaches the end of the reading (or gives up on it). */
  end(how: SpeechEnd = 'finished'): void {
    const reading = this.reading;
    this.reading = null;
    reading?.(how);
  }

  /** The engine's voices change (the browser's arrive late): every listener hears it. */
  changeVoices(languages: readonly SpeechLanguage[]): void {
    this.voices.clear();
    for (const language of languages) this.voices.add(language);
    for (const listener of [...this.voiceListeners]) listener();
  }
}

export class FakeSpeechRecognizer implements SpeechRecognizer {
  available = true;
  /** The microphone's permission before any prompt. */
  access: MicrophoneAccess = 'granted';
  /** What the system prompt answers; a granted one is remembered as the real one is. */
  answer: PermissionState = 'granted';
  permissionRequests = 0;
  /** The language of every listening asked for, in order. */
  readonly listenings: DictationLanguage[] = [];
  stops = 0;

  private session: ((how: DictationEnd) => void) | null = null;
  private words: ((words: string) => void) | null = null;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async checkPermission(): Promise<MicrophoneAccess> {
    return this.access;
  }

  async requestPermission(): Promise<PermissionState> {
    this.permissionRequests += 1;
    if (this.answer === 'granted') this.access = 'granted';
    return this.answer;
  }

  listen(language: DictationLanguage, onWords: (words: string) => void): Promise<DictationEnd> {
    this.finish('stopped');
    this.listenings.push(language);
    this.words = onWords;
    return new Promise((end) => {
      this.session = end;
    });
  }

  async stop(): Promise<void> {
    this.stops += 1;
    this.finish('stopped');
  }

  /** Whether a listening is under way. */
  get listening(): boolean {
    return this.session !== null;
  }

  /**
   * The engine hands over recognised words, to the latest listening even
   * after it ended: a real engine may deliver what was said just before a stop late.
   */
  hear(words: string): void {
    this.words?.(words);
  }

  /** The listening ends: heard out after a silence, or refused or failed. */
  finish(how: DictationEnd = 'finished'): void {
    const session = this.session;
    this.session = null;
    session?.(how);
  }
}

export class FakeBackButton implements HardwareBackButton {
  /**
   * A set, so the same function subscribed twice runs once per press, and one unsubscribe removes
   * it.
   */
  private readonly handlers = new Set<() => void>();
  exited = 0;

  subscribe(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  async exitApp(): Promise<void> {
    this.exited += 1;
  }

  /** Simulates a press of the back button. */
  press(): void {
    // Runs over a copy because a handler may subscribe or unsubscribe during the press: one added
    // meanwhile waits for the next press, and one removed meanwhile still runs in this one.
    for (const handler of [...this.handlers]) handler();
  }
}

export class FakeAppResume implements AppResume {
  private readonly listeners = new Set<() => void>();

  onResume(listener: () => void): () => void {
    const own = () => listener();
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  /** The farmer comes back to the app: every listener hears it. */
  resume(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** How many are listening for the return. */
  get listenerCount(): number {
    return this.listeners.size;
  }
}

export interface FakePlatform extends Platform {
  preferences: FakePreferencesStore;
  secureTokens: FakeSecureTokenStore | null;
  connectivity: FakeConnectivity;
  appVersion: FakeAppVersion;
  share: FakeShareSheet;
  urlLauncher: FakeUrlLauncher;
  permissions: FakePermissions;
  mediaPicker: FakeMediaPicker;
  files: FakeLocalFiles;
  sms: FakeSmsRetriever;
  statusBar: FakeStatusBar;
  speech: FakeSpeech;
  speechRecognizer: FakeSpeechRecognizer;
  firebase: FakeFirebase;
  analytics: FakeAnalytics;
  crashReporter: FakeCrashReporter;
  backButton: FakeBackButton | null;
  resume: FakeAppResume;
}

export interface FakePlatformOptions {
  /** Preferences already stored when the app starts. */
  stored?: Record<string, PrefValue>;
  /** Behave like a phone: the token in a secure store and a hardware back button. */
  secureStore?: boolean;
}

export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const files = new FakeLocalFiles();
  return {
    kind: 'fake',
    preferences: new FakePreferencesStore(options.stored),
    secureTokens: options.secureStore === true ? new FakeSecureTokenStore() : null,
    connectivity: new FakeConnectivity(),
    appVersion: new FakeAppVersion(),
    share: new FakeShareSheet(),
    urlLauncher: new FakeUrlLauncher(),
    permissions: new FakePermissions(),
    mediaPicker: new FakeMediaPicker(files),
    files,
    sms: new FakeSmsRetriever(),
    statusBar: new FakeStatusBar(),
    speech: new FakeSpeech(),
    speechRecognizer: new FakeSpeechRecognizer(),
    firebase: new FakeFirebase(),
    analytics: new FakeAnalytics(),
    crashReporter: new FakeCrashReporter(),
    backButton: options.secureStore === true ? new FakeBackButton() : null,
    resume: new FakeAppResume(),
  } satisfies FakePlatform;
}
