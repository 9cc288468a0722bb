/** What an upload may be: the two kinds the app attaches. */
export type MediaKind = 'image' | 'video';

export interface MediaType {
  kind: MediaKind;
  mediaType: string;
  /** The stored file's extension, chosen from the content, never from the sent name. */
  extension: string;
  /** The format's everyday name, for messages to the farmer. */
  label: string;
}

function media(kind: MediaKind, mediaType: string, extension: string, label: string): MediaType {
  return { kind, mediaType, extension, label };
}

const JPEG = media('image', 'image/jpeg', 'jpg', 'JPEG');
const PNG = media('image', 'image/png', 'png', 'PNG');
const GIF = media('image', 'image/gif', 'gif', 'GIF');
const WEBP = media('image', 'image/webp', 'webp', 'WebP');
const HEIC = media('image', 'image/heic', 'heic', 'HEIC');
const HEIF = media('image', 'image/heif', 'heif', 'HEIF');
const MP4 = media('video', 'video/mp4', 'mp4', 'MP4');
const THREE_GP = media('video', 'video/3gpp', '3gp', '3GP');
const THREE_G2 = media('video', 'video/3gpp2', '3g2', '3G2');
const MOV = media('video', 'video/quicktime', 'mov', 'MOV');
const WEBM = media('video', 'video/webm', 'webm', 'WebM');
const MKV = media('video', 'video/x-matroska', 'mkv', 'MKV');

/**
 * The pictures the app can show and the videos its player can play on the
 * phones farmers use. HEIC/HEIF photos and Matroska or 3G2 videos are
 * recognised (so old stored files are still served) but not taken.
 */
export const PICTURE_TYPES: readonly MediaType[] = [JPEG, PNG, WEBP, GIF];
export const VIDEO_TYPES: readonly MediaType[] = [MP4, THREE_GP, MOV, WEBM];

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
