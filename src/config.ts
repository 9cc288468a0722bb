import type { FirebaseOptions } from './platform/FirebaseCore';

/**
 * Deployment settings, fixed at build time from `VITE_…` variables (see the
 * README for the table with defaults). Read once; only the asset paths read Vite's BASE_URL themselves.
 */
export interface AppConfig {
  /** Base URL of the advisory service, without a trailing slash; endpoints live under `/api/`. */
  serviceBaseUrl: string;
  firebase: FirebaseOptions;
  helplineNumber: string;
  /** The app-store page offered to the share sheet; the link's `id` query carries `shareAppId`. */
  shareLinkBase: string;
  /** The app-store application id carried by the share link. */
  shareAppId: string;
  /** Host (scheme included) of the web map search address. */
  mapSearchHost: string;
  /** Host (scheme included) of the short map query address. */
  mapShortHost: string;
  appId: string;
  /**
   * Whether the diagnostic console lines are written: always in development
   * builds, in other builds only with `VITE_DEBUG_LOG=1`. They show what the
   * farmer typed and what the service answered, so a production build keeps
   * them off.
   */
  diagnosticLines: boolean;
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function pageOrigin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol)
    ? location.origin
    : 'http://127.0.0.1:8080';
}

export function readConfig(env: Env): AppConfig {
  return {
    serviceBaseUrl: text(env, 'VITE_SERVICE_BASE_URL', pageOrigin()).replace(/\/+$/, ''),
    firebase: {
      apiKey: text(env, 'VITE_FIREBASE_API_KEY', ''),
      appId: text(env, 'VITE_FIREBASE_APP_ID', ''),
      messagingSenderId: text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID', ''),
      projectId: text(env, 'VITE_FIREBASE_PROJECT_ID', ''),
    },
    helplineNumber: text(env, 'VITE_HELPLINE_NUMBER', '18001801551'),
    shareLinkBase: text(env, 'VITE_SHARE_LINK_BASE', 'https://play.google.com/store/apps/details'),
    shareAppId: text(env, 'VITE_SHARE_APP_ID', 'com.agrovexa.app'),
    mapSearchHost: text(env, 'VITE_MAP_SEARCH_HOST', 'https://www.google.com'),
    mapShortHost: text(env, 'VITE_MAP_SHORT_HOST', 'https://maps.google.com'),
    appId: text(env, 'VITE_APP_ID', 'com.agrovexa.app'),
    diagnosticLines: env.DEV === true || text(env, 'VITE_DEBUG_LOG', '') === '1',
  };
}

export const config: AppConfig = readConfig(import.meta.env as unknown as Env);
