/*
 * Turns the first fault the validator reports on a form body into one Message for the farmer. The
 * fault's keyword picks the wording, and the schema's own title and description supply text keys
 * where they hold one.
 */
import type { FastifySchemaValidationError } from 'fastify/types/schema';
import type { FormSchema, TextField } from './formSchema';
import { isTextKey, message, type Message } from './messages';

function fieldName(error: FastifySchemaValidationError): string {
  const pointer = error.instancePath.split('/')[1] ?? '';
  // The order matters: `~01` stands for a literal `~1`, and undoing `~0` first would turn it into
  // a slash.
  return pointer.replace(/~1/g, '/').replace(/~0/g, '~');
}

function fieldOf(schema: unknown, name: string): TextField | undefined {
  return (schema as Partial<FormSchema> | undefined)?.properties?.[name];
}

/** The refusal text for the first fault the validator found in a form body. */
export function validationMessage(
  errors: readonly FastifySchemaValidationError[],
  schema: unknown,
): Message {
  const [error] = errors;
  if (error === undefined) return message((t) => t.requestUnreadable);
  // A missing field has no path of its own, so its name comes from the fault's params.
  if (error.keyword === 'required') {
    const missing = String((error.params as { missingProperty?: unknown }).missingProperty);
    return message((t) => t.fieldMissing(missing));
  }
  const name = fieldName(error);
  if (name === '') return message((t) => t.sendAsForm);
  const field = fieldOf(schema, name);
  if (error.keyword === 'type') return message((t) => t.sendOnceAsText(name));
  if (error.keyword === 'maxLength') {
    const label = field?.title;
    return message((t) =>
      t.tooLong(isTextKey(label) ? t[label] : t.fieldNamed(name), field?.maxLength ?? 0),
    );
  }
  const refusal = field?.description;
  return message((t) => (isTextKey(refusal) ? t[refusal] : t.fieldNotValid(name)));
}
