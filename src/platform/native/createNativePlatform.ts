/*
 * Assembles the services the app uses inside the Android or iOS shell, with new instances on each
 * call. They are constructed right away, except the two speech services, which get a loader with a
 * dynamic import, so building the platform does not itself load those adapters. The kind is passed
 * through and otherwise decides only whether there is a back button, which is null on iOS.
 */
import type { Platform } from '../Platform';
import { CapacitorPreferencesStore } from '../shared/CapacitorPreferencesStore';
import { LazySpeech } from '../shared/LazySpeech';
import { LazySpeechRecognizer } from '../shared/LazySpeechRecognizer';
import { PickedFileRegistry } from '../shared/PickedFileRegistry';
import { NativeAnalytics } from './NativeAnalytics';
import { NativeAppResume } from './NativeAppResume';
import { NativeAppVersionReader } from './NativeAppVersionReader';
import { NativeBackButton } from './NativeBackButton';
import { NativeConnectivityChecker } from './NativeConnectivityChecker';
import { NativeCrashReporter } from './NativeCrashReporter';
import { NativeFirebaseCore } from './NativeFirebaseCore';
import { NativeLocalFiles } from './NativeLocalFiles';
import { NativeMediaPicker } from './NativeMediaPicker';
import { NativePermissions } from './NativePermissions';
import { NativeSecureTokenStore } from './NativeSecureTokenStore';
import { NativeShareSheet } from './NativeShareSheet';
import { NativeSmsRetriever } from './NativeSmsRetriever';
import { NativeStatusBar } from './NativeStatusBar';
import { NativeUrlLauncher } from './NativeUrlLauncher';

/** The services of the Android / iOS shell, over the Capacitor plugins. */
export function createNativePlatform(kind: 'android' | 'ios'): Platform {
  // One registry goes to both the file service and the media picker, and the picker also receives
  // that same file service. Constructing separate ones would leave the two working on different
  // instances.
  const picked = new PickedFileRegistry();
  const files = new NativeLocalFiles(picked);
  // The satisfies at the end has the compiler check this object against Platform, so a missing
  // service is a type error here.
  return {
    kind,
    preferences: new CapacitorPreferencesStore(),
    secureTokens: new NativeSecureTokenStore(),
    connectivity: new NativeConnectivityChecker(),
    appVersion: new NativeAppVersionReader(),
    share: new NativeShareSheet(),
    urlLauncher: new NativeUrlLauncher(),
    permissions: new NativePermissions(),
    mediaPicker: new NativeMediaPicker(files, picked),
    files,
    sms: new NativeSmsRetriever(),
    statusBar: new NativeStatusBar(),
    speech: new LazySpeech(() =>
      import('./NativeSpeech').then((module) => new module.NativeSpeech()),
    ),
    speechRecognizer: new LazySpeechRecognizer(() =>
      import('./NativeSpeechRecognizer').then((module) => new module.NativeSpeechRecognizer()),
    ),
    firebase: new NativeFirebaseCore(),
    analytics: new NativeAnalytics(),
    crashReporter: new NativeCrashReporter(),
    // iOS has no back button; there the navigator follows the web view's history, as in a browser.
    backButton: kind === 'android' ? new NativeBackButton() : null,
    resume: new NativeAppResume(),
  } satisfies Platform;
}
