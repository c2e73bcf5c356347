// What the list page's actions on the whole list do: edit, share, delete, route and the full map.
import { useRef, useState, type RefObject } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { isApiFailure } from '../api/api_failure';
import { useL10n } from '../l10n/l10n_context';
import type { ActionNavigation } from '../navigation/root_actions';
import type { Position } from '../saved/advanced_search';
import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';
import type { DialogControls } from '../ui/dialog_host';
import { useUiHosts } from '../ui/ui_context';
import { useMounted } from '../ui/use_mounted';
import { showListForm } from './list_form';
import { buildFullListMap } from './list_map';
import type { ListAction } from './list_menu';
import { shownPlaces } from './list_order';
import { showFullListMap } from './list_page_map';
import { openListRoute } from './list_route';
import type { ListServices } from './list_types';
import { pinsOf, type PlaceListDetail } from './place_list';
import { listShareText } from './share_text';

/**
 * What the page lends to its actions. The list and the queue of changes come as refs, so an action
 * that has waited for a dialog or a request reads their present values and not those of the render
 * it started in.
 */
type ListActionProps = Pick<ListServices, 'api' | 'location' | 'share' | 'openLink'> & {
  readonly navigation: ActionNavigation & { goBack(): void; canGoBack(): boolean };
  readonly here: Position | null;
  readonly detailNow: RefObject<PlaceListDetail | null>;
  readonly show: (next: PlaceListDetail) => void;
  readonly pending: RefObject<Promise<void>>;
  readonly openFromMap: (from: ActionNavigation, placeId: string) => Promise<void>;
};

