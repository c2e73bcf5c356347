// The fixed category taxonomy, and how a row of category chips selects and lays out its keys.

/** One group of main categories; its key filters for any of its members. */
export interface CategoryGroup {
  readonly key: string;
  /** Category keys in display order. */
  readonly members: readonly string[];
  /** The member that stands for anything else of the group. */
  readonly generalMember: string | null;
}

function group(key: string, members: string[], generalMember: string | null): CategoryGroup {
  return Object.freeze({ key, members: Object.freeze(members), generalMember });
}

export const categoryGroups: readonly CategoryGroup[] = Object.freeze([
  group('g:food', ['restaurant', 'cafe', 'street_food', 'sweets_bakery', 'food'], 'food'),
  group(
    'g:shopping',
    ['clothing_sarees', 'jewellery', 'electronics', 'market', 'shopping'],
    'shopping',
  ),
  group('g:see', ['temple', 'history', 'nature', 'beach', 'park'], null),
  group('g:do', ['experience', 'nightlife', 'beauty_wellness', 'fitness'], null),
  // The stay group's key is the same text as its only member.
  group('stay', ['stay'], null),
]);

/** The twenty main category keys, in the order keys are listed wherever they are gathered. */
export const categoryKeys: readonly string[] = Object.freeze(
  categoryGroups.flatMap((g) => g.members),
);

const memberKeys = new Set(categoryKeys);

/** The first group whose members hold the key. */
export function groupOf(key: string): CategoryGroup | null {
  return categoryGroups.find((g) => g.members.includes(key)) ?? null;
}

export function groupWithKey(key: string): CategoryGroup | null {
  return categoryGroups.find((g) => g.key === key) ?? null;
}

export function isGroupOn(g: CategoryGroup, selected: ReadonlySet<string>): boolean {
  return selected.has(g.key) || g.members.some((member) => selected.has(member));
}

export function isInGroup(groupKey: string, category: string): boolean {
  return groupWithKey(groupKey)?.members.includes(category) ?? false;
}

/** The keys plus the group key of each key that belongs to a group. */
export function filterKeysFor(keys: Iterable<string>): Set<string> {
  const result = new Set<string>();
  for (const key of keys) {
    result.add(key);
    const owner = groupOf(key);
    if (owner !== null) result.add(owner.key);
  }
  return result;
}

/** The selection after tapping the chip of `key`; the input set is left as it was. */
export function toggleCategoryKey(selected: ReadonlySet<string>, key: string): Set<string> {
  const next = new Set(selected);
  const tappedGroup = groupWithKey(key);
  if (tappedGroup !== null) {
    if (isGroupOn(tappedGroup, selected)) {
      next.delete(tappedGroup.key);
      for (const member of tappedGroup.members) next.delete(member);
    } else {
      next.add(tappedGroup.key);
    }
    return next;
  }
  const owner = groupOf(key);
  if (owner !== null && owner.members.length > 1) {
    if (next.has(owner.key)) {
      // The selection narrows from the whole group to this member.
      next.delete(owner.key);
      next.add(key);
    } else if (next.delete(key)) {
      // The last member going falls back to the whole group.
      if (!owner.members.some((member) => next.has(member))) next.add(owner.key);
    } else {
      next.add(key);
    }
    return next;
  }
  if (!next.delete(key)) next.add(key);
  return next;
}

export interface CategoryChip {
  readonly isSelected: boolean;
  readonly isSub: boolean;
  readonly key: string;
}

/** Chips the chip row shows together: a group head with its sub chips, or a single chip. */
export type ChipUnit = readonly CategoryChip[];

function chip(key: string, isSelected: boolean, isSub = false): CategoryChip {
  return Object.freeze({ isSelected, isSub, key });
}

/** The chip row's units: keys outside the taxonomy, then the groups present, then "other". */
export function categoryChipUnits(
  present: readonly string[],
  selected: ReadonlySet<string>,
): readonly ChipUnit[] {
  const units: ChipUnit[] = [];
  for (const key of present) {
    if (!memberKeys.has(key) && key !== 'other') units.push([chip(key, selected.has(key))]);
  }
  const presentSet = new Set(present);
  for (const g of categoryGroups) {
    const members = g.members.filter((member) => presentSet.has(member));
    if (members.length === 0) continue;
    const on = isGroupOn(g, selected);
    const unit = [chip(g.key, on)];
    if (on && members.length >= 2) {
      for (const member of members) unit.push(chip(member, selected.has(member), true));
    }
    units.push(Object.freeze(unit));
  }
  if (presentSet.has('other')) units.push([chip('other', selected.has('other'))]);
  return Object.freeze(units.map((unit) => Object.freeze(unit)));
}
