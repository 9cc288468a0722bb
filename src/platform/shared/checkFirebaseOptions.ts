import type { FirebaseOptions } from '../FirebaseCore';

const REQUIRED: readonly (keyof FirebaseOptions)[] = [
  'apiKey',
  'appId',
  'messagingSenderId',
  'projectId',
];

/** Rejects a deployment without its Firebase settings before any SDK is touched. */
export function checkFirebaseOptions(options: FirebaseOptions): void {
  const missing = REQUIRED.filter((key) => {
    const value: unknown = options[key];
    return typeof value !== 'string' || value.trim() === '';
  });
  if (missing.length > 0) {
    throw new Error(`Firebase configuration is incomplete: ${missing.join(', ')}`);
  }
}
