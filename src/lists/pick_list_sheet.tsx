/*
 * Lets the user choose lists for a number of places, and separately adds the places to the lists
 * chosen. `showPickListSheet` opens the sheet and waits; the component inside loads the lists,
 * keeps the ticks by id and closes with the matching lists, or with those plus one just created.
 * `addPlacesToLists` then takes such an answer, calls the service list by list and turns the
 * outcomes into one message. The sheet itself never adds a place, so a caller needs both steps,
 * and must stop after the first when the answer is null.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isApiFailure, type ApiFailure } from '../api/api_failure';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_context';
import { palette } from '../theme/palette';
import type { SheetControls } from '../ui/sheet_host';
import type { UiHosts } from '../ui/ui_context';
import { LIST_SHEET_TALLEST, listSheetStyles } from './add_to_list_sheet';
import { askNewListValues, ListChoices, NewListRow } from './list_choices';
import type { ListsApi, PlaceListSummary } from './place_list';
import { useLoadedLists } from './use_loaded_lists';

/**
 * No `addPlaces` here: choosing needs the lists, creation and pictures only.
 */
export type PickListApi = Pick<ListsApi, 'fetchAll' | 'create' | 'imageUrl'>;

/**
 * Lets the user tick lists for several places, or make one. Answers the chosen lists in the
 * loaded order (a list made here last), or null when dismissed.
 */
export async function showPickListSheet(
  hosts: UiHosts,
  placeCount: number,
  api: PickListApi,
): Promise<PlaceListSummary[] | null> {
  const chosen = await hosts.sheets.show<PlaceListSummary[]>(
    (controls) => (
      <PickListSheet hosts={hosts} controls={controls} placeCount={placeCount} api={api} />
    ),
    { title: (l10n) => l10n.listPickTitle(placeCount), tallest: LIST_SHEET_TALLEST },
  );
  // A dismissed sheet gives no value, which becomes null so that callers have one case to test.
  return chosen ?? null;
}

/**
 * Adds the places to each list in turn and answers the message to show. One list's failure is
 * passed on; of several, only when none took the places.
 */
export async function addPlacesToLists(
  api: Pick<ListsApi, 'addPlaces'>,
  lists: readonly PlaceListSummary[],
  placeIds: readonly string[],
  l10n: AppLocalizations,
): Promise<string> {
  // One list gets a message with numbers and its title. There is no catch, so a failure of any
  // kind reaches the caller.
  if (lists.length === 1) {
    const [list] = lists;
    const { added, isFull } = await api.addPlaces(list.id, placeIds);
    const skipped = placeIds.length - added;
    const parts = [l10n.savedAddedToList(added, list.title)];
    // With 3 ids and 2 added, 1 was skipped. A full list explains the gap first; otherwise the
    // skipped places count as already there. When nothing was skipped, a full list is not
    // mentioned.
    if (skipped > 0) parts.push(isFull ? l10n.listFull : l10n.savedAlreadyOnList(skipped));
    return parts.join(' · ');
  }
  // Counts lists that replied without a failure, even with nothing added. It is kept apart from
  // `took` so that lists which already held the places give "0 lists" and not an error.
  let answered = 0;
  let took = 0;
  const full: string[] = [];
  let failure: ApiFailure | null = null;
  for (const list of lists) {
    try {
      const { added, isFull } = await api.addPlaces(list.id, placeIds);
      answered += 1;
      // A list counts only when it took places; one that filled up is named, so the user knows
      // which of the chosen lists lack some of them.
      if (added > 0) took += 1;
      // A list that took 3 of 3 and is now full lacks nothing, so it stays unnamed; one that took
      // 1 of 3 is named.
      if (isFull && added < placeIds.length) full.push(list.title);
    } catch (caught) {
      // Ends the round for unexpected errors; lists already handled keep their places.
      if (!isApiFailure(caught)) throw caught;
      failure = caught;
    }
  }
  // With no lists at all, `failure` is still null, so the result is the message for 0 lists.
  if (answered === 0 && failure !== null) throw failure;
  const parts = [l10n.listAddedToLists(took)];
  if (full.length > 0) parts.push(l10n.listsFullNamed(full.join(', ')));
  if (failure !== null) parts.push(failure.message);
  return parts.join(' · ');
}

