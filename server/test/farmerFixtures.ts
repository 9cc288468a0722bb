import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { SECRET_FILE } from '../src/http/serverSecret';
import { issueToken } from '../src/http/sessions';
import { VAPID_KEYS_FILE } from '../src/push/vapidKeys';
import { uploadsDir } from '../src/uploads/uploadsFolder';
import { pictureBytes } from './testPictures';
import type { TestServer } from './helper';

const ascii = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));
/** An ISO media file's head (MP4, 3GP, QuickTime, HEIC) by its major brand. */
const ftyp = (brand: string): number[] => [0, 0, 0, 0x18, ...ascii('ftyp'), ...ascii(brand)];
/** An EBML head (WebM, Matroska) by its DocType. */
const ebml = (docType: string): number[] => [0x1a, 0x45, 0xdf, 0xa3, 0x42, 0x82, ...ascii(docType)];

/**
 * Real pictures (photos are decoded when stored) and the smallest heads that
 * pass as each video type; the rest of a file is filler, after the picture's
 * end, where decoders do not look.
 */
export const BYTES = {
  jpeg: await pictureBytes('jpeg'),
  png: await pictureBytes('png'),
  gif: await pictureBytes('gif'),
  webp: await pictureBytes('webp'),
  mp4: ftyp('mp42'),
  threeGp: ftyp('3gp4'),
  mov: ftyp('qt  '),
  webm: ebml('webm'),
  // Recognised, but not taken.
  heic: ftyp('heic'),
  mkv: ebml('matroska'),
  pdf: ascii('%PDF-1.7\n'),
} as const satisfies Record<string, readonly number[]>;

/** A file of `size` bytes starting with the given head. */
export function fileOf(head: readonly number[], size = 64, fill = 0x2a): Uint8Array {
  const bytes = new Uint8Array(Math.max(size, head.length)).fill(fill);
  bytes.set(head);
  return bytes;
}

export interface SignedIn {
  id: number;
  token: string;
  name: string;
  phone: string;
}

let count = 0;

/** A new farmer (approved unless told) with a session (the sign-in endpoints are tested elsewhere). */
export function signedInFarmer(
  server: TestServer,
  values: { name?: string; phone?: string; lang?: 1 | 2; activeStatus?: 0 | 1 } = {},
): SignedIn {
  count += 1;
  const name = values.name ?? `Farmer ${count}`;
  const phone = values.phone ?? `91000${String(count).padStart(5, '0')}`;
  const now = new Date(server.clock.now).toISOString();
  const { lastInsertRowid } = server.context.db
    .prepare(
      `INSERT INTO farmers (name, email, phone_number, dob, register_type, address, pincode,
         active_status, lang, created_at, updated_at)
       VALUES (?, ?, ?, '01-01-1980', 1, '', '250001', ?, ?, ?, ?)`,
    )
    .run(
      name,
      `farmer${count}@example.in`,
      phone,
      values.activeStatus ?? 1,
      values.lang ?? 1,
      now,
      now,
    );
  const id = Number(lastInsertRowid);
  return { id, token: issueToken(server.context, id), name, phone };
}

export type Part =
  | { name: string; value: string }
  | { name: string; file: Uint8Array; filename: string; type?: string };

/** A multipart body in the given part order, as bytes with its content type, for `app.inject`. */
export async function multipart(
  parts: readonly Part[],
): Promise<{ payload: Buffer; headers: Record<string, string> }> {
  const body = new FormData();
  for (const part of parts) {
    if ('value' in part) body.append(part.name, part.value);
    else {
      const blob = new Blob([part.file], { type: part.type ?? 'application/octet-stream' });
      body.append(part.name, blob, part.filename);
    }
  }
  const response = new Response(body);
  return {
    payload: Buffer.from(await response.arrayBuffer()),
    headers: { 'content-type': response.headers.get('content-type') ?? '' },
  };
}

/** Every file under the test server's data folder but the database's own, its secret and push keys, and the seed's uploads. */
export function filesOnDisk(server: TestServer): string[] {
  const listing = readdirSync(server.dataDir, { recursive: true, withFileTypes: true });
  return listing
    .filter((entry) => entry.isFile() && !entry.name.startsWith('agrovexa.sqlite'))
    .filter((entry) => entry.name !== SECRET_FILE && entry.name !== VAPID_KEYS_FILE)
    .filter((entry) => !server.seededUploads.has(entry.name))
    .map((entry) => join(entry.parentPath, entry.name).slice(server.dataDir.length + 1))
    .sort();
}

/** The uploads folder's files, but the seed's own. */
export function uploadsOf(server: TestServer): string[] {
  try {
    return readdirSync(uploadsDir(server.context.config))
      .filter((name) => !server.seededUploads.has(name))
      .sort();
  } catch {
    return [];
  }
}
