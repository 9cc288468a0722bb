/*
 * JSON schemas of the form bodies, checked by Fastify's own validator. A form
 * field arrives as text, or as a list when it was sent twice, which a text
 * field refuses. `title` names the field in refusals and `description` is the
 * refusal for a value that does not fit, both as keys of the reply texts, so
 * the validation message words them in the farmer's language.
 */

import type { TextKey } from './messages';

export interface TextField {
  type: 'string';
  maxLength: number;
  pattern?: string;
  enum?: readonly string[];
  title?: TextKey;
  description?: TextKey;
}

/** The schema of a form with the fields `Field`, of which `Required` must be sent. */
export interface FormSchema<Field extends string = string, Required extends Field = Field> {
  type: 'object';
  properties: Readonly<Record<Field, TextField>>;
  required: readonly Required[];
}

/**
 * The body a form schema lets through: each required field as text, the
 * others as text when sent. Routes type `request.body` with it, so a body
 * is declared once, by its schema.
 */
export type BodyOf<Schema> =
  Schema extends FormSchema<infer Field, infer Required>
    ? { [Name in Required]: string } & {
        [Name in Exclude<Field, Required>]?: string;
      } extends infer Body
      ? { [Name in keyof Body]: Body[Name] }
      : never
    : never;

export interface TextOptions {
  /** How refusals name the field, e.g. "The district". */
  label?: TextKey;
  pattern?: string;
  /** The refusal for a value that does not fit the pattern. */
  refusal?: TextKey;
}

export function text(maxLength: number, options: TextOptions = {}): TextField {
  return {
    type: 'string',
    maxLength,
    ...(options.pattern === undefined ? {} : { pattern: options.pattern }),
    ...(options.label === undefined ? {} : { title: options.label }),
    ...(options.refusal === undefined ? {} : { description: options.refusal }),
  };
}

/** A decimal id as the app writes it. */
export function idText(refusal: TextKey): TextField {
  return text(15, { pattern: '^\\s*\\d{1,15}\\s*$', refusal });
}

/** Tokens are 43 characters; anything much longer is no token. */
export const API_TOKEN = text(128);

type Fields = Readonly<Record<string, TextField>>;
type NameOf<Properties extends Fields> = Extract<keyof Properties, string>;

/** Every field is required but the token, which the session check reads. */
export function formSchema<Properties extends Fields>(
  properties: Properties,
): FormSchema<NameOf<Properties>, Exclude<NameOf<Properties>, 'api_token'>>;
export function formSchema<
  Properties extends Fields,
  const Required extends readonly NameOf<Properties>[],
>(properties: Properties, required: Required): FormSchema<NameOf<Properties>, Required[number]>;
export function formSchema(
  properties: Fields,
  required: readonly string[] = Object.keys(properties).filter((name) => name !== 'api_token'),
): FormSchema {
  return { type: 'object', properties, required };
}
