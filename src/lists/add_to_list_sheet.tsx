/*
 * Shows a sheet of the user's lists in which each tap changes the screen first and the service
 * second. The loaded lists are held in state; a toggle swaps in a changed summary, sends the
 * request, and swaps the old summary back if the service refuses. Creating a list works the other
 * way round: the new row appears only once the service has answered. Requests can outlive the
 * sheet, so the code asks whether it is still open after waiting and before touching its state.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isApiFailure } from '../api/api_failure';
import { useL10n } from '../l10n/l10n_context';
import { palette } from '../theme/palette';
import { _outfit, weighted } from '../theme/text_weights';
import type { UiHosts } from '../ui/ui_context';
import { askNewListValues, ListChoices, NewListRow } from './list_choices';
import type { ListsApi, PlaceListSummary } from './place_list';
import { useLoadedLists } from './use_loaded_lists';

export type AddToListApi = Pick<
  ListsApi,
  'fetchAll' | 'create' | 'addPlace' | 'removePlace' | 'imageUrl'
>;

/** The list sheets take at most this share of the screen's height. */
export const LIST_SHEET_TALLEST = 0.8;

/**
 * The user's lists, ticked where they hold the place. A tap puts the place on a list or takes it
 * off at once; nothing is handed back.
 */
export async function showAddToListSheet(
  hosts: UiHosts,
  api: AddToListApi,
  placeId: string,
  placeName: string,
): Promise<void> {
  // Typed as never because the sheet closes without a value; the wait ends when it is gone.
  await hosts.sheets.show<never>(
    () => <AddToListSheet hosts={hosts} api={api} placeId={placeId} placeName={placeName} />,
    { title: (l10n) => l10n.listAddPlaceTitle(placeName), tallest: LIST_SHEET_TALLEST },
  );
}

type AddToListSheetProps = {
  hosts: UiHosts;
  api: AddToListApi;
  placeId: string;
  placeName: string;
};

/** `lists` with the entry of `list`'s id swapped for it, in place. */
function replaced(
  lists: readonly PlaceListSummary[] | null,
  list: PlaceListSummary,
): PlaceListSummary[] {
  // Lists not loaded yet count as none. An id that is not among the entries changes nothing, so
  // this never adds a row.
  return (lists ?? []).map((entry) => (entry.id === list.id ? list : entry));
}

function AddToListSheet({ hosts, api, placeId, placeName }: AddToListSheetProps) {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const { lists, setLists, error, retry, isOpen } = useLoadedLists(() => api.fetchAll(placeId));
  const [name, setName] = useState('');
  const [creating, setCreating] = useState(false);
  // Flags read within the same tap: state would only change with the next render.
  const pending = useRef(new Set<string>());
  // Blocks a second creation at once, while the creating state beside it disables the button from
  // the next render on.
  const creatingNow = useRef(false);

  // Flips one list's hold on the place. Different lists may run side by side, but each has at most
  // one request open, so an undo cannot overwrite a later tap on the same row.
  async function toggle(list: PlaceListSummary) {
    if (pending.current.has(list.id)) return;
    const wanted = !list.hasPlace;
    const snackBar = hosts.snackBar;
    pending.current.add(list.id);
    // Worked out here without asking the service: a list of 3 that holds the place shows 2 after
    // the tap, and one of 1 that does not also shows 2.
    const placeCount = list.placeCount + (wanted ? 1 : -1);
    // Built from the lists as they are at that moment, not as they were at render, so changes to
    // other rows are kept.
    setLists((now) => replaced(now, list.copyWith({ hasPlace: wanted, placeCount })));
    try {
      if (wanted) await api.addPlace(list.id, placeId);
      else await api.removePlace(list.id, placeId);
    } catch (caught) {
      if (!isApiFailure(caught)) throw caught;
      // Puts back the summary from before the tap, which restores tick and count together and
      // leaves the other rows alone.
      if (isOpen()) setLists((now) => replaced(now, list));
      // Shown on the page below once the sheet is gone.
      void snackBar.show(caught.message);
    } finally {
      // Runs after success and failure alike; without it the row would ignore taps for as long as
      // the sheet is open.
      pending.current.delete(list.id);
    }
  }

  async function create() {
    if (creatingNow.current) return;
    creatingNow.current = true;
    setCreating(true);
    try {
      const values = await askNewListValues(hosts, l10n, name);
      // A cancelled form gives null. Leaving from here still passes through the finally below,
      // which frees the button.
      if (values === null || !isOpen()) return;
      const snackBar = hosts.snackBar;
      try {
        const made = await api.create({
          title: values.title,
          description: values.description === '' ? null : values.description,
          isPublic: values.isPublic,
          placeId,
        });
        if (!isOpen()) return;
        // Cleared only after success, so a refused creation leaves the typed name in place for
        // another go.
        setName('');
        // The place was sent along with the creation, so the new list is marked as holding it
        // without a reload.
        setLists((now) => [made.copyWith({ hasPlace: true }), ...(now ?? [])]);
      } catch (caught) {
        if (!isApiFailure(caught)) throw caught;
        snackBar.say(caught.message);
      }
    } finally {
      creatingNow.current = false;
      if (isOpen()) setCreating(false);
    }
  }

  // The part under the new-list row: a failed load, a running load, no lists, or the rows. The
  // error is tested first, and lists must be known not to be null before their length is read.
  function body() {
    if (error !== null) {
      return (
        <View style={styles.centred}>
          <Text style={styles.error} accessibilityLiveRegion="polite">
            {error}
          </Text>
          <Button mode="contained" onPress={retry}>
            {l10n.tryAgain}
          </Button>
        </View>
      );
    }
    if (lists === null) {
      return (
        <View style={styles.centred}>
          <ActivityIndicator color={palette.brand} />
        </View>
      );
    }
    if (lists.length === 0) return <Text style={styles.empty}>{l10n.listPickEmpty}</Text>;
    return (
      <ListChoices
        lists={lists}
        isChosen={(list) => list.hasPlace}
        imageUrl={api.imageUrl}
        onTap={(list) => void toggle(list)}
        keyPrefix="list"
      />
    );
  }

  // The bottom padding grows with the safe area: an inset of 34 gives 50, none gives 16.
  return (
    <View style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]}>
      <Text style={styles.heading} accessibilityRole="header">
        {l10n.listAddPlaceTitle(placeName)}
      </Text>
      <NewListRow
        name={name}
        onChangeName={setName}
        isBusy={creating}
        onCreate={() => void create()}
      />
      {body()}
    </View>
  );
}

/**
 * Exported apart from the private styles below, which spread these in and add what only this sheet
 * uses.
 */
export const listSheetStyles = StyleSheet.create({
  sheet: { flexShrink: 1, paddingHorizontal: 16, gap: 14 },
  heading: weighted(palette.mainText, 22),
  empty: { ..._outfit({ color: palette.secondaryText, fontSize: 14 }), marginVertical: 2 },
});

const styles = StyleSheet.create({
  ...listSheetStyles,
  centred: { margin: 24, alignItems: 'center', gap: 12 },
  error: { ..._outfit({ color: palette.mainText, fontSize: 12 }), textAlign: 'center' },
});
