import { z } from 'zod';
import { UnreadableRecord } from './UnreadableRecord';

// The app runs under a Content-Security-Policy without 'unsafe-eval'. Left to
// itself zod tries `new Function` when an object schema is declared, to compile
// a faster parser; the policy refuses it and reports a violation every start.
z.config({ jitless: true });

/*
 * One declaration per reply record: a zod object of its keys in the order the
 * service writes them. Everything else a record needs (its static type, the
 * strict reading of a reply, the writing back to JSON and the empty record the
 * uploads fall back to) is derived here from that declaration.
 */

/** The field kinds of the protocol; every one of them may be absent or JSON null. */
export const int = z.number().int().nullish();
export const text = z.string().nullish();
export const bool = z.boolean().nullish();
/** A key whose JSON type the service does not fix (`vill_code`, `f_code`). */
export const any = z.unknown().nullish();

type Shape = Record<string, z.ZodType>;

/** The decoded form: every key present, "no value" held as null, nested records alike. */
export type Decoded<T> = T extends readonly (infer E)[]
  ? Decoded<E>[]
  : T extends Record<string, unknown>
    ? { -readonly [K in keyof T]-?: Decoded<Exclude<T[K], undefined>> }
    : T;

export interface RecordKind<S extends Shape> {
  readonly schema: z.ZodObject<S>;
  /** Reads a parsed reply body; throws when any value has another JSON type than declared. */
  fromJson(json: unknown): Decoded<z.output<z.ZodObject<S>>>;
  /** Same keys, same order; scalars always (null when empty), nested records and lists only when present. */
  toJson(record: Decoded<z.output<z.ZodObject<S>>>): Record<string, unknown>;
  /** Every field without a value: what an upload completes with when anything goes wrong. */
  empty(): Decoded<z.output<z.ZodObject<S>>>;
}

/** The static type of a record declared with `defineRecord`. */
export type RecordOf<K> = K extends RecordKind<infer S> ? Decoded<z.output<z.ZodObject<S>>> : never;

/** A nested record under one key (`data` as an object). */
export function one<S extends Shape>(kind: RecordKind<S>) {
  return kind.schema.nullish();
}

/** A list of nested records under one key; every element must be an object. */
export function many<S extends Shape>(kind: RecordKind<S>) {
  return z.array(kind.schema).nullish();
}

/*
 * How a record is read: one pass over the reply that checks each value's
 * JSON type and builds the decoded record, with null for "no value". A long
 * conversation is thousands of records, so the kinds declared above are
 * checked directly; any other declaration goes through its zod schema.
 */
type Field =
  | { key: string; kind: 'int' | 'text' | 'bool' | 'any' }
  | { key: string; kind: 'zod'; schema: z.ZodType }
  | { key: string; kind: 'one' | 'many'; fields: readonly Field[] };

function unwrap(schema: z.ZodType): z.ZodType {
  let inner = schema;
  while (inner instanceof z.ZodOptional || inner instanceof z.ZodNullable) {
    inner = inner.unwrap() as z.ZodType;
  }
  return inner;
}

function fieldsOf(shape: Shape): readonly Field[] {
  return Object.entries(shape).map(([key, schema]): Field => {
    if (schema === int) return { key, kind: 'int' };
    if (schema === text) return { key, kind: 'text' };
    if (schema === bool) return { key, kind: 'bool' };
    if (schema === any) return { key, kind: 'any' };
    const inner = unwrap(schema);
    if (inner instanceof z.ZodObject) return { key, kind: 'one', fields: fieldsOf(inner.shape) };
    if (inner instanceof z.ZodArray) {
      const element = unwrap(inner.element as z.ZodType);
      if (element instanceof z.ZodObject)
        return { key, kind: 'many', fields: fieldsOf(element.shape) };
    }
    // Lists of text (a question's `file`) and anything else declared by hand.
    return { key, kind: 'zod', schema };
  });
}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether the record holds only scalars, so a reply object already in its shape can be kept. */
const flatRecords = new WeakMap<readonly Field[], boolean>();
function isFlat(fields: readonly Field[]): boolean {
  let flat = flatRecords.get(fields);
  if (flat === undefined) {
    flat = fields.every(
      (field) => field.kind !== 'zod' && field.kind !== 'one' && field.kind !== 'many',
    );
    flatRecords.set(fields, flat);
  }
  return flat;
}

