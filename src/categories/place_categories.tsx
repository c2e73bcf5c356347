/*
 * Shows a place's main category and the user's own categories as chips, and changes them on the
 * service through pickers. Category and tags are held in local state that starts from the props,
 * takes the service's answer after each change, and follows later props only while no change is
 * running. Both changes pass through one runner that allows a single request at a time and reports
 * failures in the snack bar. After a successful change the shared controller is told, so that
 * others can notice it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { isApiFailure } from '../api/api_failure';
import { isProgrammingFault } from '../core/programming_fault';
import { runDetached } from '../core/run_detached';
import { useListenable } from '../core/use_listenable';
import { useL10n } from '../l10n/l10n_context';
import { categoryIcon, categoryLabelsIn } from '../saved/saved_item';
import { useAppTheme } from '../theme/app_theme';
import { palette } from '../theme/palette';
import { useUiHosts } from '../ui/ui_context';
import { useMounted } from '../ui/use_mounted';
import { showMainCategoryPicker, showTagPicker } from './category_sheets';
import type { MyCategoriesController } from './my_categories';

export type PlaceCategoriesProps = {
  placeId: string;
  /** The place's main category key, if any. */
  category: string | null;
  /** The user's own categories on the place, in the service's order. */
  myCategoryIds: readonly string[];
  /** Only a saved place's categories can be changed. */
  isSaved: boolean;
  /**
   * Shared with others: it supplies the names of the own categories, the API for both changes, and
   * the notice that places have changed.
   */
  controller: MyCategoriesController;
};

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Compares by content and order, so a new array with the same ids does not count as new input,
 * while the same ids in another order do.
 */
function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, at) => id === b[at]);
}

/**
 * The category chips of a place's page: its main category and the user's own ones, each changed
 * at once on the service. The page keys it by place and save, so another one starts afresh.
 */
export function PlaceCategories(props: PlaceCategoriesProps) {
  const { placeId, isSaved, controller } = props;
  const l10n = useL10n();
  const hosts = useUiHosts();
  const isShown = useMounted();
  useListenable(controller);
  const [category, setCategory] = useState(props.category);
  const [tags, setTags] = useState(props.myCategoryIds);
  const [busy, setBusy] = useState(false);
  // Set at once, where the state waits for the next draw; both the runner and the effect on new
  // inputs rely on it.
  const busyNow = useRef(false);
  // The props last seen, kept apart from what is shown. Comparing new props with these, not with
  // the state, keeps a stored change from being undone by the page's unchanged value.
  const given = useRef({ category: props.category, ids: props.myCategoryIds });

  useEffect(() => {
    // Without own ids there are no names to look up, so no request is made.
    if (props.myCategoryIds.length === 0) return;
    controller.load().catch(() => {
      // The own chips stay missing until a later load.
    });
    // On creation only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // New inputs replace what is shown, unless a change is on its way: its answer must not be
  // overwritten by the page's older data.
  useEffect(() => {
    const before = given.current;
    // Recorded even while a change runs, so an input passed over then is not applied later.
    // Example: the prop stays "cafe", the user has stored "restaurant", and new tag ids arrive;
    // "cafe" equals the recorded value, so "restaurant" stays.
    given.current = { category: props.category, ids: props.myCategoryIds };
    if (busyNow.current) return;
    if (props.category !== before.category) setCategory(props.category);
    if (!sameIds(props.myCategoryIds, before.ids)) setTags(props.myCategoryIds);
  }, [props.category, props.myCategoryIds]);

  async function run(action: () => Promise<void>) {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    try {
      await action();
    } catch (caught) {
      // A programming fault goes on to runDetached instead of the snack bar; the finally block
      // still frees the chips.
      if (isProgrammingFault(caught)) throw caught;
      if (isShown())
        hosts.snackBar.say(isApiFailure(caught) ? caught.message : l10n.failureGeneric);
    } finally {
      busyNow.current = false;
      if (isShown()) setBusy(false);
    }
  }

  async function changeMain() {
    if (!isSaved) return hosts.snackBar.say(l10n.placeCatSaveFirst);
    const choice = await showMainCategoryPicker(hosts, category);
    // Undefined means that the picker was left without a choice. That differs from a choice whose
    // category is empty, which is sent.
    if (choice === undefined || !isShown()) return;
    await run(async () => {
      // The answer is shown instead of the choice, because the service may settle on another
      // category than the one sent.
      const shown = await controller.api.choosePlaceCategory(placeId, choice.category);
      if (isShown()) setCategory(shown);
      // Reached only after success, and outside the isShown check: others need the notice even if
      // this page has closed meanwhile.
      controller.notePlacesChanged();
    });
  }

  async function editTags() {
    if (!isSaved) return hosts.snackBar.say(l10n.placeCatSaveFirst);
    // The picker gets a new set of all ids, including those without a known name, so they can come
    // back in the result.
    const chosen = await showTagPicker(hosts, controller, new Set(tags));
    if (chosen === null || !isShown()) return;
    await run(async () => {
      // The stored list replaces the local one, so ids the service dropped disappear here too.
      const stored = await controller.api.setPlaceTags(placeId, [...chosen]);
      if (isShown()) setTags(stored);
      controller.notePlacesChanged();
      // Not awaited, so the chips are freed without waiting for the counts, and a failure here is
      // not reported as a failed change.
      controller.refreshCounts().catch(() => {
        // The counts stay as they were until the next load.
      });
    });
  }

  const onChangeMain = () => runDetached(changeMain(), 'Main category not changed');
  const onEditTags = () => runDetached(editTags(), 'Own categories not changed');
  // No category and a key without a label both give null, which the chip shows as the "none" text.
  const label = (category !== null ? categoryLabelsIn(l10n).get(category) : undefined) ?? null;
  return (
    <View style={styles.row}>
      <CategoryChip
        testID="place-cat-main"
        icon={categoryIcon(category)}
        label={label ?? l10n.placeCatNone}
        accessibilityLabel={`${l10n.placeCatChangeMain}: ${label ?? l10n.placeCatNone}`}
        disabled={busy}
        onPress={onChangeMain}
      />
      {tags.map((id) => {
        // The name is unknown before the list has loaded or when the id is not in it. The chip is
        // left out, but the id stays in tags.
        const name = controller.nameOf(id);
        if (name === null) return null;
        return (
          <CategoryChip
            key={id}
            testID={`place-cat-tag-${id}`}
            icon="label-outline"
            label={name}
            disabled={busy}
            onPress={onEditTags}
          />
        );
      })}
      <CategoryChip
        testID="place-cat-add"
        icon="add"
        label={l10n.addCategory}
        disabled={busy}
        onPress={onEditTags}
      />
    </View>
  );
}

type CategoryChipProps = {
  testID: string;
  icon: IconName;
  label: string;
  accessibilityLabel?: string;
  disabled: boolean;
  onPress: () => void;
};

/**
 * Reads its label aloud unless the caller gives a fuller one, as the main chip does to say that it
 * changes the category.
 */
function CategoryChip({
  testID,
  icon,
  label,
  accessibilityLabel,
  disabled,
  onPress,
}: CategoryChipProps) {
  const chip = useAppTheme().components.chip;
  return (
    <Chip
      testID={testID}
      compact
      icon={({ size }) => <MaterialIcons name={icon} size={size} color={palette.deepBrand} />}
      style={chip.style}
      textStyle={chip.textStyle}
      accessibilityLabel={accessibilityLabel ?? label}
      disabled={disabled}
      onPress={onPress}
    >
      {label}
    </Chip>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 6 },
});
