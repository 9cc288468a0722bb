import type { FastifyRequest } from 'fastify';
import type { BodyOf, FormSchema } from './formSchema';
import { BadInput } from './protocol';
import { validationMessage } from './validationMessage';

/**
 * Checks the text fields of an upload against their schema with the route's
 * own validator (compiled once per route and schema), as form bodies are
 * checked before their handler; a fault is the same refusal.
 */
export function checkFields<Schema extends FormSchema>(
  request: FastifyRequest,
  schema: Schema,
  fields: Readonly<Record<string, string | string[]>>,
): BodyOf<Schema> {
  const validate = request.compileValidationSchema(schema as unknown as Record<string, unknown>);
  if (!validate(fields)) throw new BadInput(validationMessage(validate.errors ?? [], schema));
  return fields as unknown as BodyOf<Schema>;
}