type PickListSheetProps = {
  hosts: UiHosts;
  /**
   * What `close` is given becomes the answer of `showPickListSheet`.
   */
  controls: SheetControls<PlaceListSummary[]>;
  placeCount: number;
  api: PickListApi;
};

function PickListSheet({ hosts, controls, placeCount, api }: PickListSheetProps) {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  // `error` serves both a failed load and a failed creation, and `retry` loads the lists again in
  // either case.
  const { lists, error, setError, retry, isOpen } = useLoadedLists(() => api.fetchAll());
  // Ids and not list objects, so ticks survive a reload that brings new objects.
  const [chosenIds, setChosenIds] = useState<ReadonlySet<string>>(new Set());
  const [name, setName] = useState('');
  const [creating, setCreating] = useState(false);
  // Guards against a second press before the next render, when `creating` would still read false.
  const creatingNow = useRef(false);
  // Filtering the loaded lists gives their order and leaves out ticked ids that a reload no longer
  // returned.
  const chosen = (lists ?? []).filter((list) => chosenIds.has(list.id));
  // What is ticked when a creation ends, not when it began.
  const latestChosen = useRef(chosen);
  // Without a dependency list this runs after each render, so a creation begun earlier can read
  // the newest ticks through the ref.
  useEffect(() => {
    latestChosen.current = chosen;
  });

  function toggle(list: PlaceListSummary) {
    // Works on a copy, since React skips the render for an unchanged reference. `delete` answers
    // false when the id was absent, and then it is added.
    setChosenIds((now) => {
      const next = new Set(now);
      if (!next.delete(list.id)) next.add(list.id);
      return next;
    });
  }

  async function createAndAdd() {
    if (creatingNow.current) return;
    creatingNow.current = true;
    setCreating(true);
    setError(null);
    try {
      const values = await askNewListValues(hosts, l10n, name);
      // Ends without a request when the form was given up or the sheet closed meanwhile; the
      // `finally` below still releases the guard.
      if (values === null || !isOpen()) return;
      const made = await api.create({
        title: values.title,
        description: values.description === '' ? null : values.description,
        isPublic: values.isPublic,
      });
      // Reads the ref, because `chosen` in this closure dates from the render in which the
      // creation began.
      if (isOpen()) controls.close([...latestChosen.current, made]);
    } catch (caught) {
      if (!isApiFailure(caught)) throw caught;
      if (isOpen()) setError(caught.message);
    } finally {
      creatingNow.current = false;
      if (isOpen()) setCreating(false);
    }
  }

  function body() {
    if (lists === null) {
      // The retry line is already shown above, so no spinner suggests a load in progress.
      if (error !== null) return null;
      return <ActivityIndicator color={palette.brand} style={styles.progress} />;
    }
    if (lists.length === 0) return <Text style={styles.empty}>{l10n.listAddEmpty}</Text>;
    return (
      <ListChoices
        lists={lists}
        isChosen={(list) => chosenIds.has(list.id)}
        imageUrl={api.imageUrl}
        onTap={toggle}
        keyPrefix="pick"
      />
    );
  }

  return (
    <View style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]}>
      <Text style={styles.heading} accessibilityRole="header">
        {l10n.listPickTitle(placeCount)}
      </Text>
      <NewListRow
        name={name}
        onChangeName={setName}
        isBusy={creating}
        onCreate={() => void createAndAdd()}
      />
      {error !== null && (
        <Button
          mode="text"
          textColor={palette.error}
          style={styles.errorLine}
          labelStyle={styles.errorLabel}
          accessibilityLiveRegion="polite"
          onPress={retry}
        >
          {l10n.listPickRetry(error)}
        </Button>
      )}
      {body()}
      <Button
        testID="pick-add"
        mode="contained"
        disabled={chosen.length === 0}
        onPress={() => controls.close(chosen)}
      >
        {l10n.listPickButton(chosen.length)}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  ...listSheetStyles,
  progress: { margin: 24 },
  errorLine: { marginVertical: -6 },
  errorLabel: { flexWrap: 'wrap', textAlign: 'left' },
});
