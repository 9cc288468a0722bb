import type { FastifyRequest } from 'fastify';
import type { FormSchema } from './formSchema';
import { BadInput } from './protocol';
import { validationMessage } from './validationMessage';

/**
 * Checks the text fields of an upload against their schema with the route's
 * own validator (compiled once per route and schema), as form bodies are
 * checked before their handler; a fault is the same refusal.
 */
export function checkFields<T>(
  request: FastifyRequest,
  schema: FormSchema,
  fields: Readonly<Record<string, string | string[]>>,
): T {
  const validate = request.compileValidationSchema(schema as unknown as Record<string, unknown>);
  if (!validate(fields)) throw new BadInput(validationMessage(validate.errors ?? [], schema));
  return fields as unknown as T;
}
