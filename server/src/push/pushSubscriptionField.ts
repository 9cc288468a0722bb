/*
 * The `subscription` field of the push routes: the JSON the app sends, read
 * into one of the two kinds of address a push can go to.
 */

/** A browser's subscription (`PushSubscription.toJSON()`) or the FCM token of the Android/iOS app. */
export type PushAddress =
  | { platform: 'web'; endpoint: string; p256dh: string; auth: string }
  | { platform: 'android' | 'ios'; fcmToken: string };

/** The longest endpoint or token taken; push services' own are a few hundred characters. */
const MAX_ADDRESS_LENGTH = 2048;
const BASE64URL = /^[A-Za-z0-9_-]+={0,2}$/;
// A push service on this machine (plain http), which a test stands in, is
// taken only when the service is started to allow it: otherwise a farmer
// could have the console post to the machine's own other services.
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1']);
const FCM_TOKEN = /^[A-Za-z0-9_:.-]+$/;

function decodedLength(value: unknown): number {
  return typeof value === 'string' && BASE64URL.test(value)
    ? Buffer.from(value, 'base64url').length
    : -1;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether a push service on this machine (for tests) is taken as an endpoint. */
export interface SubscriptionRules {
  localPushServices: boolean;
}

function pushEndpoint(value: unknown, rules: SubscriptionRules): string | null {
  if (typeof value !== 'string' || value.length > MAX_ADDRESS_LENGTH) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  const local = LOCAL_HOSTS.has(url.hostname);
  const allowed = rules.localPushServices
    ? url.protocol === 'https:' || (url.protocol === 'http:' && local)
    : url.protocol === 'https:' && !local;
  return allowed && url.username === '' && url.password === '' ? value : null;
}

function webAddress(json: Record<string, unknown>, rules: SubscriptionRules): PushAddress | null {
  const endpoint = pushEndpoint(json.endpoint, rules);
  const keys = json.keys;
  if (endpoint === null || !isRecord(keys)) return null;
  const { p256dh, auth } = keys;
  // An uncompressed P-256 point, and the 16-byte secret browsers make.
  const point = decodedLength(p256dh) === 65 && Buffer.from(String(p256dh), 'base64url')[0] === 4;
  const secretLength = decodedLength(auth);
  if (!point || secretLength < 16 || secretLength > 32) return null;
  return { platform: 'web', endpoint, p256dh: String(p256dh), auth: String(auth) };
}

function fcmAddress(json: Record<string, unknown>): PushAddress | null {
  const { fcm_token: token, platform } = json;
  if (typeof token !== 'string' || token.length > MAX_ADDRESS_LENGTH || !FCM_TOKEN.test(token)) {
    return null;
  }
  if (platform !== 'android' && platform !== 'ios') return null;
  return { platform, fcmToken: token };
}

/** The address a subscription field names, or null when it is neither kind (or both). */
export function readPushSubscription(text: string, rules: SubscriptionRules): PushAddress | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(json)) return null;
  const web = 'endpoint' in json;
  const fcm = 'fcm_token' in json;
  if (web === fcm) return null;
  return web ? webAddress(json, rules) : fcmAddress(json);
}

/** The column a subscription is found by: the endpoint, or the token. */
export function addressOf(address: PushAddress): string {
  return address.platform === 'web' ? address.endpoint : address.fcmToken;
}
