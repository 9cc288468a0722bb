import fc from 'fast-check';
import { afterAll, describe, expect, it } from 'vitest';
import { z } from 'zod';
import type { RecordKind } from './models/record';
import { UnreadableRecord } from './models/UnreadableRecord';
import {
  completeValue,
  DEEP_NESTINGS,
  fittingValue,
  HTML_ERROR_PAGE,
  HUGE_STRING,
  objectPathsOf,
  pathsOf,
  POISON_KEYS,
  strangeValue,
  unwrap,
  withKeysAt,
  withValueAt,
} from '../test/replyBodies';
import { readReplyBody } from './transport';

/*
 * Every reply record against bodies a broken or hostile service may send.
 * Reading a body ends in one of two ways only: a record in which every
 * declared key holds a value of its declared type or null, or the one decode
 * failure. The oracle for which of the two is zod's own verdict on the
 * record's declaration, which the one-pass reader does not use.
 */

type AnyKind = RecordKind<Record<string, z.ZodType>>;

function isRecordKind(value: unknown): value is AnyKind {
  return (
    typeof value === 'object' &&
    value !== null &&
    'schema' in value &&
    value.schema instanceof z.ZodObject &&
    'fromJson' in value &&
    typeof value.fromJson === 'function'
  );
}

/** Every object schema reached from `schema`, itself included. */
function objectsIn(schema: z.ZodType, into: Set<z.ZodType>): void {
  const { inner } = unwrap(schema);
  if (inner instanceof z.ZodArray) objectsIn(inner.element as z.ZodType, into);
  if (inner instanceof z.ZodObject) {
    into.add(inner);
    for (const field of Object.values(inner.shape as Record<string, z.ZodType>))
      objectsIn(field, into);
  }
}

/*
 * The table of reply records, found in the models: a record declared there is
 * fuzzed without a line written here. A record nested in another (`CatData`
 * in `CategoryModel`) is reached through its reply.
 */
const kinds = Object.entries(
  import.meta.glob<Record<string, unknown>>(['./models/*.ts', '!./models/*.test.ts'], {
    eager: true,
  }),
).flatMap(([, module]) =>
  Object.entries(module).filter((entry): entry is [string, AnyKind] => isRecordKind(entry[1])),
);
const nested = new Set<z.ZodType>();
for (const [, kind] of kinds)
  for (const field of Object.values(kind.schema.shape)) objectsIn(field, nested);
const replyRecords = kinds.filter(([, kind]) => !nested.has(kind.schema));

const GENERATED_PER_RECORD = 1_000;
const tried = new Map<string, number>();

const encoder = new TextEncoder();
const utf8 = new TextDecoder();

type Json = Record<string, unknown>;

/**
 * Why `decoded` is not the record zod's reading of the same body gives, or
 * null when it is: every declared key present (and no other), nothing of a
 * prototype but Object's, each value the same one.
 */
function mismatch(
  schema: z.ZodType,
  decoded: unknown,
  expected: unknown,
  at: string,
): string | null {
  const { inner } = unwrap(schema);
  if (decoded === null) return expected == null ? null : `${at}: null, expected a value`;
  if (expected == null) return `${at}: a value, expected none`;
  if (inner instanceof z.ZodObject) {
    if (typeof decoded !== 'object' || Object.getPrototypeOf(decoded) !== Object.prototype)
      return `${at}: not a plain object`;
    const shape = inner.shape as Record<string, z.ZodType>;
    const own = Reflect.ownKeys(decoded).map(String).sort();
    const declared = Object.keys(shape).sort();
    if (own.join() !== declared.join())
      return `${at}: keys ${own.join()} instead of ${declared.join()}`;
    for (const key of declared) {
      const problem = mismatch(
        shape[key]!,
        (decoded as Json)[key],
        (expected as Json)[key],
        `${at}.${key}`,
      );
      if (problem !== null) return problem;
    }
    return null;
  }
  if (inner instanceof z.ZodArray) {
    if (!Array.isArray(decoded) || !Array.isArray(expected)) return `${at}: not a list`;
    if (decoded.length !== expected.length)
      return `${at}: ${decoded.length} elements, expected ${expected.length}`;
    for (let i = 0; i < decoded.length; i += 1) {
      const problem = mismatch(inner.element as z.ZodType, decoded[i], expected[i], `${at}[${i}]`);
      if (problem !== null) return problem;
    }
    return null;
  }
  return Object.is(decoded, expected) ? null : `${at}: another value than the reply's`;
}

type Outcome = 'record' | 'failure';

/**
 * Reads one body as the transport and ClientApi do, checks the outcome
 * against the oracle and returns it. Throws, for fast-check to report, on
 * anything else: another exception, a partly or wrongly filled record, a
 * polluted prototype.
 */
function readsSoundly(
  name: string,
  kind: AnyKind,
  body: string | Uint8Array,
  // Set for a body made of JSON texts only, whose second parse would double the cost of the big ones.
  { knownJson = false } = {},
): Outcome {
  tried.set(name, (tried.get(name) ?? 0) + 1);
  const bytes = typeof body === 'string' ? encoder.encode(body) : body;
  let isJson = true;
  if (!knownJson) {
    try {
      JSON.parse(typeof body === 'string' ? body : utf8.decode(bytes));
    } catch {
      isJson = false;
    }
  }
  const outcome = readOutcome(kind, bytes, isJson);
  for (const key of ['polluted', 'status'])
    if (key in {}) throw new Error(`Object.prototype gained "${key}"`);
  return outcome;
}

