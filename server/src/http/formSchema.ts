/*
 * JSON schemas of the form bodies, checked by Fastify's own validator. A form
 * field arrives as text, or as a list when it was sent twice, which a text
 * field refuses. `title` names the field in refusals and `description` is the
 * refusal for a value that does not fit; the validation message reads both.
 */

export interface TextField {
  type: 'string';
  maxLength: number;
  pattern?: string;
  enum?: readonly string[];
  title?: string;
  description?: string;
}

export interface FormSchema {
  type: 'object';
  properties: Readonly<Record<string, TextField>>;
  required: readonly string[];
}

export interface TextOptions {
  /** How refusals name the field, e.g. "The district". */
  label?: string;
  pattern?: string;
  /** The refusal for a value that does not fit the pattern. */
  refusal?: string;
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
export function idText(refusal: string): TextField {
  return text(15, { pattern: '^\\s*\\d{1,15}\\s*$', refusal });
}

/** Tokens are 43 characters; anything much longer is no token. */
export const API_TOKEN = text(128);

export function formSchema(
  properties: Readonly<Record<string, TextField>>,
  required: readonly string[] = Object.keys(properties).filter((name) => name !== 'api_token'),
): FormSchema {
  return { type: 'object', properties, required };
}
