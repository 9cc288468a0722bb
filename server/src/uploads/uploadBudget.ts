import { certainRow, prepared } from '../db/prepared';
import { message } from '../http/messages';
import { Refusal, refuse, type ProtocolReply } from '../http/protocol';
import type { ServerBasics } from '../http/ServerContext';
import { megabytes } from './uploadRules';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** What an upload is, for the budgets: a question (with or without files) or a profile photo. */
export type UploadKind = 'question' | 'photo';

/** One farmer's use while any of his uploads is being received. */
interface FarmerUse {
  /** Bytes stored in the last 24 hours, read when the first of his open uploads began. */
  storedBytes: number;
  /** Questions stored in the last hour, read likewise. */
  storedQuestions: number;
  receivingBytes: number;
  receivingQuestions: number;
  open: number;
}

/**
 * The per-farmer upload budget: bytes of files in 24 hours and questions in
 * an hour, so that one account cannot fill the disk. Stored uploads are
 * counted in the database (they outlive a restart); the bytes of uploads
 * still arriving are counted here as they come, so uploads sent side by side
 * share one budget instead of each seeing the whole of it.
 */
export class UploadBudget {
  readonly #uses = new Map<number, FarmerUse>();

  constructor(private readonly context: ServerBasics) {}

  /**
   * Opens an upload of the farmer's, or refuses it (`Refusal`) when his
   * questions of the hour or his bytes of the day are used up already.
   */
  open(farmerId: number, kind: UploadKind): UploadReservation {
    const { config } = this.context;
    const use = this.#useOf(farmerId);
    if (kind === 'question') {
      const questions = use.storedQuestions + use.receivingQuestions;
      if (questions >= config.questionsMaxPerFarmerPerHour) {
        if (use.open === 0) this.#uses.delete(farmerId);
        const minutes = this.#minutesUntilAQuestionFrees(farmerId);
        throw new Refusal(
          429,
          message((t) => t.questionsPerHour(config.questionsMaxPerFarmerPerHour, minutes)),
        );
      }
    }
    if (use.storedBytes + use.receivingBytes >= config.uploadMaxBytesPerFarmerPerDay) {
      if (use.open === 0) this.#uses.delete(farmerId);
      const budget = megabytes(config.uploadMaxBytesPerFarmerPerDay);
      throw new Refusal(
        429,
        message((t) => t.dayBudgetUsed(budget)),
      );
    }
    use.open += 1;
    if (kind === 'question') use.receivingQuestions += 1;
    return new UploadReservation(this, farmerId, kind);
  }

  /** Counts bytes as they arrive; the refusal once they pass what is left of the day's budget. */
  take(farmerId: number, bytes: number): ProtocolReply | null {
    const use = this.#uses.get(farmerId);
    if (use === undefined) return null;
    use.receivingBytes += bytes;
    const { uploadMaxBytesPerFarmerPerDay: budget } = this.context.config;
    if (use.storedBytes + use.receivingBytes <= budget) return null;
    const left = megabytes(Math.max(0, budget - use.storedBytes));
    return refuse(
      413,
      message((t) => t.overDayBudget(megabytes(budget), left)),
    );
  }

  /** Records a stored upload; run it in the transaction that stores what it brought. */
  record(farmerId: number, kind: UploadKind, bytes: number): void {
    const { db } = this.context;
    const now = this.context.now();
    prepared(db, 'DELETE FROM upload_usage WHERE at <= ?').run(now - DAY_MS);
    prepared(db, 'INSERT INTO upload_usage (farmer_id, kind, bytes, at) VALUES (?, ?, ?, ?)').run(
      farmerId,
      kind,
      bytes,
      now,
    );
    const use = this.#uses.get(farmerId);
    if (use === undefined) return;
    use.storedBytes += bytes;
    if (kind === 'question') use.storedQuestions += 1;
  }

  /** Ends an upload, stored or not: what it took stops counting as arriving. */
  close(farmerId: number, kind: UploadKind, bytes: number): void {
    const use = this.#uses.get(farmerId);
    if (use === undefined) return;
    use.receivingBytes -= bytes;
    if (kind === 'question') use.receivingQuestions -= 1;
    use.open -= 1;
    if (use.open === 0) this.#uses.delete(farmerId);
  }

  #useOf(farmerId: number): FarmerUse {
    const known = this.#uses.get(farmerId);
    if (known !== undefined) return known;
    const now = this.context.now();
    const stored = certainRow(
      prepared<{ bytes: number; questions: number }>(
        this.context.db,
        `SELECT COALESCE(SUM(bytes), 0) AS bytes,
         COALESCE(SUM(kind = 'question' AND at > @hourAgo), 0) AS questions
       FROM upload_usage WHERE farmer_id = @farmerId AND at > @dayAgo`,
      ).get({ farmerId, hourAgo: now - HOUR_MS, dayAgo: now - DAY_MS }),
    );
    const use: FarmerUse = {
      storedBytes: stored.bytes,
      storedQuestions: stored.questions,
      receivingBytes: 0,
      receivingQuestions: 0,
      open: 0,
    };
    this.#uses.set(farmerId, use);
    return use;
  }

  #minutesUntilAQuestionFrees(farmerId: number): number {
    const now = this.context.now();
    const oldest = prepared(
      this.context.db,
      `SELECT MIN(at) FROM (SELECT at FROM upload_usage
         WHERE farmer_id = ? AND kind = 'question' AND at > ? ORDER BY at DESC LIMIT ?)`,
    )
      .pluck()
      .get(farmerId, now - HOUR_MS, this.context.config.questionsMaxPerFarmerPerHour) as
      number | null;
    return Math.max(1, Math.ceil(((oldest ?? now) + HOUR_MS - now) / 60_000));
  }
}

/** One upload's share of its farmer's budget, from its start to its end. */
export class UploadReservation {
  #bytes = 0;
  #closed = false;

  constructor(
    private readonly budget: UploadBudget,
    readonly farmerId: number,
    readonly kind: UploadKind,
  ) {}

  /** The refusal once the bytes that came so far pass the farmer's day. */
  take(bytes: number): ProtocolReply | null {
    this.#bytes += bytes;
    return this.budget.take(this.farmerId, bytes);
  }

  /** Counts the upload as stored; in the transaction that stores it. */
  record(): void {
    this.budget.record(this.farmerId, this.kind, this.#bytes);
  }

  /** Idempotent: a reservation is let go once, whatever came of it. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.budget.close(this.farmerId, this.kind, this.#bytes);
  }
}
