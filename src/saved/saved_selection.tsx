/*
 * Provides the bulk actions over chosen saves and the two bars that a list shows while selecting.
 * The actions hold no selection of their own: they read it, clear it and mark it busy through
 * callbacks from the caller. An action first asks the user through a dialog or sheet, then runs
 * its service call under the busy state, says the result and clears the selection. After a wait it
 * checks that the tab is still shown before it touches the tab's state. The bars are plain views
 * of their props, and the busy flag that the actions set is what disables their buttons.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { isApiFailure } from '../api/api_failure';
import { showPickOneCategory } from '../categories/category_sheets';
import type { MyCategoriesController } from '../categories/my_categories';
import { ADD_BUTTON_RISE } from '../home/app_bottom_bar';
import type { AppLocalizations } from '../l10n/app_localizations';
import { AppLanguage } from '../l10n/language_controller';
import { useL10n } from '../l10n/l10n_context';
import { addPlacesToLists, showPickListSheet, type PickListApi } from '../lists/pick_list_sheet';
import type { ListsApi } from '../lists/place_list';
import { useAppTheme } from '../theme/app_theme';
import { palette } from '../theme/palette';
import { _outfit, semiBold } from '../theme/text_weights';
import type { UiHosts } from '../ui/ui_context';
import { askYesNo } from '../ui/yes_no_dialog';
import type { SavedController } from './saved_controller';
import { placeIdsOf } from './saved_header';
import type { SavedItem } from './saved_item';
import { SnackClearView } from '../ui/snack_clearance';

/** The height of the selection bar over the list. */
const SELECTION_BAR_HEIGHT = 56;

/**
 * What the list picker needs, plus the call that adds the places once lists are picked.
 */
export type SelectionListsApi = PickListApi & Pick<ListsApi, 'addPlaces'>;

/** What the bulk actions work with: the tab's services and its selection state. */
type BulkActionsInput = {
  saved: Pick<SavedController, 'removeMany'>;
  myCategories: MyCategoriesController;
  lists: SelectionListsApi;
  hosts: UiHosts;
  l10n: AppLocalizations;
  /** The chosen saves as they are now, in list order. */
  chosen: () => readonly SavedItem[];
  /**
   * Asked again after a wait, since the tab can be gone by the time a dialog or a service answers.
   */
  isShown: () => boolean;
  setBusy: (busy: boolean) => void;
  /**
   * Called after a success only; a cancelled or failed action leaves the selection for another
   * try.
   */
  clearSelection: () => void;
};

/**
 * The promises also resolve when the user backs out or the service refuses; they reject on errors
 * that are not API failures.
 */
export type BulkActions = {
  removeSelected: () => Promise<void>;
  addSelectedToList: () => Promise<void>;
  tagSelected: () => Promise<void>;
};

/** Remove, add to list and add category over the chosen saves. */
export function bulkActions(input: BulkActionsInput): BulkActions {
  // The selection and the shown state come as functions, because values copied here would be out
  // of date after a dialog.
  const { saved, myCategories, lists, hosts, l10n, chosen, isShown } = input;
  const say = (text: string) => hosts.snackBar.say(text);

  // A service failure is said and keeps the selection; anything else passes on.
  async function underBusy(work: () => Promise<void>): Promise<void> {
    // Set before the work starts, so the bars are disabled while the service call runs; the
    // dialogs and sheets come earlier and are not covered.
    input.setBusy(true);
    try {
      await work();
    } catch (error) {
      // Rethrown so that a programming error is not shown to the user as if the service had
      // refused; the finally block still ends the busy state.
      if (!isApiFailure(error)) throw error;
      if (isShown()) say(error.message);
    } finally {
      if (isShown()) input.setBusy(false);
    }
  }

  // Gives the place ids of the chosen saves, or says that none has a place and gives null. Callers
  // stop on null, so no sheet opens for zero places.
  function placeIdsOrSay(): string[] | null {
    const ids = placeIdsOf(chosen());
    if (ids.length > 0) return ids;
    say(l10n.savedNoneHasPlace);
    return null;
  }

  async function removeSelected() {
    // This count words the question only; the ids to remove are read again after the answer.
    const count = chosen().length;
    if (count === 0) return;
    const yes = await askYesNo(hosts.dialogs, {
      title: count === 1 ? l10n.savedRemoveOneTitle : l10n.savedRemoveManyTitle(count),
      body: l10n.savedRemoveManyBody,
      confirm: l10n.saveRemove,
      destructive: true,
      testID: 'remove-many',
    });
    // Besides a refusal, this stops the removal when the tab went away while the dialog was open.
    if (!yes || !isShown()) return;
    // The selection as it is now: the list may have changed while the dialog was open.
    const ids = new Set(chosen().map((item) => item.id));
    await underBusy(async () => {
      // The number comes from the controller and can be lower than the ids sent: 3 chosen and 2
      // removed is said as 2.
      const removed = await saved.removeMany(ids);
      if (!isShown()) return;
      say(l10n.savedRemovedCount(removed));
      input.clearSelection();
    });
  }

  async function addSelectedToList() {
    // Taken once, before the sheet, so the number in its title and the places sent later agree
    // even if the list changes meanwhile.
    const placeIds = placeIdsOrSay();
    if (placeIds === null) return;
    const picked = await showPickListSheet(hosts, placeIds.length, lists);
    // A dismissed sheet and a sheet closed without a list both end here, with the selection kept.
    if (picked === null || picked.length === 0 || !isShown()) return;
    await underBusy(async () => {
      // The places go to the picked lists before anything is said, and the text returned covers
      // the outcome.
      const text = await addPlacesToLists(lists, picked, placeIds, l10n);
      if (!isShown()) return;
      say(text);
      input.clearSelection();
    });
  }

  async function tagSelected() {
    const placeIds = placeIdsOrSay();
    if (placeIds === null) return;
    // The sheet gets the number of distinct places, so two saves of one place are announced as 1.
    const category = await showPickOneCategory(hosts, myCategories, placeIds.length);
    if (category === null || !isShown()) return;
    await underBusy(async () => {
      // The places are sent by id together with the category; the answer is how many took it.
      const added = await myCategories.api.tagPlaces(category.id, placeIds);
      if (!isShown()) return;
      say(l10n.myCatAddedTo(added, category.name));
      input.clearSelection();
      // The tab reloads its saves on the change, and the Discover map's pins follow it too.
      myCategories.notePlacesChanged();
      // Not awaited: the tagging has succeeded by now, so the busy state need not last for the
      // counts, and a failure here must not be told as a failed tagging.
      myCategories.refreshCounts().catch(() => {
        // The counts stay as they were until the next load.
      });
    });
  }

  return { removeSelected, addSelectedToList, tagSelected };
}

