import type { ServerConfig } from '../config';
import { message, type FileChoice } from '../http/messages';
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

/** "25 MB"; a limit set below a megabyte (tests) reads "0.5 MB". */
export function megabytes(bytes: number): string {
  return `${Number((bytes / MB).toFixed(1))} MB`;
}

/** The refusal of a file that is none of the formats the rules take. */
export function formatRefused(rules: UploadRules): ProtocolReply {
  const choices: FileChoice[] = rulesOf(rules).map(([kind, rule]) => ({
    kind,
    one: rule.maxCount === 1,
    formats: rule.types.map((type) => type.label),
  }));
  return refuse(
    415,
    message((t) => t.formatRefused(choices)),
  );
}

export function fileTooLarge(kind: MediaKind, rule: KindRule): ProtocolReply {
  return refuse(
    413,
    message((t) => t.fileTooLarge(kind, megabytes(rule.maxBytes))),
  );
}

export function tooManyFiles(kind: MediaKind, rule: KindRule): ProtocolReply {
  return refuse(
    413,
    message((t) => t.tooManyFiles(kind, rule.maxCount)),
  );
}

export function requestTooLarge(rules: UploadRules): ProtocolReply {
  return refuse(
    413,
    message((t) => t.requestTooLarge(megabytes(rules.maxRequestBytes))),
  );
}
