/*
 * Picks one readable sentence for a rejected form from the first validator error: its keyword
 * chooses the wording, and its path finds the schema field whose `title` or `description` fills it
 * in.
 */
import type { FastifySchemaValidationError } from 'fastify/types/schema';
import type { FormSchema, TextField } from './formSchema';

function fieldName(error: FastifySchemaValidationError): string {
  const pointer = error.instancePath.split('/')[1] ?? '';
  // `~1` has to be decoded before `~0`: the escaped name `a~01` then gives `a~1`, where the other
  // order would give `a/`.
  return pointer.replace(/~1/g, '/').replace(/~0/g, '~');
}

function fieldOf(schema: unknown, name: string): TextField | undefined {
  return (schema as Partial<FormSchema> | undefined)?.properties?.[name];
}

/** The refusal text for the first fault the validator found in a form body. */
export function validationMessage(
  errors: readonly FastifySchemaValidationError[],
  schema: unknown,
): string {
  const [error] = errors;
  if (error === undefined) return 'The request could not be read';
  if (error.keyword === 'required') {
    const missing = (error.params as { missingProperty?: unknown }).missingProperty;
    return `The field ${String(missing)} is missing`;
  }
  const name = fieldName(error);
  // An empty path means the body itself failed, for example because it is not an object.
  if (name === '') return 'Send the fields as a form';
  const field = fieldOf(schema, name);
  if (error.keyword === 'type') return `The field ${name} must be sent once, as text`;
  if (error.keyword === 'maxLength') {
    return `${field?.title ?? `The field ${name}`} can have at most ${field?.maxLength} characters`;
  }
  return field?.description ?? `The field ${name} is not valid`;
}
