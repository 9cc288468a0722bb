import type { Analytics } from './Analytics';
import type { AppResume } from './AppResume';
import type { AppVersionReader } from './AppVersionReader';
import type { ConnectivityChecker } from './ConnectivityChecker';
import type { CrashReporter } from './CrashReporter';
import type { FirebaseCore } from './FirebaseCore';
import type { HardwareBackButton } from './HardwareBackButton';
import type { LocalFiles } from './LocalFiles';
import type { MediaPicker } from './MediaPicker';
import type { Permissions } from './Permissions';
import type { PreferencesStore } from './PreferencesStore';
import type { SecureTokenStore } from './SecureTokenStore';
import type { ShareSheet } from './ShareSheet';
import type { SmsRetriever } from './SmsRetriever';
import type { SpeechRecognizer } from './SpeechRecognizer';
import type { SpeechService } from './SpeechService';
import type { StatusBar } from './StatusBar';
import type { UrlLauncher } from './UrlLauncher';

/** Every platform service the app uses, chosen once at start-up. */
export interface Platform {
  /** 'web' in a browser, 'android' / 'ios' in the native shell, 'fake' in tests. */
  kind: 'web' | 'android' | 'ios' | 'fake';
  preferences: PreferencesStore;
  /** null where the platform has no secure store (the browser). */
  secureTokens: SecureTokenStore | null;
  connectivity: ConnectivityChecker;
  appVersion: AppVersionReader;
  share: ShareSheet;
  urlLauncher: UrlLauncher;
  permissions: Permissions;
  mediaPicker: MediaPicker;
  files: LocalFiles;
  sms: SmsRetriever;
  statusBar: StatusBar;
  /** Reads pages aloud. */
  speech: SpeechService;
  /** Turns the farmer's speech into text, for dictating into a field. */
  speechRecognizer: SpeechRecognizer;
  firebase: FirebaseCore;
  analytics: Analytics;
  crashReporter: CrashReporter;
  /** null where there is no hardware back button (the browser uses its history instead). */
  backButton: HardwareBackButton | null;
  resume: AppResume;
}

let current: Platform | null = null;

/** Installs the platform services; start-up does it once, tests install fakes. */
export function setPlatform(platform: Platform): void {
  current = platform;
}

export function getPlatform(): Platform {
  if (current === null) {
    throw new Error('The platform services are used before start-up installed them');
  }
  return current;
}