/** The page's actions on the list as a whole, and whether a route is being worked out. */
export function useListActions(props: ListActionProps) {
  const { api, navigation, location, share, here, detailNow, show, pending, openFromMap } = props;
  const hosts = useUiHosts();
  const l10n = useL10n();
  const isMounted = useMounted();
  const [routing, setRouting] = useState(false);
  // Stops a second route at once; the state above only changes with the next render and is there
  // for the page to show.
  const routingNow = useRef(false);
  // A ref without matching state, as nothing on screen depends on it.
  const sharing = useRef(false);

  // Opens the form filled from the list and saves what comes back. The page changes only after the
  // service has accepted it, so a refusal needs no undo.
  async function edit(from: PlaceListDetail) {
    const values = await showListForm(hosts, l10n.save, l10n.listEdit, {
      initial: { title: from.title, description: from.description ?? '', isPublic: from.isPublic },
    });
    // Null means the form gave no values. The page may also have gone while the form was open.
    if (values === null || !isMounted()) return;
    try {
      const changed = await api.change(from.id, {
        isPublic: values.isPublic,
        title: values.title,
        description: values.description,
      });
      if (!isMounted()) return;
      // Only the three edited fields are laid over the list as shown now. Places moved or removed
      // during the request would come back if the older copy were used whole.
      show(
        (detailNow.current ?? from).copyWith({
          title: changed.title,
          description: changed.description,
          isPublic: changed.isPublic,
        }),
      );
    } catch (failure) {
      if (!isApiFailure(failure)) throw failure;
      if (isMounted()) hosts.snackBar.say(failure.message);
    }
  }

  // Shares the list's address. A private list is first made public, with the user's consent, and
  // the share goes ahead only once the service has agreed. Without an address nothing happens.
  async function shareList(from: PlaceListDetail) {
    const address = from.shareUrl;
    if (address === null) return;
    let title = from.title;
    if (!from.isPublic) {
      const yes = await hosts.dialogs.show<boolean>(
        (controls) => (
          <ConfirmDialog
            controls={controls}
            title={l10n.listMakePublicTitle}
            body={l10n.listMakePublicBody}
            confirm={l10n.listMakePublicConfirm}
            testID="list-public-confirm"
          />
        ),
        { title: (l) => l.listMakePublicTitle },
      );
      // Only an explicit true goes on; any other result counts as a no.
      if (yes !== true || !isMounted()) return;
      try {
        await api.change(from.id, { isPublic: true });
      } catch (failure) {
        if (!isApiFailure(failure)) throw failure;
        if (isMounted()) hosts.snackBar.say(failure.message);
        // Stops before the share, since the list is still private and its link should not go out.
        return;
      }
      if (!isMounted()) return;
      const madePublic = (detailNow.current ?? from).copyWith({ isPublic: true });
      show(madePublic);
      // Taken again because the title may have been edited since the share was started.
      title = madePublic.title;
    }
    await share(listShareText(title, address, l10n), { subject: title });
  }

  // Lets one share run at a time, from the question to the end of the share call. The flag is
  // freed in the finally, so saying no or a failure does not block the next attempt.
  async function shareOnce(from: PlaceListDetail) {
    if (sharing.current) return;
    sharing.current = true;
    try {
      await shareList(from);
    } finally {
      sharing.current = false;
    }
  }

  // Asks, deletes, and leaves the page only after the service has confirmed. On a refusal the page
  // stays and shows the message.
  async function deleteList(from: PlaceListDetail) {
    const yes = await hosts.dialogs.show<boolean>(
      (controls) => (
        <ConfirmDialog
          controls={controls}
          title={l10n.listDeleteTitle}
          body={l10n.listDeleteBody}
          confirm={l10n.delete}
          destructive
          testID="list-delete-confirm"
        />
      ),
      { title: (l) => l.listDeleteTitle },
    );
    if (yes !== true || !isMounted()) return;
    try {
      await api.delete(from.id);
      // The page may have been left during the request, and going back then would close some other
      // page; with nothing to go back to it stays put.
      if (isMounted() && navigation.canGoBack()) navigation.goBack();
    } catch (failure) {
      if (!isApiFailure(failure)) throw failure;
      if (isMounted()) hosts.snackBar.say(failure.message);
    }
  }

  // Opens the route for the list as the service holds it, which is why only the id is handed on
  // and the queued reorders and removals must be in first.
  async function route(from: PlaceListDetail) {
    if (routingNow.current) return;
    routingNow.current = true;
    setRouting(true);
    try {
      // Every change queued before has reached the service, or failed, first.
      await pending.current;
      // Waiting for the queue can take long enough for the user to leave. The finally below still
      // resets the flags.
      if (!isMounted()) return;
      const routeHosts = {
        ui: hosts,
        l10n,
        location,
        openLink: props.openLink,
        isShown: isMounted,
      };
      // The hosts carry isMounted as a function, so the route code can ask again after its own
      // waits.
      await openListRoute(routeHosts, from.id, api);
    } finally {
      routingNow.current = false;
      // The ref is reset in any case, the state only while there is a page to render.
      if (isMounted()) setRouting(false);
    }
  }

  // Hands the map its title, count and pins as they stand on opening, with the pins in the order
  // the page shows for the present position.
  async function openFullMap(from: PlaceListDetail) {
    await showFullListMap(navigation, {
      title: from.title,
      placeCount: from.places.length,
      pins: pinsOf(shownPlaces(from, here), false),
      buildMap: buildFullListMap,
      onOpen: openFromMap,
      // Read when the button is pressed, not when the map opens. It goes through the same route
      // function, so the page and the map share one guard.
      onRoute: () => route(detailNow.current ?? from),
    });
  }

  // Carries out a menu choice without waiting for it. Making public goes through the share path,
  // so it asks first and ends in the share; whatever is not edit, makePublic or delete opens the
  // route.
  const act = (action: ListAction, from: PlaceListDetail) => {
    if (action === 'edit') void edit(from);
    else if (action === 'makePublic') void shareOnce(from);
    else if (action === 'delete') void deleteList(from);
    else void route(from);
  };

  return { routing, edit, shareOnce, route, openFullMap, act };
}

type ConfirmDialogProps = {
  controls: DialogControls<boolean>;
  title: string;
  body: string;
  confirm: string;
  destructive?: boolean;
  testID: string;
};

/**
 * A yes-or-no question that only reports the answer: its buttons close it with false or true, and
 * the caller does the work afterwards. The test id sits on the confirming button, and destructive
 * turns that button to the error colour.
 */
function ConfirmDialog({
  controls,
  title,
  body,
  confirm,
  destructive,
  testID,
}: ConfirmDialogProps) {
  const l10n = useL10n();
  return (
    <>
      <Dialog.Title style={weighted(palette.mainText, 20)}>{title}</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.dialogBody}>{body}</Text>
      </Dialog.Content>
      <Dialog.Actions style={styles.dialogActions}>
        <Button onPress={() => controls.close(false)}>{l10n.cancel}</Button>
        <Button
          mode="contained"
          buttonColor={destructive ? palette.error : undefined}
          onPress={() => controls.close(true)}
          testID={testID}
        >
          {confirm}
        </Button>
      </Dialog.Actions>
    </>
  );
}

/**
 * Wrapping lets long button labels move to a second row, with a gap of 8 between the rows.
 */
const styles = StyleSheet.create({
  dialogBody: weighted(palette.bodyText, 15, 400),
  dialogActions: { flexWrap: 'wrap', rowGap: 8 },
});
