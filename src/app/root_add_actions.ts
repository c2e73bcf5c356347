/*
 * Maps the Add sheet's choices onto the root's moves, the paste-link dialog and the new-list flow.
 * Each choice starts its work detached under its own failure label, so the sheet doesn't wait for
 * it. The services are optional: a missing Instagram status removes the whole set, while a missing
 * lists or share service silences only its own choice.
 */
import { runDetached } from '../core/run_detached';
import type { AddActions } from '../home/add_sheet';
import { showPasteLinkDialog } from '../home/paste_link_dialog';
import type { InstagramStatus } from '../instagram/instagram_status';
import { currentL10n } from '../l10n/current';
import { openListPage } from '../lists/list_screen';
import type { ListsApi } from '../lists/place_list';
import type { ShareController } from '../share/share_controller';
import type { UiHosts } from '../ui/ui_context';
import { newList } from '../lists/new_list_flow';
import type { RootActions } from '../navigation/root_actions';

export type AddServices = {
  share?: ShareController;
  lists?: ListsApi;
  instagramStatus?: InstagramStatus;
};

/** The Add sheet's ways, from the root's actions and services; none without the Instagram status. */
export function rootAddActions(
  { share, lists, instagramStatus }: AddServices,
  hosts: UiHosts,
  actions: RootActions,
): AddActions | undefined {
  if (!instagramStatus) return undefined;
  return {
    connectInstagram: (navigation) =>
      runDetached(actions.connectInstagram(navigation), 'Connect Instagram failed'),
    instagramStatus,
    searchPlace: (navigation) =>
      runDetached(actions.searchPlace(navigation), 'Place search failed'),
    pasteLink: () => runDetached(pasteLink(hosts, share), 'Paste link failed'),
    newList: (navigation) => {
      // Without a lists service the tap ends here, before any dialog opens.
      if (!lists) return;
      // Binds the navigation of this tap, so the flow needs only a list's id to open its page.
      const openList = (listId: string) => openListPage(navigation, listId);
      runDetached(newList(hosts, currentL10n(), lists, openList), 'New list failed');
    },
    dropPin: (navigation) => runDetached(actions.dropPin(navigation), 'Drop pin failed'),
  };
}

/** A link given back by the dialog is saved like a shared reel. */
async function pasteLink(hosts: UiHosts, share: ShareController | undefined): Promise<void> {
  const link = await showPasteLinkDialog(hosts.dialogs);
  // Null means the dialog gave no link, so nothing is passed on.
  if (link !== null) share?.receive(link);
}
