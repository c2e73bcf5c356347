/** The text items of a JSON list of ids, in order; anything that is not a list gives none. */
export function parseIds(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is string => typeof item === 'string');
}
