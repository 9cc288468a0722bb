import type { ChatlistModel } from '../../api/models/chat';
import { ChangeNotifier } from '../../providers/ChangeNotifier';
import { Prefs } from '../../util/Prefs';

/** What the phone remembers of one farmer's questions. */
interface Seen {
  /** Each question's status in the last list seen (or as its conversation last showed it). */
  statuses: Map<number, number | null>;
  /** The questions answered since the farmer last opened them. */
  marked: Set<number>;
}

/** 0 is pending; any other status (an absent one included) is answered. */
const answered = (status: number | null) => status !== 0;

const keyOf = (farmer: number) => `newAnswers.${farmer}` as const;

/** The farmer whose questions these are: the stored sign-in's `ID`. */
function signedInFarmer(): number | null {
  const id = Prefs.readRaw('ID');
  return typeof id === 'number' && Prefs.readRaw('APITOKEN') !== null ? id : null;
}

function readStored(farmer: number): Seen | null {
  const text = Prefs.readRaw(keyOf(farmer));
  if (text === null) return null;
  try {
    const stored: unknown = JSON.parse(text);
    if (stored === null || typeof stored !== 'object') return null;
    const { statuses, marked } = stored as Record<string, unknown>;
    if (statuses === null || typeof statuses !== 'object' || !Array.isArray(marked)) return null;
    const seen: Seen = { statuses: new Map(), marked: new Set() };
    for (const [id, status] of Object.entries(statuses)) {
      if (status === null || Number.isInteger(status))
        seen.statuses.set(Number(id), status as number | null);
    }
    for (const id of marked) if (Number.isInteger(id)) seen.marked.add(id as number);
    return seen;
  } catch {
    // A record the phone cannot read is treated as none: the next list is the first look.
    return null;
  }
}

function store(farmer: number, seen: Seen): void {
  const record = { statuses: Object.fromEntries(seen.statuses), marked: [...seen.marked] };
  void Prefs.setPrefStr(keyOf(farmer), JSON.stringify(record));
}

/**
 * The farmer's new answers: the questions that turned answered since he last
 * opened them, found by comparing each question list with the statuses the
 * phone last saw for that farmer (kept in the preferences, per farmer). The
 * first list a farmer's sign-in on this phone brings marks nothing: every
 * answer in it counts as seen. Opening a question's conversation clears its
 * mark; signing out forgets it all.
 */
export class NewAnswers extends ChangeNotifier {
  /** Whose record `seen` is; read again when the stored sign-in changes. */
  private farmer: number | null = null;
  /** null until the first list of this farmer's sign-in on this phone. */
  private seen: Seen | null = null;
  private asking: Promise<void> | null = null;
  /** Bumped on sign-out: a list asked for before it belongs to nobody now. */
  private round = 0;

  constructor(private readonly askList: () => Promise<ChatlistModel>) {
    super();
  }

  /** How many questions have a new answer. */
  get count(): number {
    return this.current()?.marked.size ?? 0;
  }

  isNew(questionId: number | null): boolean {
    return questionId !== null && (this.current()?.marked.has(questionId) ?? false);
  }

  /**
   * Asks for the question list quietly and compares it: no loader, no toast;
   * a request that fails, or a reply that is not a list, changes nothing. A
   * call while one is under way waits for that one instead of asking again.
   */
  refresh(): Promise<void> {
    if (this.asking !== null) return this.asking;
    const farmer = signedInFarmer();
    // Without a stored farmer there is nobody to keep statuses for.
    if (farmer === null) return Promise.resolve();
    const round = this.round;
    const asking = this.askList()
      .then(
        (reply) => {
          if (this.round === round && signedInFarmer() === farmer) this.compare(reply);
        },
        () => undefined,
      )
      .finally(() => {
        if (this.asking === asking) this.asking = null;
      });
    this.asking = asking;
    return asking;
  }

  /** Takes a question list reply (the quiet refresh's, or the history screen's own). */
  compare(reply: ChatlistModel): void {
    if (reply.status !== 200) return;
    const before = this.current();
    const farmer = this.farmer;
    if (farmer === null) return;
    const statuses = new Map<number, number | null>();
    for (const question of reply.data ?? []) {
      if (question.id !== null) statuses.set(question.id, question.status);
    }
    const marked = new Set<number>();
    if (before !== null) {
      for (const [id, status] of statuses) {
        if (!answered(status)) continue;
        const was = before.statuses.get(id);
        // A question first seen already answered was asked and answered since the last look.
        if (before.marked.has(id) || was === undefined || !answered(was)) marked.add(id);
      }
    }
    const changed = before === null || !sameMarks(before.marked, marked);
    this.seen = { statuses, marked };
    store(farmer, this.seen);
    if (changed) this.notifyListeners();
  }

  /**
   * A question's conversation is open: its mark goes. `status` is the status
   * its header shows, once it has come; an answer read there is not new later.
   */
  conversationShows(questionId: number, status?: number | null): void {
    const seen = this.current();
    const farmer = this.farmer;
    if (seen === null || farmer === null) return;
    const cleared = seen.marked.delete(questionId);
    if (status !== undefined) seen.statuses.set(questionId, status);
    if (cleared || status !== undefined) store(farmer, seen);
    if (cleared) this.notifyListeners();
  }

  /** Signing out: the farmer's statuses go from memory and from the phone. */
  forgetFarmer(): void {
    const farmer = this.farmer ?? signedInFarmer();
    this.round += 1;
    this.asking = null;
    this.farmer = null;
    this.seen = null;
    if (farmer !== null) void Prefs.deleteByKey(keyOf(farmer));
    this.notifyListeners();
  }

  private current(): Seen | null {
    const farmer = signedInFarmer();
    if (farmer !== this.farmer) {
      this.farmer = farmer;
      this.seen = farmer === null ? null : readStored(farmer);
    }
    return this.seen;
  }
}

function sameMarks(a: ReadonlySet<number>, b: ReadonlySet<number>): boolean {
  return a.size === b.size && [...a].every((id) => b.has(id));
}
