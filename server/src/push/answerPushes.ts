import webpush from 'web-push';
import { prepared } from '../db/prepared';
import type { Db } from '../db/openDatabase';
import { langOfColumn } from '../http/messages';
import {
  deletePushSubscription,
  pushSubscriptionsOf,
  type StoredSubscription,
} from './pushSubscriptions';
import type { VapidKeys } from './vapidKeys';

/** What sending needs: the service's keys, its VAPID subject, and where its lines go. */
export interface PushSender {
  keys: VapidKeys;
  subject: string;
  /** A line for the operator; never given a key, a token or a whole endpoint. */
  log: (line: string) => void;
  timeoutMs?: number;
}

/** What became of one answer's pushes. */
export interface PushReport {
  /** Web subscriptions whose push service took the push. */
  sent: number;
  /** Subscriptions the push service said are gone (404, 410), now forgotten. */
  removed: number;
  /** Pushes that failed otherwise; their subscriptions are kept for the next answer. */
  failed: number;
  /** FCM tokens of the Android/iOS app, which only a production service can reach. */
  fcm: number;
}

// An answer is still worth telling after the phone was off for a few days.
const TIME_TO_LIVE_SECONDS = 4 * 24 * 60 * 60;
const DEFAULT_TIMEOUT_MS = 10_000;

interface AnsweredQuestion {
  id: number;
  farmer_id: number;
  lang: number;
  name_en: string;
  name_hi: string;
}

/**
 * The push's text: the question and its topic in the farmer's language, and
 * nothing the farmer or the expert wrote, so nothing personal sits on a lock screen.
 */
function payloadOf(question: AnsweredQuestion): string {
  const topic = langOfColumn(question.lang) === 'hi' ? question.name_hi : question.name_en;
  return JSON.stringify({ question_id: question.id, topic });
}

/** Which service a line is about: the endpoint's origin, since its path names one browser. */
function serviceOf(endpoint: string): string {
  try {
    return new URL(endpoint).origin;
  } catch {
    return 'a push service';
  }
}

type Outcome = 'sent' | 'removed' | 'failed';

async function pushTo(
  db: Db,
  sender: PushSender,
  subscription: StoredSubscription,
  payload: string,
  questionId: number,
): Promise<Outcome> {
  const service = serviceOf(subscription.address);
  try {
    // web-push encrypts (aes128gcm) and signs; the request is ours, so a loopback
    // push service over plain http (the tests' stand-in) is reached as a real one is.
    const request = webpush.generateRequestDetails(
      {
        endpoint: subscription.address,
        keys: { p256dh: subscription.p256dh ?? '', auth: subscription.auth ?? '' },
      },
      payload,
      {
        vapidDetails: {
          subject: sender.subject,
          publicKey: sender.keys.publicKey,
          privateKey: sender.keys.privateKey,
        },
        TTL: TIME_TO_LIVE_SECONDS,
        // A later push about the same question replaces one not yet delivered.
        topic: `question-${questionId}`,
      },
    );
    const headers = Object.fromEntries(
      Object.entries(request.headers).map(([name, value]) => [name, String(value)]),
    );
    const response = await fetch(request.endpoint, {
      method: 'POST',
      headers,
      body: Uint8Array.from(request.body),
      redirect: 'manual',
      signal: AbortSignal.timeout(sender.timeoutMs ?? DEFAULT_TIMEOUT_MS),
    });
    await response.body?.cancel();
    if (response.ok) return 'sent';
    if (response.status === 404 || response.status === 410) {
      deletePushSubscription(db, subscription.id);
      sender.log(`Push service ${service} no longer knows a subscription: it is forgotten.`);
      return 'removed';
    }
    sender.log(`Push service ${service} answered ${response.status}: the subscription is kept.`);
  } catch (error) {
    // The error's name only: a message could quote the request.
    const reason = error instanceof Error ? error.name : 'an error';
    sender.log(`Push to ${service} failed (${reason}): the subscription is kept.`);
  }
  return 'failed';
}

/**
 * Tells the farmer whose question it is, on each of his subscriptions, that an
 * expert wrote in it: one push per web subscription. Nobody else's phone is told.
 */
export async function pushAnswer(
  db: Db,
  sender: PushSender,
  questionId: number,
): Promise<PushReport> {
  const question = prepared<AnsweredQuestion>(
    db,
    `SELECT q.id, q.farmer_id, f.lang, r.name_en, r.name_hi
       FROM questions q JOIN farmers f ON f.id = q.farmer_id JOIN reason_types r ON r.id = q.reason_id
      WHERE q.id = ?`,
  ).get(questionId);
  const report: PushReport = { sent: 0, removed: 0, failed: 0, fcm: 0 };
  if (question === undefined) return report;
  const subscriptions = pushSubscriptionsOf(db, question.farmer_id);
  const web = subscriptions.filter((subscription) => subscription.platform === 'web');
  report.fcm = subscriptions.length - web.length;
  if (report.fcm > 0) {
    sender.log(
      `The farmer's Android/iOS app is registered with FCM (${report.fcm}): the development ` +
        'back-end cannot reach FCM, a production service sends those pushes.',
    );
  }
  const payload = payloadOf(question);
  const outcomes = await Promise.all(
    web.map((subscription) => pushTo(db, sender, subscription, payload, question.id)),
  );
  for (const outcome of outcomes) report[outcome] += 1;
  return report;
}