function readOutcome(kind: AnyKind, bytes: Uint8Array, isJson: boolean): Outcome {
  let fromWire: unknown;
  try {
    fromWire = readReplyBody(bytes, 'application/json');
  } catch (error) {
    if (!(error instanceof UnreadableRecord)) throw error;
    if (isJson) throw new Error(`refused a body that is JSON: ${error.message}`, { cause: error });
    return 'failure';
  }
  if (!isJson) throw new Error('read a body that is not JSON');
  let decoded: unknown;
  try {
    decoded = kind.fromJson(fromWire);
  } catch (error) {
    if (!(error instanceof UnreadableRecord)) throw error;
    if (kind.schema.safeParse(fromWire).success)
      throw new Error(`refused a reply its declaration allows: ${error.message}`, {
        cause: error,
      });
    return 'failure';
  }
  const verdict = kind.schema.safeParse(fromWire);
  if (!verdict.success)
    throw new Error(`read a reply its declaration refuses: ${verdict.error.message}`);
  const problem = mismatch(kind.schema, decoded, verdict.data, 'reply');
  if (problem !== null) throw new Error(problem);
  return 'record';
}

/** The generated bodies for one record: random JSON, fitting replies, and fitting replies broken in one place. */
function bodiesFor(kind: AnyKind): fc.Arbitrary<string | Uint8Array> {
  const fitting = fittingValue(kind.schema);
  const keys = Object.keys(kind.schema.shape);
  const oneValueReplaced = (raw: fc.Arbitrary<string>) =>
    fc.tuple(fitting, fc.nat(), raw).map(([reply, n, value]) => {
      const paths = pathsOf(reply);
      return withValueAt(reply, paths[n % paths.length]!, value);
    });
  return fc.oneof(
    { weight: 8, arbitrary: fitting.map((reply) => JSON.stringify(reply)) },
    { weight: 4, arbitrary: fc.jsonValue().map((value) => JSON.stringify(value)) },
    {
      weight: 4,
      arbitrary: fc
        .dictionary(fc.constantFrom(...keys, 'extra'), fc.jsonValue({ maxDepth: 2 }))
        .map((value) => JSON.stringify(value)),
    },
    { weight: 16, arbitrary: oneValueReplaced(strangeValue) },
    // Rarer, as each costs milliseconds; every place of a complete reply gets them below.
    { weight: 1, arbitrary: oneValueReplaced(fc.constantFrom(HUGE_STRING, ...DEEP_NESTINGS)) },
    {
      weight: 2,
      arbitrary: fc.tuple(fitting, fc.nat()).map(([reply, n]) => {
        const places = objectPathsOf(reply);
        return withKeysAt(reply, places[n % places.length]!, POISON_KEYS);
      }),
    },
    {
      weight: 2,
      arbitrary: fitting
        .map((reply) => JSON.stringify(reply))
        .chain((text) => fc.nat(text.length - 1).map((end) => text.slice(0, end))),
    },
    { weight: 2, arbitrary: fc.uint8Array({ maxLength: 48 }) },
  );
}

describe.each(replyRecords)('%s', (name, kind) => {
  it(`reads ${GENERATED_PER_RECORD} generated bodies into a whole record or the decode failure`, () => {
    const outcomes = { record: 0, failure: 0 };
    fc.assert(
      fc.property(bodiesFor(kind), (body) => {
        outcomes[readsSoundly(name, kind, body)] += 1;
      }),
      { numRuns: GENERATED_PER_RECORD },
    );
    // Both endings are reached, so neither half of the oracle is idle.
    expect(outcomes.record).toBeGreaterThan(GENERATED_PER_RECORD / 10);
    expect(outcomes.failure).toBeGreaterThan(GENERATED_PER_RECORD / 10);
  });

  it('takes a huge string, a deep nesting and prototype keys in every place of a complete reply', () => {
    const complete = completeValue(kind.schema);
    for (const path of pathsOf(complete)) {
      for (const raw of [HUGE_STRING, ...DEEP_NESTINGS])
        readsSoundly(name, kind, withValueAt(complete, path, raw), { knownJson: true });
    }
    for (const path of objectPathsOf(complete))
      expect(readsSoundly(name, kind, withKeysAt(complete, path, POISON_KEYS))).toBe('record');
  });

  it('fails on a body that is not a JSON object', () => {
    const text = JSON.stringify(completeValue(kind.schema));
    for (const body of [
      '',
      '   ',
      HTML_ERROR_PAGE,
      text.slice(0, text.length / 2),
      text.slice(0, -1),
      'null',
      '[]',
      '"ok"',
      '200',
      DEEP_NESTINGS[0],
    ])
      expect(readsSoundly(name, kind, body), JSON.stringify(body.slice(0, 40))).toBe('failure');
  });

  it('reads a complete reply without its status (or first key) as a record with it null', () => {
    const complete = completeValue(kind.schema) as Json;
    const left = 'status' in complete ? 'status' : Object.keys(complete)[0]!;
    const { [left]: _left, ...rest } = complete;
    expect(readsSoundly(name, kind, JSON.stringify(rest))).toBe('record');
    expect(kind.fromJson(rest)[left]).toBeNull();
  });
});

it('finds every reply record of the protocol', () => {
  // 22 records: a count that falls means a models file stopped being read.
  expect(replyRecords.length).toBeGreaterThanOrEqual(22);
  expect(replyRecords.map(([name]) => name)).toContain('ChatGetResModel');
  expect(replyRecords.map(([name]) => name)).not.toContain('ChatItems');
});

afterAll(() => {
  const lines = replyRecords.map(([name]) => `  ${name}: ${tried.get(name) ?? 0}`);
  // eslint-disable-next-line no-console -- the run's figure, for the CI log
  console.info(`Reply bodies tried per record:\n${lines.join('\n')}`);
  for (const [name] of replyRecords)
    expect(tried.get(name) ?? 0).toBeGreaterThanOrEqual(GENERATED_PER_RECORD);
});
