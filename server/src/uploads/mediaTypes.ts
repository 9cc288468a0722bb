/** What an upload may be: the two kinds the app attaches. */
export type MediaKind = 'image' | 'video';

export interface MediaType {
  kind: MediaKind;
  mediaType: string;
  /** The stored file's extension, chosen from the content, never from the sent name. */
  extension: string;
}

const JPEG: MediaType = { kind: 'image', mediaType: 'image/jpeg', extension: 'jpg' };
const PNG: MediaType = { kind: 'image', mediaType: 'image/png', extension: 'png' };
const GIF: MediaType = { kind: 'image', mediaType: 'image/gif', extension: 'gif' };
const WEBP: MediaType = { kind: 'image', mediaType: 'image/webp', extension: 'webp' };
const HEIC: MediaType = { kind: 'image', mediaType: 'image/heic', extension: 'heic' };
const HEIF: MediaType = { kind: 'image', mediaType: 'image/heif', extension: 'heif' };
const MP4: MediaType = { kind: 'video', mediaType: 'video/mp4', extension: 'mp4' };
const THREE_GP: MediaType = { kind: 'video', mediaType: 'video/3gpp', extension: '3gp' };
const THREE_G2: MediaType = { kind: 'video', mediaType: 'video/3gpp2', extension: '3g2' };
const MOV: MediaType = { kind: 'video', mediaType: 'video/quicktime', extension: 'mov' };
const WEBM: MediaType = { kind: 'video', mediaType: 'video/webm', extension: 'webm' };
const MKV: MediaType = { kind: 'video', mediaType: 'video/x-matroska', extension: 'mkv' };

const ALL = [JPEG, PNG, GIF, WEBP, HEIC, HEIF, MP4, THREE_GP, THREE_G2, MOV, WEBM, MKV];

/** How many leading bytes `detectMediaType` looks at. */
export const SNIFF_BYTES = 64;

/** ISO base media files (HEIF images, MP4/3GP/QuickTime videos) by their major brand. */
function byBrand(brand: string): MediaType | null {
  if (['heic', 'heix', 'heim', 'heis'].includes(brand)) return HEIC;
  if (['mif1', 'msf1', 'hevc', 'hevx'].includes(brand)) return HEIF;
  if (brand.startsWith('3gp') || brand.startsWith('3gg')) return THREE_GP;
  if (brand.startsWith('3g2')) return THREE_G2;
  if (brand === 'qt  ') return MOV;
  if (/^(isom|iso[2-9]|mp41|mp42|mp71|avc1|M4V |M4VH|M4VP|dash|MSNV|f4v )$/.test(brand)) return MP4;
  return null;
}

function startsWith(head: Buffer, bytes: readonly number[], offset = 0): boolean {
  return bytes.every((byte, index) => head[offset + index] === byte);
}

function ascii(head: Buffer, start: number, end: number): string {
  return head.subarray(start, end).toString('latin1');
}

/** The type of a file from its first bytes (its magic number), or null when it is neither image nor video. */
export function detectMediaType(head: Buffer): MediaType | null {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return JPEG;
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return PNG;
  if (['GIF87a', 'GIF89a'].includes(ascii(head, 0, 6))) return GIF;
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return WEBP;
  if (head.length >= 12 && ascii(head, 4, 8) === 'ftyp') return byBrand(ascii(head, 8, 12));
  // QuickTime files written without an ftyp box start with their movie box.
  if (head.length >= 8 && ['moov', 'wide', 'mdat'].includes(ascii(head, 4, 8))) return MOV;
  if (startsWith(head, [0x1a, 0x45, 0xdf, 0xa3])) {
    // The EBML header's DocType tells WebM from other Matroska files.
    return head.includes('webm', 0, 'latin1') ? WEBM : MKV;
  }
  return null;
}

/** A name the service generated: a random UUID and one of the extensions above. */
const STORED_NAME = new RegExp(
  `^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\\.(${ALL.map((t) => t.extension).join('|')})$`,
);

/** The type of a stored file from its generated name; null for any other name. */
export function mediaTypeOfStoredName(name: string): MediaType | null {
  const match = STORED_NAME.exec(name);
  if (match === null) return null;
  return ALL.find((type) => type.extension === match[1]) ?? null;
}
