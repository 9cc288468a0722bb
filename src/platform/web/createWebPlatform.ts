/*
 * Assembles the browser implementation of each platform service into one object, which `satisfies`
 * checks against `Platform` at compile time. Most services are constructed immediately, so their
 * modules load together with this one. The two speech services are instead wrapped around loader
 * functions, and their modules are requested only when a loader runs; importing either statically
 * here would undo that. Services the browser does not provide are null, so callers have to handle
 * their absence.
 */
import type { Platform } from '../Platform';
import { CapacitorPreferencesStore } from '../shared/CapacitorPreferencesStore';
import { LazySpeech } from '../shared/LazySpeech';
import { LazySpeechRecognizer } from '../shared/LazySpeechRecognizer';
import { PickedFileRegistry } from '../shared/PickedFileRegistry';
import { WebAnalytics } from './WebAnalytics';
import { WebAppResume } from './WebAppResume';
import { WebAppVersionReader } from './WebAppVersionReader';
import { WebConnectivityChecker } from './WebConnectivityChecker';
import { WebCrashReporter } from './WebCrashReporter';
import { WebFirebaseCore } from './WebFirebaseCore';
import { WebLocalFiles } from './WebLocalFiles';
import { WebMediaPicker } from './WebMediaPicker';
import { WebPermissions } from './WebPermissions';
import { WebShareSheet } from './WebShareSheet';
import { WebSmsRetriever } from './WebSmsRetriever';
import { WebStatusBar } from './WebStatusBar';
import { WebUrlLauncher } from './WebUrlLauncher';

/**
 * The browser's services. Loaded before the first frame, so everything heavy
 * (Firebase) is imported only when first used.
 */
export function createWebPlatform(): Platform {
  // The media picker and the file service must receive this same instance, since it is the only
  // link made between them here; giving each its own registry would separate them. It is created
  // per call, so a second platform would not share it.
  const picked = new PickedFileRegistry();
  return {
    kind: 'web',
    preferences: new CapacitorPreferencesStore(),
    // No secure store in a browser: the token stays with the other preferences.
    secureTokens: null,
    connectivity: new WebConnectivityChecker(),
    appVersion: new WebAppVersionReader(),
    share: new WebShareSheet(),
    urlLauncher: new WebUrlLauncher(),
    permissions: new WebPermissions(),
    mediaPicker: new WebMediaPicker(picked),
    files: new WebLocalFiles(picked),
    sms: new WebSmsRetriever(),
    statusBar: new WebStatusBar(),
    speech: new LazySpeech(() => import('./WebSpeech').then((module) => new module.WebSpeech())),
    speechRecognizer: new LazySpeechRecognizer(() =>
      import('./WebSpeechRecognizer').then((module) => new module.WebSpeechRecognizer()),
    ),
    firebase: new WebFirebaseCore(),
    analytics: new WebAnalytics(),
    crashReporter: new WebCrashReporter(),
    // The browser's own back button walks the history instead.
    backButton: null,
    resume: new WebAppResume(),
  } satisfies Platform;
}
