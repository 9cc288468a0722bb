import { Transform, type TransformCallback } from 'node:stream';
import type { ProtocolReply } from '../http/protocol';
import { detectMediaType, SNIFF_BYTES, type MediaType } from './mediaTypes';

/** The answer to a file's sniffed type: its size limit, or why it is refused. */
export type Admission = { maxBytes: number } | { refusal: ProtocolReply };

export interface MediaGateOptions {
  /** Asked once, as soon as the first bytes tell a known picture or video type. */
  admit: (type: MediaType) => Admission;
  /** The refusal of a file whose first bytes are no known picture or video. */
  unknown: ProtocolReply;
  /** The refusal of an admitted file that grows past its limit. */
  tooLarge: (type: MediaType) => ProtocolReply;
}

/**
 * A pass-through for one uploaded file that decides from the content as it
 * arrives: it holds back the first bytes until they tell the type, then
 * passes bytes on only while the file is admitted and within its type's
 * limit. Once refused it passes nothing more but keeps reading to the end,
 * so the request can still be answered; what went through before is at most
 * the limit, and is the caller's to delete.
 */
export class MediaGate extends Transform {
  #head: Buffer[] = [];
  #headBytes = 0;
  #maxBytes = 0;
  #type: MediaType | null = null;
  #refusal: ProtocolReply | null = null;
  #bytes = 0;

  constructor(private readonly options: MediaGateOptions) {
    super();
  }

  /** The sniffed type, once the file is admitted. */
  get type(): MediaType | null {
    return this.#type;
  }

  /** Why the file was stopped, or null while it is taken. */
  get refusal(): ProtocolReply | null {
    return this.#refusal;
  }

  /** Every byte read, passed on or not. */
  get bytes(): number {
    return this.#bytes;
  }

  /** Stops the file for a reason outside it (the request's own limit); the first reason stays. */
  stop(reply: ProtocolReply): void {
    this.#refusal ??= reply;
    this.#head = [];
  }

  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback): void {
    this.#bytes += chunk.length;
    if (this.#refusal !== null) return done();
    if (this.#type === null) {
      this.#head.push(chunk);
      this.#headBytes += chunk.length;
      if (this.#headBytes < SNIFF_BYTES) return done();
      this.#decide();
      return done();
    }
    this.#pass(chunk);
    done();
  }

  override _flush(done: TransformCallback): void {
    // A file shorter than the sniffed head is decided at its end.
    if (this.#refusal === null && this.#type === null) this.#decide();
    done();
  }

  #decide(): void {
    const head = Buffer.concat(this.#head);
    this.#head = [];
    const type = detectMediaType(head.subarray(0, SNIFF_BYTES));
    if (type === null) {
      this.#refusal = this.options.unknown;
      return;
    }
    const admission = this.options.admit(type);
    if ('refusal' in admission) {
      this.#refusal = admission.refusal;
      return;
    }
    this.#type = type;
    this.#maxBytes = admission.maxBytes;
    this.#pass(head);
  }

  #pass(chunk: Buffer): void {
    if (this.#type !== null && this.#bytes > this.#maxBytes) {
      this.#refusal = this.options.tooLarge(this.#type);
      return;
    }
    this.push(chunk);
  }
}
