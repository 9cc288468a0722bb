import type { ServerConfig } from '../config';
import { refuse, type ProtocolReply } from '../http/protocol';
import { PICTURE_TYPES, VIDEO_TYPES, type MediaKind, type MediaType } from './mediaTypes';

/** What one upload may carry of one kind of file. */
export interface KindRule {
  /** The formats taken; anything else of this kind is refused. */
  types: readonly MediaType[];
  maxBytes: number;
  maxCount: number;
}

/** What one upload may carry: the kinds it takes (a kind without a rule is refused) and its total size. */
export interface UploadRules {
  kinds: Readonly<Partial<Record<MediaKind, KindRule>>>;
  maxRequestBytes: number;
}

/** What the ask screen lets a farmer attach to one question. */
export const QUESTION_MAX_PHOTOS = 10;
export const QUESTION_MAX_VIDEOS = 1;

export function questionUploadRules(config: ServerConfig): UploadRules {
  return {
    kinds: {
      image: {
        types: PICTURE_TYPES,
        maxBytes: config.uploadMaxPhotoBytes,
        maxCount: QUESTION_MAX_PHOTOS,
      },
      video: {
        types: VIDEO_TYPES,
        maxBytes: config.uploadMaxVideoBytes,
        maxCount: QUESTION_MAX_VIDEOS,
      },
    },
    maxRequestBytes: config.uploadMaxRequestBytes,
  };
}

/** A profile photo is one picture, of the kinds every phone's browser view can show. */
export function profilePhotoRules(config: ServerConfig): UploadRules {
  return {
    kinds: {
      image: { types: PICTURE_TYPES, maxBytes: config.uploadMaxPhotoBytes, maxCount: 1 },
    },
    maxRequestBytes: config.uploadMaxRequestBytes,
  };
}

const rulesOf = (rules: UploadRules): [MediaKind, KindRule][] =>
  Object.entries(rules.kinds) as [MediaKind, KindRule][];

/**
 * The multipart parser's own limits for the rules: one byte and one file
 * more than the rules allow, so that the upload's checks meet every excess
 * first and answer it with their own message; the parser's limits only stop
 * a body that keeps going after that.
 */
export function multipartLimits(rules: UploadRules): { fileSize: number; files: number } {
  const kinds = rulesOf(rules).map(([, rule]) => rule);
  return {
    fileSize: Math.max(0, ...kinds.map((rule) => rule.maxBytes)) + 1,
    files: kinds.reduce((sum, rule) => sum + rule.maxCount, 0) + 1,
  };
}

const MB = 1024 * 1024;
const NOUN: Record<MediaKind, string> = { image: 'photo', video: 'video' };

/** "25 MB"; a limit set below a megabyte (tests) reads "0.5 MB". */
function megabytes(bytes: number): string {
  return `${Number((bytes / MB).toFixed(1))} MB`;
}

function orList(labels: readonly string[]): string {
  return labels.length < 2
    ? (labels[0] ?? '')
    : `${labels.slice(0, -1).join(', ')} or ${labels[labels.length - 1]}`;
}

/** The refusal of a file that is none of the formats the rules take. */
export function formatRefused(rules: UploadRules): ProtocolReply {
  const parts = rulesOf(rules).map(
    ([kind, rule]) =>
      `${rule.maxCount === 1 ? `a ${NOUN[kind]}` : `${NOUN[kind]}s`} (${orList(rule.types.map((t) => t.label))})`,
  );
  return refuse(415, `This file cannot be sent. Please choose ${parts.join(' or ')}.`);
}

export function fileTooLarge(kind: MediaKind, rule: KindRule): ProtocolReply {
  return refuse(
    413,
    `This ${NOUN[kind]} is too large: a ${NOUN[kind]} can be at most ${megabytes(rule.maxBytes)}.`,
  );
}

export function tooManyFiles(kind: MediaKind, rule: KindRule): ProtocolReply {
  return refuse(
    413,
    rule.maxCount === 1
      ? `Only one ${NOUN[kind]} can be sent at a time.`
      : `At most ${rule.maxCount} ${NOUN[kind]}s can be sent at a time.`,
  );
}

export function requestTooLarge(rules: UploadRules): ProtocolReply {
  return refuse(
    413,
    `The files are too large together: at most ${megabytes(rules.maxRequestBytes)} can be sent at a time.`,
  );
}
