/** What the filter keys are read from: a pin or a saved place. */
export interface FilterKeyItem {
  readonly category: string | null;
  readonly myCategoryIds: readonly string[];
}

/**
 * The filter keys present among the items, in display order: own categories as first seen, then the
 * built-in categories in `keyOrder`'s order, then "other" when some item has no category. A
 * category missing from `keyOrder` adds no key.
 */
export function categoryKeysIn(
  items: readonly FilterKeyItem[],
  keyOrder: readonly string[],
): string[] {
  const categories = new Set<string | null>();
  const ownKeys = new Set<string>();
  for (const item of items) {
    categories.add(item.category);
    for (const id of item.myCategoryIds) ownKeys.add(`my:${id}`);
  }
  const keys = [...ownKeys, ...keyOrder.filter((key) => categories.has(key))];
  if (categories.has(null)) keys.push('other');
  return keys;
}