/** What a scalar value should have been, or null when it fits its kind. */
function misfit(v: unknown, kind: Field['kind']): string | null {
  if (v === null) return null;
  if (kind === 'int') return Number.isSafeInteger(v) ? null : 'an integer';
  if (kind === 'text') return typeof v === 'string' ? null : 'text';
  if (kind === 'bool') return typeof v === 'boolean' ? null : 'true or false';
  return null;
}

const pathOf = (path: string, key: string) => (path === '' ? key : `${path}.${key}`);

/**
 * A reply object that has exactly the record's keys, all of them scalars, is
 * already the decoded record once its values are checked: a long
 * conversation then costs no second object per message. Null when the object
 * lacks a key or has one more, so that it must be copied.
 */
function readInPlace(value: Json, fields: readonly Field[], path: string): Json | null {
  let keys = 0;
  for (const key in value) if (Object.hasOwn(value, key)) keys += 1;
  if (keys !== fields.length) return null;
  for (const field of fields) {
    const v = value[field.key];
    if (v === undefined) return null;
    const expected = misfit(v, field.kind);
    if (expected !== null) throw new UnreadableRecord(pathOf(path, field.key), expected);
  }
  return value;
}

function read(value: unknown, fields: readonly Field[], path: string): Json {
  if (!isObject(value)) throw new UnreadableRecord(path, 'an object');
  if (isFlat(fields)) {
    const kept = readInPlace(value, fields, path);
    if (kept !== null) return kept;
  }
  const out: Json = {};
  for (const field of fields) {
    const v = value[field.key];
    const at = pathOf(path, field.key);
    if (field.kind === 'zod') {
      // Its own schema says whether it may be missing.
      const parsed = field.schema.safeParse(v);
      if (!parsed.success)
        throw new UnreadableRecord(at, 'its declared type', { cause: parsed.error });
      out[field.key] = parsed.data ?? null;
      continue;
    }
    if (v === undefined || v === null) {
      out[field.key] = null;
      continue;
    }
    switch (field.kind) {
      case 'int':
      case 'text':
      case 'bool':
      case 'any':
        {
          const expected = misfit(v, field.kind);
          if (expected !== null) throw new UnreadableRecord(at, expected);
        }
        out[field.key] = v;
        break;
      case 'one':
        out[field.key] = read(v, field.fields, at);
        break;
      case 'many':
        if (!Array.isArray(v)) throw new UnreadableRecord(at, 'a list');
        out[field.key] = v.map((element: unknown, index) =>
          read(element, field.fields, `${at}[${index}]`),
        );
        break;
    }
  }
  return out;
}

function write(record: Json, fields: readonly Field[]): Json {
  const out: Json = {};
  for (const field of fields) {
    const v = record[field.key];
    if (field.kind !== 'one' && field.kind !== 'many') out[field.key] = v ?? null;
    else if (v === undefined || v === null) continue;
    else if (field.kind === 'one') out[field.key] = write(v as Json, field.fields);
    else out[field.key] = (v as Json[]).map((e) => write(e, field.fields));
  }
  return out;
}

export function defineRecord<S extends Shape>(shape: S): RecordKind<S> {
  const schema = z.object(shape);
  const fields = fieldsOf(shape);
  type R = Decoded<z.output<typeof schema>>;
  // The cast is sound: `read` has checked every value against `shape` and
  // turned missing keys into null, which is what `R` says.
  const fromJson = (json: unknown): R => read(json, fields, '') as R;
  return {
    schema,
    fromJson,
    toJson: (record) => write(record as Json, fields),
    empty: () => fromJson({}),
  };
}
