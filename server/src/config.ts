import { resolve } from 'node:path';

/** The development back-end's settings, all from environment variables (see the README). */
export interface ServerConfig {
  host: string;
  port: number;
  /** Holds the database file and the uploads folder. */
  dataDir: string;
  /** The database file; by default `agrovexa.sqlite` in the data folder. */
  databaseFile: string;
  /** The built app served beside the API; null serves the API alone. */
  appDir: string | null;
  /** Makes the sent SMS readable at `/dev/sms-outbox` (for the browser journeys); off by default. */
  devSmsOutbox: boolean;
  /** Push endpoints on this machine (plain http to localhost) are taken: for tests that stand in a push service. */
  pushLocalServices: boolean;
  /**
   * The key of the code and token hashes (at least 32 characters); none by
   * default: one is generated into the data folder on the first start.
   */
  serverSecret: string | null;
  /** Registration types whose new accounts wait for approval (active_status 0). */
  approvalRequiredTypes: ReadonlySet<number>;
  otpValidityMs: number;
  /** Wrong codes after which an OTP is void. */
  otpMaxWrongTries: number;
  /**
   * Failed verifications of one number in 24 hours, from anywhere, after which
   * each further check waits `otpNumberWaitMs` after the last failure; the same
   * count from one client address starts that address's own, growing wait.
   */
  otpFailuresBeforeWait: number;
  /** The wait between checks of a number past its free failures: the longest a stranger can hold the owner off. */
  otpNumberWaitMs: number;
  /** The largest photo a question or the profile may carry. */
  uploadMaxPhotoBytes: number;
  /** The largest video a question may carry. */
  uploadMaxVideoBytes: number;
  /** The largest upload request: all its files together. */
  uploadMaxRequestBytes: number;
  uploadMaxFields: number;
  /** Bytes of photos and videos one farmer may send in 24 hours, questions and profile photos together. */
  uploadMaxBytesPerFarmerPerDay: number;
  /** Questions one farmer may send in an hour. */
  questionsMaxPerFarmerPerHour: number;
  /** Free space the uploads folder's disk keeps: below it new uploads are refused, reads go on. */
  uploadMinFreeDiskBytes: number;
  /** Uploads one client address (an IPv4 address or IPv6 /64) may send at the same time. */
  uploadMaxConcurrentPerAddress: number;
  /** The slowest an upload body may arrive, averaged over `uploadRateWindowMs`; a slower one is closed. */
  uploadMinBytesPerSecond: number;
  uploadRateWindowMs: number;
  /** An origin allowed to call the API from another address (a dev server elsewhere); none by default. */
  corsOrigin: string | null;
  /**
   * The origin the app reaches the service at (e.g. https://agrovexa.example), used for the full
   * addresses in replies; none by default: the request's host, when it is a plain host name.
   */
  publicAddress: string | null;
  /**
   * The Android app's 11-character hash, written into the sign-in SMS so that
   * Play services' SMS Retriever hands it to the app (see the README for the
   * command that computes it); none by default: the SMS leaves that line out.
   */
  androidAppHash: string | null;
  /** The shortest time between two sign-in SMS to one number. */
  smsMinIntervalMs: number;
  /**
   * Sign-in SMS to one number from one client address in 24 hours; past the
   * same count from all addresses together, SMS to the number go out at most
   * once every `otpNumberWaitMs`.
   */
  smsMaxPerDay: number;
  /** Requests to the sign-in routes (code, verification, registration) from one client address in an hour. */
  signInMaxRequestsPerHour: number;
  /** Failed verifications from one client address in an hour after which it cannot verify. */
  otpMaxFailuresPerAddressPerHour: number;
  /** How many of the newest SMS the outbox keeps. */
  smsOutboxKeep: number;
  /** How long a session token stays valid after its sign-in. */
  sessionMaxAgeMs: number;
  /** A connection that sends nothing for this long is closed (stalled bodies included). */
  connectionTimeoutMs: number;
  /** The longest time to receive a whole request, a large upload on a slow network included. */
  requestTimeoutMs: number;
  /** How long an idle kept-alive connection stays open. */
  keepAliveTimeoutMs: number;
  /** The longest time to receive a request that is not an upload (a form of a few hundred bytes). */
  formBodyTimeoutMs: number;
  /** The VAPID subject of the pushes: a mailto: or https: address push services can reach us at. */
  pushSubject: string;
}

type Env = Readonly<Record<string, string | undefined>>;

function int(env: Env, key: string, fallback: number): number {
  const raw = env[key];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) {
    throw new Error(`${key} must be a whole number, not "${raw}"`);
  }
  return value;
}

function url(env: Env, key: string): string | null {
  const raw = text(env, key);
  if (raw === null) return null;
  let parsed: URL;
  try {
    parsed = new URL(raw);
  } catch {
    throw new Error(`${key} must be an address like https://agrovexa.example, not "${raw}"`);
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    throw new Error(`${key} must start with https:// or http://, not "${raw}"`);
  }
  return parsed.origin;
}

/** A secret setting: checked for its length, never repeated in the error. */
function secret(env: Env, key: string): string | null {
  const raw = text(env, key);
  if (raw !== null && raw.length < 32) throw new Error(`${key} must have at least 32 characters`);
  return raw;
}

/** A VAPID subject: push services accept a mailto: or an https: address. */
function pushSubject(env: Env, key: string, fallback: string): string {
  const raw = text(env, key) ?? fallback;
  let parsed: URL | null = null;
  try {
    parsed = new URL(raw);
  } catch {
    // Refused below.
  }
  if (parsed === null || (parsed.protocol !== 'mailto:' && parsed.protocol !== 'https:')) {
    throw new Error(`${key} must be a mailto: or https: address, not "${raw}"`);
  }
  return raw;
}

