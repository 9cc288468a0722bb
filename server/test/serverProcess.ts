import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { otpOfSmsText, type OutboxMessage } from '../src/sms/otpSmsText';

/*
 * The development back-end as its own process, for what an in-process server
 * cannot show: a kill in the middle of a request, a restart, the figures of a
 * load run. The kept process is the server's own.
 */

export interface ServerProcess {
  baseUrl: string;
  dataDir: string;
  child: ChildProcess;
  /** Everything the server wrote to stderr, for the failure message of a test. */
  stderr: () => string;
  /** Ends the process with the signal and resolves once it has exited. */
  stop: (signal?: NodeJS.Signals) => Promise<void>;
}

export interface StartOptions {
  /** The port to listen on; a free one when left out (a restart passes the one it had). */
  port?: number;
  dataDir: string;
  /** Settings beyond the defaults (the SMS outbox is always on, the built app never served). */
  env?: Record<string, string>;
}

/** A port nothing listens on at the moment. */
async function freePort(): Promise<number> {
  const probe = createServer();
  probe.listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const { port } = probe.address() as AddressInfo;
  probe.close();
  await once(probe, 'close');
  return port;
}

/**
 * Starts the back-end and resolves once it says it listens: a reply on the port
 * alone could come from another program holding it.
 */
export async function startServerProcess(options: StartOptions): Promise<ServerProcess> {
  // A free port can be taken between the look and the listen: then another one is tried.
  for (let attempt = 0; ; attempt += 1) {
    const port = options.port ?? (await freePort());
    const started = await spawnServer(port, options);
    if (started.ready) return started.server;
    await started.server.stop('SIGKILL');
    const taken = started.server.stderr().includes('EADDRINUSE');
    if (options.port !== undefined || !taken || attempt === 2) {
      throw new Error(
        `The back-end did not come up on ${started.server.baseUrl}: ${started.server.stderr()}`,
      );
    }
  }
}

async function spawnServer(
  port: number,
  options: StartOptions,
): Promise<{ server: ServerProcess; ready: boolean }> {
  const baseUrl = `http://127.0.0.1:${port}`;
  // Node itself with tsx's loader: tsx's own command would run the server as a child of its own,
  // which a SIGKILL of the kept process would leave running.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DATA_DIR: options.dataDir,
      APP_DIR: '',
      DEV_SMS_OUTBOX: '1',
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr?.setEncoding('utf8').on('data', (chunk: string) => {
    stderr += chunk;
  });
  const exited = once(child, 'exit');
  const stop = async (signal: NodeJS.Signals = 'SIGTERM'): Promise<void> => {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    await exited;
  };
  const ready = await new Promise<boolean>((resolve) => {
    let stdout = '';
    // Read to the end whatever comes (the SMS it prints), so the pipe never fills.
    child.stdout?.setEncoding('utf8').on('data', (chunk: string) => {
      if (stdout.length > 10_000) return;
      stdout += chunk;
      if (stdout.includes(`Open ${baseUrl}/`)) resolve(true);
    });
    void exited.then(() => resolve(false));
    setTimeout(() => resolve(false), 30_000).unref();
  });
  return {
    server: { baseUrl, dataDir: options.dataDir, child, stderr: () => stderr, stop },
    ready,
  };
}

/**
 * A form POST from the given loopback address (any of 127.0.0.0/8): the
 * back-end counts its per-address limits by the address a request comes from,
 * as it would for farmers on their own phones.
 */
export async function postForm(
  baseUrl: string,
  path: string,
  fields: Record<string, string>,
  from = '127.0.0.1',
): Promise<Record<string, unknown>> {
  const body = new URLSearchParams(fields).toString();
  const url = new URL(path, baseUrl);
  return new Promise((resolve, reject) => {
    const sent = request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        localAddress: from,
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          'content-length': Buffer.byteLength(body),
        },
      },
      (reply) => {
        let text = '';
        reply.setEncoding('utf8');
        reply.on('data', (chunk: string) => (text += chunk));
        reply.on('end', () => {
          try {
            resolve(JSON.parse(text) as Record<string, unknown>);
          } catch {
            reject(new Error(`${path} answered ${reply.statusCode} with no JSON: ${text}`));
          }
        });
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

/** The code of the newest sign-in SMS to the number, from the development outbox. */
export async function newestCode(baseUrl: string, phone: string): Promise<string> {
  const reply = await fetch(`${baseUrl}/dev/sms-outbox?phone=${phone}`);
  const { messages } = (await reply.json()) as { messages: OutboxMessage[] };
  const newest = messages[0];
  if (newest === undefined) throw new Error(`No SMS was sent to ${phone}`);
  return otpOfSmsText(newest.text);
}

export interface ApiFarmer {
  id: number;
  phone: string;
  token: string;
}

/** The registration form of a farmer of type 1, who needs no approval. */
export function registration(phone: string): Record<string, string> {
  return {
    name: `Farmer ${phone.slice(-4)}`,
    email: `farmer${phone}@example.in`,
    phone_number: phone,
    password: '',
    pincode: '250001',
    dob: '01-01-1980',
    register_type: '1',
    address: 'Village Daurala',
  };
}

/** Registers a farmer through the API. */
export async function register(baseUrl: string, phone: string, from = '127.0.0.1'): Promise<void> {
  const registered = await postForm(baseUrl, '/api/registernow', registration(phone), from);
  if (registered.status !== 200) {
    throw new Error(`Registering ${phone}: ${JSON.stringify(registered)}`);
  }
}

/** Asks for a code and signs in with the one the SMS brought, as the app does. */
export async function signIn(
  baseUrl: string,
  phone: string,
  from = '127.0.0.1',
): Promise<ApiFarmer> {
  const login = await postForm(baseUrl, '/api/login-otp', { phone_number: phone }, from);
  if (login.status !== 200) throw new Error(`No code for ${phone}: ${JSON.stringify(login)}`);
  const id = Number(login.id);
  const otp = await newestCode(baseUrl, phone);
  const verified = await postForm(baseUrl, '/api/verify-otp', { id: String(id), otp }, from);
  if (verified.status !== 200) throw new Error(`Signing in ${phone}: ${JSON.stringify(verified)}`);
  return { id, phone, token: String(verified.api_token) };
}

/** A new farmer, registered and signed in. */
export async function registerAndSignIn(
  baseUrl: string,
  phone: string,
  from = '127.0.0.1',
): Promise<ApiFarmer> {
  await register(baseUrl, phone, from);
  return signIn(baseUrl, phone, from);
}
