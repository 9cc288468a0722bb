import type { FirebaseCore, FirebaseOptions } from '../FirebaseCore';
import { checkFirebaseOptions } from '../shared/checkFirebaseOptions';

/** The Firebase JS SDK, fetched only now so it stays off the first screen's download. */
export class WebFirebaseCore implements FirebaseCore {
  async initialize(options: FirebaseOptions): Promise<void> {
    checkFirebaseOptions(options);
    const { initializeApp } = await import('firebase/app');
    initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
    });
  }
}
