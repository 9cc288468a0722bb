import type { FirebaseCore, FirebaseOptions } from '../FirebaseCore';
import { checkFirebaseOptions } from '../shared/checkFirebaseOptions';

/**
 * The native Firebase SDKs configure themselves from google-services.json /
 * GoogleService-Info.plist when the app starts; the Capacitor Firebase plugins
 * need no JS set-up. The options are still checked so that a deployment
 * without them fails the same way on every platform.
 */
export class NativeFirebaseCore implements FirebaseCore {
  async initialize(options: FirebaseOptions): Promise<void> {
    checkFirebaseOptions(options);
  }
}
