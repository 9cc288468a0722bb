import { optionalField } from './protocol';

/**
 * The id a content request names, or null when it is missing, empty, the text
 * "null" (the app's word for no id) or not a decimal number: each of those
 * names nothing, and the endpoints answer that as not found.
 */
export function lookupId(body: unknown, name: string): number | null {
  const value = optionalField(body, name)?.trim();
  return value !== undefined && /^\d{1,15}$/.test(value) ? Number(value) : null;
}
