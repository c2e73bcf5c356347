import { isApiFailure } from '../api/api_failure';
import { debugLine } from '../core/debug';
import { describeError } from '../core/describe_error';
import type { AppLocalizations } from '../l10n/app_localizations';
import { showListForm } from './list_form';
import type { ListsApi } from './place_list';
import type { UiHosts } from '../ui/ui_context';

/**
 * The root's new-list flow: the list form, the new list on the service, then its page, waited
 * for. A service failure shows its message; anything else the generic text, and passes on.
 */
export async function newList(
  hosts: UiHosts,
  l10n: AppLocalizations,
  lists: Pick<ListsApi, 'create'>,
  openList: (listId: string) => Promise<unknown>,
): Promise<void> {
  const snackBar = hosts.snackBar;
  const values = await showListForm(hosts, l10n.create, l10n.newList);
  if (values === null) return;
  try {
    const made = await lists.create({
      title: values.title,
      description: values.description === '' ? null : values.description,
      isPublic: values.isPublic,
    });
    await openList(made.id);
  } catch (caught) {
    if (isApiFailure(caught)) return snackBar.say(caught.message);
    debugLine(`New list not made: ${describeError(caught)}`);
    snackBar.say(l10n.navListCreateFailed);
    throw caught;
  }
}
