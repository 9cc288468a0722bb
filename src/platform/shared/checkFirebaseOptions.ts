import type { FirebaseOptions } from '../FirebaseCore';

const REQUIRED: readonly (keyof FirebaseOptions)[] = [
  'apiKey',
  'appId',
  'messagingSenderId',
  'projectId',
];

/**
 * Whether the build names a Firebase project at all. A build with none (a
 * development or test build) runs without analytics by choice; one with a
 * partial or wrong configuration is a fault and fails at initialisation.
 */
export function hasFirebaseOptions(options: FirebaseOptions): boolean {
  return REQUIRED.some((key) => {
    const value: unknown = options[key];
    return typeof value === 'string' && value.trim() !== '';
  });
}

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
