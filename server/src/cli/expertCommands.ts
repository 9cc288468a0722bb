/*
 * Turns a command line into database work and the text to print. `runExpertCommand` is the way in:
 * it picks the command, checks the shape of its arguments and hands over to one function per
 * command, which reads or writes through the chat and account modules. Names, messages and echoed
 * arguments go through `visibleText` on their way into the output. An answer is stored before any
 * push is tried, so the conversation does not depend on the phones being reached.
 */
import { approveFarmer } from '../auth/approveFarmer';
import { certainRow, prepared } from '../db/prepared';
import { attachmentsOf, messagesOf, questionById, storeExpertAnswer } from '../chat/questionStore';
import { MAX_MESSAGE_LENGTH } from '../chat/messageText';
import type { Db } from '../db/openDatabase';
import { indiaTime } from '../http/indiaTime';
import { pushAnswer, type PushReport, type PushSender } from '../push/answerPushes';
import { visibleText as v } from './visibleText';

/*
 * The expert side of the chat, for the console: each command takes the
 * database and returns the text to print. A refused command throws
 * `CommandFailed` (exit code 1); a wrong invocation `UsageError` (exit code 2).
 * An answer also tells the farmer's phones, through the pushes the console
 * sends itself (it is a process of its own, beside the server).
 */

export class CommandFailed extends Error {}
export class UsageError extends Error {}

export const EXPERT_HELP = `Usage: npm run expert -- <command>

Commands:
  list                                    questions waiting for the experts
  show <question id>                      a question and its conversation
  answer <question id> --name "<expert name>" <text...>
                                          answer (or write again) as the named expert; marks the
                                          question answered and tells the farmer's phones
  approve <mobile number or farmer id>    approve an account waiting for approval
  help                                    this text`;

interface OpenQuestion {
  id: number;
  chat_id: string;
  farmer: string;
  phone_number: string;
  topic: string;
  created_at: string;
  message: string;
  status: number;
  attachments: number;
  /**
   * Null when the question has no messages.
   */
  last_sender: string | null;
}

/**
 * Whitespace is flattened before measuring, so line breaks cannot split a list entry. With the
 * default of 70, a flat text of 80 characters becomes its first 69 plus the ellipsis.
 */
function oneLine(text: string, max = 70): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  return v(flat.length > max ? `${flat.slice(0, max - 1)}…` : flat);
}

/** Questions waiting for the experts: never answered, or the farmer wrote last. */
export function listOpenQuestions(db: Db): string {
  // The last sender is taken by highest message id, the order `messagesOf` uses too, because the
  // stored times do not sort.
  const rows = prepared<OpenQuestion>(
    db,
    `SELECT q.id, q.chat_id, f.name AS farmer, f.phone_number, r.name_en AS topic, q.created_at,
         q.message, q.status,
         (SELECT COUNT(*) FROM attachments a WHERE a.question_id = q.id) AS attachments,
         (SELECT m.sender_kind FROM messages m WHERE m.question_id = q.id
            ORDER BY m.id DESC LIMIT 1) AS last_sender
       FROM questions q
       JOIN farmers f ON f.id = q.farmer_id
       JOIN reason_types r ON r.id = q.reason_id
       ORDER BY q.id`,
  ).all();
  // An answer sets status to 1 and a later farmer message does not reset it through
  // `insertMessage`, so follow-ups are found by the last sender. With messages farmer, expert,
  // farmer the question is listed as replied; one more answer makes the expert last and takes it
  // off the list.
  const open = rows.filter((row) => row.status === 0 || row.last_sender === 'farmer');
  if (open.length === 0) return 'No questions are waiting for an answer.';
  return open
    .map((row) =>
      [
        `#${row.id} ${row.chat_id} ${row.status === 0 ? '[new]' : '[farmer replied]'}`,
        `  farmer: ${v(row.farmer)} (${v(row.phone_number)})`,
        `  topic: ${v(row.topic)}   asked: ${row.created_at}   attachments: ${row.attachments}`,
        `  ${oneLine(row.message)}`,
      ].join('\n'),
    )
    .join('\n\n');
}

function questionOrFail(db: Db, questionId: number) {
  const question = questionById(db, questionId);
  if (question === undefined) throw new CommandFailed(`There is no question ${questionId}.`);
  return question;
}

/** A question with its attachments and the whole conversation, oldest first. */
export function showQuestion(db: Db, questionId: number): string {
  const question = questionOrFail(db, questionId);
  // The two tables share no join condition; each is pinned to one id from the question, which
  // keeps the result from being a product of both.
  const header = certainRow(
    prepared<{ farmer: string; phone_number: string; topic: string }>(
      db,
      `SELECT f.name AS farmer, f.phone_number, r.name_en AS topic
         FROM farmers f, reason_types r WHERE f.id = ? AND r.id = ?`,
    ).get(question.farmer_id, question.reason_id),
  );
  const files = attachmentsOf(db, question.id);
  const lines = [
    `#${question.id} ${question.chat_id} — ${question.status === 0 ? 'pending' : 'answered'}`,
    `farmer: ${v(header.farmer)} (${v(header.phone_number)})`,
    `topic: ${v(header.topic)}   asked: ${question.created_at}`,
    `attachments: ${files.length === 0 ? 'none' : files.map((name) => `uploads/${name}`).join(', ')}`,
    '',
    ...messagesOf(db, question.id).map(
      (m) =>
        `[${m.created_at}] ${m.sender_kind === 'farmer' ? 'farmer' : 'expert'} ${v(m.sender_name)}: ${v(m.message)}`,
    ),
  ];
  return lines.join('\n');
}

