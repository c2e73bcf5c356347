import type { AppLocalizations } from '../l10n/app_localizations';
import { categoryGroupLabelsIn, categoryLabelsIn } from '../saved/saved_item';
import { groupOf, groupWithKey } from './category_groups';
import type { MyCategoriesController } from './my_categories';

const OWN_PREFIX = 'my:';

/**
 * The chip text of a category filter key. An own category the controller does not hold (not
 * loaded yet, or deleted) gives "", which callers take as "no chip".
 */
export function categoryKeyLabel(
  l10n: AppLocalizations,
  key: string,
  controller: Pick<MyCategoriesController, 'nameOf'>,
  { isSub = false }: { isSub?: boolean } = {},
): string {
  if (key === 'other') return l10n.categoryOther;
  if (key.startsWith(OWN_PREFIX)) return controller.nameOf(key.slice(OWN_PREFIX.length)) ?? '';
  // A sub chip of a group's catch-all member reads "Other" beside its named siblings.
  if (isSub && groupOf(key)?.generalMember === key) return l10n.categoryOther;
  if (groupWithKey(key) !== null) return categoryGroupLabelsIn(l10n).get(key) ?? key;
  return categoryLabelsIn(l10n).get(key) ?? key;
}
