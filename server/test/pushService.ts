import {
  createECDH,
  createPublicKey,
  hkdfSync,
  randomBytes,
  verify,
  createDecipheriv,
} from 'node:crypto';
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One POST the stand-in push service received. */
export interface ReceivedPush {
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface TestPushService {
  /** The origin, e.g. http://127.0.0.1:41234. */
  origin: string;
  received: ReceivedPush[];
  /** The status the service answers at a path; 201 (taken) unless set. */
  answer: Map<string, number>;
  close: () => Promise<void>;
}

/** A push service on the loopback address that records every push and answers as told. */
export async function startPushService(): Promise<TestPushService> {
  const received: ReceivedPush[] = [];
  const answer = new Map<string, number>();
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const path = request.url ?? '';
      received.push({ path, headers: request.headers, body: Buffer.concat(chunks) });
      response.statusCode = answer.get(path) ?? 201;
      response.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    answer,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** A browser's side of a subscription: its keys, the JSON the app sends, and decryption. */
export interface BrowserSubscription {
  endpoint: string;
  json: string;
  /** The plain text of an aes128gcm push body (RFC 8291), decrypted with this browser's private key. */
  decrypt: (body: Buffer) => string;
}

export function browserSubscription(endpoint: string): BrowserSubscription {
  const ecdh = createECDH('prime256v1');
  const publicKey = ecdh.generateKeys();
  const auth = randomBytes(16);
  const json = JSON.stringify({
    endpoint,
    expirationTime: null,
    keys: { p256dh: publicKey.toString('base64url'), auth: auth.toString('base64url') },
  });
  const decrypt = (body: Buffer): string => {
    // The aes128gcm header: salt, record size, the sender's key id (its public key).
    const salt = body.subarray(0, 16);
    const idLength = body.readUInt8(20);
    const senderKey = body.subarray(21, 21 + idLength);
    const record = body.subarray(21 + idLength);
    const shared = ecdh.computeSecret(senderKey);
    const info = Buffer.concat([Buffer.from('WebPush: info\0'), publicKey, senderKey]);
    const ikm = Buffer.from(hkdfSync('sha256', shared, auth, info, 32));
    const derive = (label: string, length: number) =>
      Buffer.from(
        hkdfSync('sha256', ikm, salt, Buffer.from(`Content-Encoding: ${label}\0`), length),
      );
    const decipher = createDecipheriv('aes-128-gcm', derive('aes128gcm', 16), derive('nonce', 12));
    decipher.setAuthTag(record.subarray(-16));
    const padded = Buffer.concat([decipher.update(record.subarray(0, -16)), decipher.final()]);
    // One record: the text, the last-record delimiter 2, then zero padding.
    let end = padded.length - 1;
    while (end > 0 && padded[end] === 0) end -= 1;
    if (padded[end] !== 2) throw new Error('The push is not a single last record');
    return padded.subarray(0, end).toString('utf8');
  };
  return { endpoint, json, decrypt };
}

/**
 * The claims of a VAPID `Authorization: vapid t=<JWT>, k=<key>` header, after
 * checking the JWT's ES256 signature against `k`; null when it does not verify.
 */
export function vapidClaims(
  authorization: string | undefined,
): { key: string; claims: { aud?: string; sub?: string; exp?: number } } | null {
  const found = /^vapid t=([\w-]+)\.([\w-]+)\.([\w-]+), k=([\w-]+)$/.exec(authorization ?? '');
  if (found === null) return null;
  const [, header = '', claims = '', signature = '', key = ''] = found;
  const point = Buffer.from(key, 'base64url');
  const publicKey = createPublicKey({
    key: {
      kty: 'EC',
      crv: 'P-256',
      x: point.subarray(1, 33).toString('base64url'),
      y: point.subarray(33, 65).toString('base64url'),
    },
    format: 'jwk',
  });
  const signed = verify(
    'sha256',
    Buffer.from(`${header}.${claims}`),
    { key: publicKey, dsaEncoding: 'ieee-p1363' },
    Buffer.from(signature, 'base64url'),
  );
  if (!signed) return null;
  return { key, claims: JSON.parse(Buffer.from(claims, 'base64url').toString('utf8')) };
}
