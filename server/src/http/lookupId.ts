/**
 * The id a content request names, or null when it is missing, empty, the text
 * "null" (the app's word for no id) or not a decimal number: each of those
 * names nothing, and the endpoints answer that as not found.
 */
export function lookupId(value: string | undefined): number | null {
  const id = value?.trim();
  return id !== undefined && /^\d{1,15}$/.test(id) ? Number(id) : null;
}
