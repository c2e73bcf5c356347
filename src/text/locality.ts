/** A place's area and city joined with ", ", each once; null when neither is known. */
export function localityOf(area: string | null, city: string | null): string | null {
  const parts = area !== null && area === city ? [area] : [area, city];
  const known = parts.filter((part): part is string => part !== null);
  return known.length > 0 ? known.join(', ') : null;
}