/** Adds the expert's answer to the conversation and marks the question answered. */
export function answerQuestion(
  db: Db,
  questionId: number,
  expertName: string,
  text: string,
  nowIso: string = indiaTime(Date.now()),
): string {
  const name = expertName.trim();
  if (name === '') throw new UsageError('The expert name must not be empty.');
  // Trimming serves this check only: the answer is stored with its outer blanks, and the length
  // limit below counts them, while the expert's name is stored trimmed.
  if (text.trim() === '') throw new UsageError('The answer must not be empty.');
  if (text.length > MAX_MESSAGE_LENGTH) {
    throw new UsageError(`The answer can have at most ${MAX_MESSAGE_LENGTH} characters.`);
  }
  // Looked up after the text checks, so an empty or overlong answer counts as a usage error even
  // when the question does not exist.
  const question = questionOrFail(db, questionId);
  const message = storeExpertAnswer(db, question, name, text, nowIso);
  return `Answered ${question.chat_id} as ${v(name)} (message ${message.id}).`;
}

/** Approves an account waiting for approval. */
export function approve(db: Db, phoneOrId: string, nowIso?: string): string {
  // False covers an unknown account, one already approved, and input that is neither ten digits (a
  // mobile number) nor one to nine digits (an id). An undefined `nowIso` lets `approveFarmer` fall
  // back to its own default time.
  if (!approveFarmer(db, phoneOrId, nowIso)) {
    throw new CommandFailed(`No account waiting for approval matches ${v(phoneOrId)}.`);
  }
  return `Approved ${v(phoneOrId)}.`;
}

/** What the console says of an answer's pushes. */
export function pushReportText({ sent, removed, failed, fcm }: PushReport): string {
  // With 2 sent and 1 removed this gives "Told 2 of the farmer's browsers; 1 gone, forgotten." The
  // first part stays even at 0 sent, as long as another count is above zero.
  if (sent + removed + failed + fcm === 0) return 'The farmer has no phone to tell.';
  const parts = [`Told ${sent} of the farmer's browsers`];
  if (removed > 0) parts.push(`${removed} gone, forgotten`);
  if (failed > 0) parts.push(`${failed} failed, kept`);
  if (fcm > 0) parts.push(`${fcm} Android/iOS left to a production service`);
  return `${parts.join('; ')}.`;
}

/** Answers, then tells the farmer whose question it is on each of his subscriptions. */
export async function answerAndTell(
  db: Db,
  push: PushSender,
  questionId: number,
  expertName: string,
  text: string,
  nowIso?: string,
): Promise<string> {
  // This runs and commits before the first await. A refused answer therefore sends no push, while
  // a push that throws leaves the answer stored, and running the command again would add a second
  // message.
  const answered = answerQuestion(db, questionId, expertName, text, nowIso);
  const report = await pushAnswer(db, push, questionId);
  return `${answered}\n${pushReportText(report)}`;
}

export interface CommandOptions {
  /** The time the answer carries; now by default. */
  nowIso?: string;
  /** How an answer tells the farmer's phones; without it, it tells none. */
  push?: PushSender;
}

function questionIdArgument(value: string | undefined): number {
  // Fifteen digits stay below the largest safe integer, so `Number` converts the id exactly.
  // Signs, blanks and decimals are refused.
  if (value === undefined || !/^\d{1,15}$/.test(value)) {
    throw new UsageError('Give the question id as a number.');
  }
  return Number(value);
}

/** Runs one command line (the arguments after the script name) against the database. */
export async function runExpertCommand(
  db: Db,
  args: readonly string[],
  { nowIso, push }: CommandOptions = {},
): Promise<string> {
  const [command, ...rest] = args;
  switch (command) {
    // A bare call prints the help as a normal result, so it exits with 0.
    case undefined:
    case 'help':
    case '--help':
    case '-h':
      return EXPERT_HELP;
    case 'list':
      if (rest.length > 0) throw new UsageError('list takes no arguments.');
      return listOpenQuestions(db);
    case 'show':
      if (rest.length !== 1) throw new UsageError('Usage: show <question id>');
      return showQuestion(db, questionIdArgument(rest[0]));
    case 'answer': {
      const [id, ...tail] = rest;
      // The id must come first; the flag and its value may stand anywhere after it. `answer 12
      // --name "Field Expert" Water less` finds the flag at 0, takes the next argument as the name
      // and leaves "Water less" as the text.
      const nameAt = tail.indexOf('--name');
      const name = nameAt === -1 ? undefined : tail[nameAt + 1];
      // Undefined both when the flag is absent and when it is the last argument. An empty name
      // passes here and is refused by `answerQuestion`.
      if (name === undefined) {
        throw new UsageError('Usage: answer <question id> --name "<expert name>" <text...>');
      }
      // Removes by position, not by value, so a word of the answer equal to the name is kept, as
      // is a second `--name`.
      const words = tail.filter((_, index) => index !== nameAt && index !== nameAt + 1);
      const questionId = questionIdArgument(id);
      // One branch gives a string and the other a promise; the async function settles both alike,
      // and an error thrown in either reaches the caller as a rejection.
      return push === undefined
        ? answerQuestion(db, questionId, name, words.join(' '), nowIso)
        : answerAndTell(db, push, questionId, name, words.join(' '), nowIso);
    }
    case 'approve':
      if (rest.length !== 1 || rest[0] === undefined) {
        throw new UsageError('Usage: approve <mobile number or farmer id>');
      }
      return approve(db, rest[0], nowIso);
    default:
      throw new UsageError(`Unknown command "${v(command)}".\n\n${EXPERT_HELP}`);
  }
}