/** Play services' app hash: the first 11 characters of a base64 SHA-256. */
function appHash(env: Env, key: string): string | null {
  const raw = text(env, key);
  if (raw !== null && !/^[A-Za-z0-9+/]{11}$/.test(raw)) {
    throw new Error(`${key} must be the app's 11-character hash, not "${raw}"`);
  }
  return raw;
}

function text(env: Env, key: string): string | null {
  const raw = env[key]?.trim();
  return raw === undefined || raw === '' ? null : raw;
}

const MB = 1024 * 1024;
const SECOND = 1000;
const DAY = 24 * 60 * 60 * SECOND;

export function readServerConfig(
  env: Env = process.env,
  cwd: string = process.cwd(),
): ServerConfig {
  const dataDir = resolve(cwd, text(env, 'DATA_DIR') ?? 'data');
  const types = text(env, 'APPROVAL_REQUIRED_TYPES') ?? '2,3';
  // The single file limit of earlier versions still sets the default of both kinds.
  const fileMb =
    text(env, 'UPLOAD_MAX_FILE_MB') === null ? null : int(env, 'UPLOAD_MAX_FILE_MB', 0);
  return {
    host: text(env, 'HOST') ?? '127.0.0.1',
    port: int(env, 'PORT', 8080),
    dataDir,
    databaseFile: resolve(dataDir, text(env, 'DATABASE_FILE') ?? 'agrovexa.sqlite'),
    appDir: env.APP_DIR === '' ? null : resolve(cwd, text(env, 'APP_DIR') ?? 'dist'),
    devSmsOutbox: env.DEV_SMS_OUTBOX === '1',
    pushLocalServices: env.PUSH_LOCAL_SERVICES === '1',
    serverSecret: secret(env, 'SERVER_SECRET'),
    approvalRequiredTypes: new Set(
      types
        .split(',')
        .map((part) => part.trim())
        .filter((part) => part !== '')
        .map(Number)
        .filter(Number.isInteger),
    ),
    otpValidityMs: int(env, 'OTP_VALIDITY_SECONDS', 600) * 1000,
    otpMaxWrongTries: int(env, 'OTP_MAX_WRONG_TRIES', 5),
    otpFailuresBeforeWait: int(env, 'OTP_FAILURES_BEFORE_WAIT', 5),
    otpNumberWaitMs: int(env, 'OTP_NUMBER_WAIT_MINUTES', 15) * 60 * SECOND,
    uploadMaxPhotoBytes: int(env, 'UPLOAD_MAX_PHOTO_MB', fileMb ?? 25) * MB,
    uploadMaxVideoBytes: int(env, 'UPLOAD_MAX_VIDEO_MB', fileMb ?? 200) * MB,
    uploadMaxRequestBytes: int(env, 'UPLOAD_MAX_REQUEST_MB', 300) * MB,
    uploadMaxFields: int(env, 'UPLOAD_MAX_FIELDS', 20),
    uploadMaxBytesPerFarmerPerDay: int(env, 'UPLOAD_MAX_MB_PER_DAY', 500) * MB,
    questionsMaxPerFarmerPerHour: int(env, 'QUESTIONS_MAX_PER_HOUR', 20),
    uploadMinFreeDiskBytes: int(env, 'UPLOAD_MIN_FREE_DISK_MB', 2048) * MB,
    uploadMaxConcurrentPerAddress: int(env, 'UPLOAD_MAX_CONCURRENT_PER_ADDRESS', 4),
    uploadMinBytesPerSecond: int(env, 'UPLOAD_MIN_KB_PER_SECOND', 10) * 1024,
    uploadRateWindowMs: int(env, 'UPLOAD_RATE_WINDOW_SECONDS', 30) * SECOND,
    corsOrigin: text(env, 'CORS_ORIGIN'),
    publicAddress: url(env, 'PUBLIC_ADDRESS'),
    androidAppHash: appHash(env, 'ANDROID_APP_HASH'),
    smsMinIntervalMs: int(env, 'SMS_MIN_INTERVAL_SECONDS', 30) * SECOND,
    smsMaxPerDay: int(env, 'SMS_MAX_PER_DAY', 10),
    signInMaxRequestsPerHour: int(env, 'SIGN_IN_MAX_REQUESTS_PER_HOUR', 60),
    otpMaxFailuresPerAddressPerHour: int(env, 'OTP_MAX_FAILURES_PER_ADDRESS_PER_HOUR', 30),
    smsOutboxKeep: int(env, 'SMS_OUTBOX_KEEP', 500),
    sessionMaxAgeMs: int(env, 'SESSION_MAX_AGE_DAYS', 180) * DAY,
    connectionTimeoutMs: int(env, 'CONNECTION_TIMEOUT_SECONDS', 30) * SECOND,
    // 300 MB at 1.6 Mbps takes 25 minutes.
    requestTimeoutMs: int(env, 'REQUEST_TIMEOUT_SECONDS', 1800) * SECOND,
    keepAliveTimeoutMs: int(env, 'KEEP_ALIVE_TIMEOUT_SECONDS', 5) * SECOND,
    formBodyTimeoutMs: int(env, 'FORM_BODY_TIMEOUT_SECONDS', 60) * SECOND,
    pushSubject: pushSubject(env, 'PUSH_SUBJECT', 'mailto:help@agrovexa.example.in'),
  };
}
