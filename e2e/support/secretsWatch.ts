import type { APIRequestContext, BrowserContext, Page, Request } from '@playwright/test';
import { otpOfSmsText, type OutboxMessage } from '../../server/src/sms/otpSmsText';

/*
 * Where a journey's secrets must not turn up. The secrets are learned from
 * what the journey does: the session tokens the page sends and is given, and
 * the sign-in SMS (text and code) sent to the numbers it signs in with. They
 * may travel in request bodies and live in the token store (`APITOKEN` of the
 * app's preferences); anywhere else (the console, a request's address, a
 * request to any other host, what the page hands to analytics, cookies,
 * localStorage, sessionStorage, IndexedDB, Cache Storage) they are a leak.
 */

/** Where the browser keeps the app's preferences, the token store on the web among them. */
const TOKEN_STORE_KEY = 'Agrovexa.APITOKEN';

export interface Secrets {
  /** Session tokens and SMS texts: long, found anywhere. */
  long: string[];
  /** One-time codes: digits, found only as a number of their own. */
  codes: string[];
}

export interface Leak {
  where: string;
  secret: string;
  text: string;
}

/** What was looked through, for the closing count. */
export interface Looked {
  consoleLines: number;
  requestUrls: number;
  outsideRequests: number;
  /** Entries of the analytics queue (`window.dataLayer`): what the page handed to analytics. */
  analyticsCalls: number;
  storedValues: number;
  /** Personal values (profile fields, messages, numbers) the production console was searched for. */
  personalValues: number;
}

/** A code as a number of its own; in an address, not inside a run of letters and digits either. */
function holdsCode(text: string, code: string, boundary: 'digits' | 'letters and digits'): boolean {
  const edge = boundary === 'digits' ? '\\d' : '[0-9A-Za-z]';
  return new RegExp(`(?<!${edge})${code}(?!${edge})`).test(text);
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Fields of a farmer's profile or of what the farmer wrote: personal data. */
const PERSONAL_FIELDS = new Set([
  'name',
  'fathers_name',
  'email',
  'address',
  'farm_address',
  'village_name',
  'phone_number',
  'whatsapp_no',
  'message',
]);

/** Values too short to tell apart from ordinary text are left out. */
function isTelling(value: string): boolean {
  return value.trim().length >= 5 && value !== 'null';
}

/** The personal fields of a reply, wherever they sit in it. */
function personalFieldsOf(value: unknown, into: Set<string>): void {
  if (Array.isArray(value)) {
    for (const inner of value) personalFieldsOf(inner, into);
  } else if (value !== null && typeof value === 'object') {
    for (const [key, inner] of Object.entries(value)) {
      if (PERSONAL_FIELDS.has(key) && typeof inner === 'string' && isTelling(inner))
        into.add(inner);
      else personalFieldsOf(inner, into);
    }
  }
}

/** The text parts of a multipart body (a question or a message with pictures). */
function multipartFields(body: string): [string, string][] {
  const parts = body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n--/g);
  return [...parts].map((part) => [part[1] ?? '', part[2] ?? '']);
}

function formFields(request: Request): URLSearchParams | null {
  const type = request.headers()['content-type'] ?? '';
  const body = request.postData();
  if (body === null || !type.startsWith('application/x-www-form-urlencoded')) return null;
  return new URLSearchParams(body);
}

/** Watches one journey's context from its start; `leaks` looks everywhere at its end. */
export class SecretsWatch {
  private readonly origin: string;
  private readonly urls: string[] = [];
  private readonly outside: { url: string; body: string }[] = [];
  private readonly tokens = new Set<string>();
  private readonly phones = new Set<string>();
  private readonly personal = new Set<string>();

  constructor(context: BrowserContext, baseURL: string) {
    this.origin = new URL(baseURL).origin;
    context.on('request', (request) => this.sawRequest(request));
    context.on('response', (response) => {
      const { pathname } = new URL(response.url());
      const signIn = /\/api\/(verify-otp|registernow)$/.test(pathname);
      const profile = /\/api\/(profile|update-profile)$/.test(pathname);
      if (!signIn && !profile) return;
      response
        .json()
        .then((body: { api_token?: unknown }) => {
          if (signIn && typeof body.api_token === 'string') this.keepToken(body.api_token);
          if (profile) personalFieldsOf(body, this.personal);
        })
        .catch(() => undefined);
    });
  }

  private keepToken(token: string): void {
    if (token !== '' && token !== 'null') this.tokens.add(token);
  }

  private sawRequest(request: Request): void {
    const url = request.url();
    if (!/^https?:/.test(url)) return;
    this.urls.push(url);
    if (new URL(url).origin !== this.origin) {
      this.outside.push({ url, body: request.postData() ?? '' });
      return;
    }
    const fields = formFields(request);
    const token = fields?.get('api_token');
    if (token != null) this.keepToken(token);
    const phone = fields?.get('phone_number');
    if (phone != null && /^\d{10}$/.test(phone)) this.phones.add(phone);
    const sent = fields !== null ? [...fields] : multipartFields(request.postData() ?? '');
    for (const [key, value] of sent) {
      if (PERSONAL_FIELDS.has(key) && isTelling(value)) this.personal.add(value);
    }
  }

  /**
   * The lines of a production build's console that carry what only a
   * development build writes: the diagnostic lines (requests, replies, what the
   * farmer typed), or any of the journey's personal data (the profile fields
   * and messages the page sent or was given, mobile numbers among them).
   */
  productionConsoleLeaks(lines: readonly { type: string; text: string }[]): Leak[] {
    const personal = [...this.personal];
    const holds = (text: string, value: string) =>
      /^\d+$/.test(value) ? holdsCode(text, value, 'digits') : text.includes(value);
    return lines
      .filter((line) => line.type === 'log' || personal.some((value) => holds(line.text, value)))
      .map((line) => ({ where: `console ${line.type}`, secret: 'personal data', text: line.text }));
  }

