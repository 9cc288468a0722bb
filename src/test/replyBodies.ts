import fc from 'fast-check';
import { z } from 'zod';

/*
 * For tests: reply bodies made from a record's own declaration, so that a
 * record added to the models is fuzzed without a line written for it. Bodies
 * are JSON text, because what matters is what the app reads off the wire: a
 * deep nesting cannot even be written by JSON.stringify, and a `__proto__`
 * key only exists as an own key after JSON.parse.
 */

/** A field's own type under its optional and nullable wrappers. */
export function unwrap(schema: z.ZodType): {
  inner: z.ZodType;
  optional: boolean;
  nullable: boolean;
} {
  let inner = schema;
  let optional = false;
  let nullable = false;
  for (;;) {
    if (inner instanceof z.ZodOptional) optional = true;
    else if (inner instanceof z.ZodNullable) nullable = true;
    else return { inner, optional, nullable };
    inner = inner.unwrap() as z.ZodType;
  }
}

function noGenerator(schema: z.ZodType): never {
  throw new Error(`No reply generator for a ${schema.constructor.name} yet: add it here`);
}

/** Any JSON value that fits the declaration: what a well-behaved service may send. */
export function fittingValue(schema: z.ZodType): fc.Arbitrary<unknown> {
  const { inner, nullable } = unwrap(schema);
  const fitting = fittingInner(inner);
  return nullable ? fc.option(fitting, { nil: null, freq: 6 }) : fitting;
}

function fittingInner(schema: z.ZodType): fc.Arbitrary<unknown> {
  if (schema instanceof z.ZodNumber) {
    if (!schema.isInt) return noGenerator(schema);
    return fc.oneof(fc.integer({ min: -5, max: 500 }), fc.maxSafeInteger());
  }
  if (schema instanceof z.ZodString) return fc.oneof(fc.string(), fc.string({ unit: 'binary' }));
  if (schema instanceof z.ZodBoolean) return fc.boolean();
  if (schema instanceof z.ZodUnknown) return fc.jsonValue({ maxDepth: 3 });
  if (schema instanceof z.ZodArray)
    return fc.array(fittingValue(schema.element as z.ZodType), { maxLength: 4 });
  if (schema instanceof z.ZodObject) {
    const shape = schema.shape as Record<string, z.ZodType>;
    const keys = Object.keys(shape);
    return fc.record(
      Object.fromEntries(keys.map((key) => [key, fittingValue(shape[key]!)])),
      // A key the declaration allows to be absent is sometimes left out.
      { requiredKeys: keys.filter((key) => !unwrap(shape[key]!).optional) },
    );
  }
  return noGenerator(schema);
}

/** One value for every key at every level: the reply with the most places to break. */
export function completeValue(schema: z.ZodType): unknown {
  const { inner } = unwrap(schema);
  if (inner instanceof z.ZodNumber) return 7;
  if (inner instanceof z.ZodString) return 'x';
  if (inner instanceof z.ZodBoolean) return true;
  if (inner instanceof z.ZodUnknown) return 'x';
  if (inner instanceof z.ZodArray) return [completeValue(inner.element as z.ZodType)];
  if (inner instanceof z.ZodObject) {
    const shape = inner.shape as Record<string, z.ZodType>;
    return Object.fromEntries(Object.keys(shape).map((key) => [key, completeValue(shape[key]!)]));
  }
  return noGenerator(inner);
}

type Path = readonly (string | number)[];
type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The place of every value inside `value`, outermost first; the top level is `[]`. */
export function pathsOf(value: unknown, at: Path = []): Path[] {
  const inner: Path[] = [];
  if (Array.isArray(value))
    value.forEach((element, i) => inner.push(...pathsOf(element, [...at, i])));
  else if (isObject(value))
    for (const [key, v] of Object.entries(value)) inner.push(...pathsOf(v, [...at, key]));
  return [at, ...inner];
}

/** The places that hold an object, where keys can be added. */
export function objectPathsOf(value: unknown): Path[] {
  return pathsOf(value).filter((path) => isObject(valueAt(value, path)));
}

function valueAt(value: unknown, path: Path): unknown {
  let current = value;
  for (const step of path) current = (current as Record<string | number, unknown>)[step];
  return current;
}

const MARK = '\u0000replaced\u0000';
const MARK_JSON = JSON.stringify(MARK);

/** Sets an own, enumerable key (`__proto__` included) without going through a setter. */
function setOwn(target: object, key: string | number, value: unknown): void {
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

function copy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copy);
  if (isObject(value)) {
    const out = {};
    for (const [key, v] of Object.entries(value)) setOwn(out, key, copy(v));
    return out;
  }
  return value;
}

/** The reply as text with the value at `path` replaced by the raw JSON text `raw`. */
export function withValueAt(reply: unknown, path: Path, raw: string): string {
  if (path.length === 0) return raw;
  const changed = copy(reply) as Json;
  const parent = valueAt(changed, path.slice(0, -1)) as object;
  setOwn(parent, path.at(-1)!, MARK);
  return JSON.stringify(changed).replace(MARK_JSON, () => raw);
}

/** The reply as text with the keys of `extra` (raw JSON text each) added to the object at `path`. */
export function withKeysAt(
  reply: unknown,
  path: Path,
  extra: Readonly<Record<string, string>>,
): string {
  const changed = copy(reply);
  const target = valueAt(changed, path) as object;
  const marks = Object.keys(extra).map((key, i) => [key, `${MARK}${i}`] as const);
  for (const [key, mark] of marks) setOwn(target, key, mark);
  let text = JSON.stringify(changed);
  for (const [key, mark] of marks) text = text.replace(JSON.stringify(mark), () => extra[key]!);
  return text;
}

/** A JSON string literal of 1 MiB of text. */
export const HUGE_STRING = JSON.stringify('x'.repeat(1 << 20));

/** 10,000 levels of arrays and of objects: more than any recursive reader's stack takes. */
export const DEEP_NESTINGS = [
  '['.repeat(10_000) + ']'.repeat(10_000),
  '{"a":'.repeat(10_000) + 'null' + '}'.repeat(10_000),
] as const;

/** Keys that change an object's prototype when a reader copies them with a plain assignment. */
export const POISON_KEYS = {
  ['__proto__']: '{"polluted":"yes","status":200}',
  constructor: '{"prototype":{"polluted":"yes"}}',
  prototype: '{"polluted":"yes"}',
} as const;

/** A JSON value, as text, of another type than most fields have, or an edge of its own type. */
export const strangeValue: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(
    'null',
    'true',
    'false',
    '0',
    '-0',
    '1.5',
    '1e400',
    '-1e400',
    '9007199254740993',
    '1e21',
    '""',
    '"200"',
    '[]',
    '{}',
    '[null]',
    '[{}]',
    '"\\u0000"',
    '"\\ud800"',
  ),
  fc.jsonValue({ maxDepth: 2 }).map((value) => JSON.stringify(value)),
);

/** A service error page of the kind a proxy puts in front of the API. */
export const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>';