type SelectionBarProps = {
  count: number;
  /**
   * True while a service call runs; it disables both buttons, so the selection cannot be changed
   * from this bar meanwhile.
   */
  busy: boolean;
  /** False when every visible save is selected already. */
  canSelectAll: boolean;
  onClear: () => void;
  onSelectAll: () => void;
};

/** Over the list while selecting: close, the count and "Select all". */
export function SelectionBar({
  count,
  busy,
  canSelectAll,
  onClear,
  onSelectAll,
}: SelectionBarProps) {
  const l10n = useL10n();
  const fonts = useAppTheme().fonts;
  // Tamil and Devanagari words run long: a smaller title keeps the count and the button whole.
  const isWide = AppLanguage.fromCode(l10n.localeName)?.latinScript === false;
  return (
    <View style={styles.bar} testID="saved-selection-bar">
      <IconButton
        icon="close"
        testID="saved-cancel-selection"
        accessibilityLabel={l10n.cancelSelection}
        disabled={busy}
        onPress={onClear}
      />
      <Text
        style={[semiBold(isWide ? fonts.titleMedium : fonts.titleLarge), styles.count]}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {l10n.savedSelectedCount(count)}
      </Text>
      <Button
        testID="saved-select-all"
        mode="text"
        compact={isWide}
        disabled={busy || !canSelectAll}
        onPress={onSelectAll}
      >
        {l10n.savedSelectAll}
      </Button>
    </View>
  );
}

type SelectionActionsProps = {
  busy: boolean;
  onShowOnMap: () => void;
  onTag: () => void;
  onAddToList: () => void;
  onRemove: () => void;
};

/** Under the list while selecting: the four bulk actions. */
export function SelectionActions(props: SelectionActionsProps) {
  // Shared by the four cells below, so that one flag disables them together.
  const { busy } = props;
  const l10n = useL10n();
  // Builds one action cell. The icon is a function of the colour because the cell picks the colour
  // itself, grey when disabled; the last argument lets removal use the error colour.
  const cell = (
    testID: string,
    label: string,
    icon: (color: string) => ReactNode,
    onPress: () => void,
    color: string = palette.mainText,
  ) => (
    <SelectionAction
      testID={testID}
      label={label}
      icon={icon}
      onPress={busy ? null : onPress}
      color={color}
    />
  );
  return (
    <SnackClearView style={styles.actions}>
      {cell(
        'saved-selection-map',
        l10n.savedShowOnMap,
        (c) => (
          <MaterialCommunityIcons name="map-outline" size={24} color={c} />
        ),
        props.onShowOnMap,
      )}
      {cell(
        'saved-selection-tag',
        l10n.addCategory,
        (c) => (
          <MaterialIcons name="new-label" size={24} color={c} />
        ),
        props.onTag,
      )}
      {cell(
        'saved-selection-list',
        l10n.addToList,
        (c) => (
          <MaterialIcons name="playlist-add" size={24} color={c} />
        ),
        props.onAddToList,
      )}
      {cell(
        'saved-selection-remove',
        l10n.saveRemove,
        (c) => (
          <MaterialIcons name="delete-outline" size={24} color={c} />
        ),
        props.onRemove,
        palette.error,
      )}
    </SnackClearView>
  );
}

type SelectionActionProps = {
  testID: string;
  label: string;
  icon: (color: string) => ReactNode;
  /** Null: disabled. */
  onPress: (() => void) | null;
  color: string;
};

/**
 * One tappable cell. A null handler is the single sign of being disabled: the press, the
 * accessibility state and the colour are derived from it and cannot disagree.
 */
function SelectionAction({ testID, label, icon, onPress, color }: SelectionActionProps) {
  const shown = onPress === null ? palette.secondaryText : color;
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={label}
      aria-disabled={onPress === null}
      accessibilityState={{ disabled: onPress === null }}
      disabled={onPress === null}
      onPress={onPress ?? undefined}
      style={styles.cell}
    >
      {icon(shown)}
      <Text style={[styles.cellLabel, { color: shown }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The count and the action cells take flex 1: the count pushes "Select all" to the far end, and
 * the four cells share the width equally.
 */
const styles = StyleSheet.create({
  bar: {
    height: SELECTION_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    paddingRight: 8,
  },
  count: { flex: 1, color: palette.mainText },
  actions: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
    // The home bar's Add button rises into this bar; the labels stay clear of it.
    paddingBottom: ADD_BUTTON_RISE,
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, gap: 2 },
  cellLabel: _outfit({ fontSize: 12, fontWeight: '600' }),
});
