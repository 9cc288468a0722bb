/** The deployment's Firebase options; all four are needed. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
}

export interface FirebaseCore {
  /** Brings up the default Firebase app; rejects with a readable error when it cannot. */
  initialize(options: FirebaseOptions): Promise<void>;
}