  /** The journey's secrets, the SMS of every number it signed in with included. */
  async secrets(request: APIRequestContext, storedToken: string | null): Promise<Secrets> {
    if (storedToken !== null) this.keepToken(storedToken);
    const texts: string[] = [];
    for (const phone of this.phones) {
      const reply = await request.get(`/dev/sms-outbox?phone=${phone}`);
      if (!reply.ok()) continue;
      const { messages } = (await reply.json()) as { messages: OutboxMessage[] };
      texts.push(...messages.map((message) => message.text));
    }
    const codes = texts.flatMap((text) => {
      try {
        return [otpOfSmsText(text)];
      } catch {
        return [];
      }
    });
    return { long: [...this.tokens, ...texts], codes: [...new Set(codes)] };
  }

  /** Every place outside the token store and request bodies where a secret turns up. */
  async leaks(
    page: Page,
    context: BrowserContext,
    secrets: Secrets,
    consoleLines: readonly { type: string; text: string }[],
  ): Promise<{ leaks: Leak[]; looked: Looked }> {
    const leaks: Leak[] = [];
    const look = (where: string, text: string, codes: 'digits' | 'letters and digits' | 'none') => {
      for (const secret of secrets.long) {
        // Stored and reported values are often JSON, which escapes the SMS's line breaks.
        const escaped = JSON.stringify(secret).slice(1, -1);
        const found = [text, decoded(text)].some(
          (form) => form.includes(secret) || form.includes(escaped),
        );
        if (found) leaks.push({ where, secret, text });
      }
      if (codes === 'none') return;
      for (const code of secrets.codes) {
        if (holdsCode(text, code, codes)) leaks.push({ where, secret: code, text });
      }
    };

    for (const line of consoleLines) look(`console ${line.type}`, line.text, 'digits');

    for (const url of this.urls) {
      const { pathname, search, origin } = new URL(url);
      look('request URL', url, 'none');
      // Asset and upload names are random letters and digits: a code is looked for where values go.
      const ours = origin === this.origin && /^\/(api|dev)\//.test(pathname);
      look('request URL', ours ? pathname + search : search, 'letters and digits');
    }
    for (const { url, body } of this.outside)
      look('request to another host', `${url} ${body}`, 'digits');

    const state = await context.storageState({ indexedDB: true });
    let storedValues = 0;
    let analyticsCalls = 0;
    for (const cookie of state.cookies) {
      storedValues += 1;
      look(`cookie ${cookie.name}`, `${cookie.name}=${cookie.value}`, 'digits');
    }
    for (const origin of state.origins) {
      for (const { name, value } of origin.localStorage) {
        if (origin.origin === this.origin && name === TOKEN_STORE_KEY) continue;
        storedValues += 1;
        look(`localStorage ${name}`, `${name}=${value}`, 'digits');
      }
      // The snapshot's type leaves its IndexedDB part out; it holds each database with its records.
      const databases = (origin as { indexedDB?: { name: string }[] }).indexedDB ?? [];
      for (const database of databases) {
        storedValues += 1;
        look(`IndexedDB ${database.name}`, JSON.stringify(database), 'digits');
      }
    }

    if (!page.isClosed() && page.url().startsWith(this.origin)) {
      const inPage = await page.evaluate(async () => {
        const session = Object.entries(sessionStorage).map(([key, value]) => `${key}=${value}`);
        const cached: { url: string; body: string }[] = [];
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const entry of await cache.keys()) {
            const response = await cache.match(entry);
            cached.push({ url: entry.url, body: (await response?.text()) ?? '' });
          }
        }
        // Firebase Analytics hands every report to gtag through this queue, one entry per call.
        const queue = (window as { dataLayer?: unknown }).dataLayer;
        const analytics = (Array.isArray(queue) ? queue : []).map((entry: unknown) =>
          JSON.stringify(
            typeof entry === 'object' && entry !== null && 'length' in entry
              ? Array.from(entry as ArrayLike<unknown>)
              : entry,
          ),
        );
        return { session, cached, analytics };
      });
      for (const call of inPage.analytics) {
        analyticsCalls += 1;
        look('analytics call', call, 'digits');
      }
      for (const entry of inPage.session) {
        storedValues += 1;
        look('sessionStorage', entry, 'digits');
      }
      for (const { url, body } of inPage.cached) {
        storedValues += 1;
        look('Cache Storage address', url, 'letters and digits');
        // The app's own files are cached whole: codes are looked for in addresses only.
        look(`Cache Storage ${url}`, body, 'none');
        // Replies of the service hold personal data and must never be cached.
        if (new URL(url).pathname.startsWith('/api/')) {
          leaks.push({ where: 'Cache Storage', secret: 'a reply of the service', text: url });
        }
      }
    }

    return {
      leaks,
      looked: {
        consoleLines: consoleLines.length,
        requestUrls: this.urls.length,
        outsideRequests: this.outside.length,
        analyticsCalls,
        storedValues,
        personalValues: this.personal.size,
      },
    };
  }
}

/** Where the token store is, for a journey to read the stored token. */
export async function storedToken(
  context: BrowserContext,
  baseURL: string,
): Promise<string | null> {
  const state = await context.storageState();
  const origin = state.origins.find((entry) => entry.origin === new URL(baseURL).origin);
  const raw = origin?.localStorage.find((entry) => entry.name === TOKEN_STORE_KEY)?.value;
  if (raw === undefined) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}
