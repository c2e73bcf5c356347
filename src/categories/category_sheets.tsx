/*
 * Opens the bottom sheets in which a place gets its categories: one sheet for the user's own
 * categories, with a pick-one and a multi-select mode, and one for the fixed taxonomy. Each opener
 * gives the sheet host a component and returns a promise, which the component settles by calling
 * `controls.close` with the answer; a dismissed sheet yields undefined. The own-category sheet
 * draws its rows from the controller it is given and asks it to load on opening, while the ticks,
 * the typed name and the error live in the sheet and go when it closes.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isApiFailure } from '../api/api_failure';
import { useListenable } from '../core/use_listenable';
import { useL10n } from '../l10n/l10n_context';
import { TickBox } from '../lists/list_choices';
import { SheetField } from '../lists/sheet_field';
import { categoryGroupLabelsIn, categoryIcon, categoryLabelsIn } from '../saved/saved_item';
import { limitedText } from '../text/graphemes';
import { palette } from '../theme/palette';
import { _outfit, weighted } from '../theme/text_weights';
import type { SheetControls } from '../ui/sheet_host';
import { useMounted } from '../ui/use_mounted';
import type { UiHosts } from '../ui/ui_context';
import { categoryGroups } from './category_groups';
import { CATEGORY_NAME_MAX, type MyCategoriesController, type MyCategory } from './my_categories';

/**
 * Passed by all three openers, so a change here affects every sheet alike.
 */
const SHEET_TALLEST = 0.8;

/** The main-category sheet's answer: a key, or null to use the place's own category again. */
export interface MainCategoryChoice {
  readonly category: string | null;
}

/** The choice that goes back to the place's own category. */
export const usePlacesOwnCategory: MainCategoryChoice = Object.freeze({ category: null });

/** One own category for several places, made on the spot if need be; null when dismissed. */
export async function showPickOneCategory(
  hosts: Pick<UiHosts, 'sheets'>,
  controller: MyCategoriesController,
  count: number,
): Promise<MyCategory | null> {
  // A number as `count`, even 0, means pick-one mode, because the sheet tests against null.
  // `initial` has no effect there: the rows show no ticks and a tap closes the sheet.
  const picked = await hosts.sheets.show<MyCategory>(
    (controls) => (
      <CategorySheet
        controller={controller}
        initial={new Set()}
        count={count}
        controls={controls}
      />
    ),
    { title: (l10n) => l10n.myCatAddCategoryTitle(count), tallest: SHEET_TALLEST },
  );
  return picked ?? null;
}

/** The own categories of one place, ticked; null when dismissed. */
export async function showTagPicker(
  hosts: Pick<UiHosts, 'sheets'>,
  controller: MyCategoriesController,
  selected: ReadonlySet<string>,
): Promise<ReadonlySet<string> | null> {
  // The null `count` turns on multi-select mode. The answer is the full set of ticked ids, not the
  // difference from `selected`, so a caller can replace the old set with it.
  const ticked = await hosts.sheets.show<ReadonlySet<string>>(
    (controls) => (
      <CategorySheet controller={controller} initial={selected} count={null} controls={controls} />
    ),
    { title: (l10n) => l10n.myCategories, tallest: SHEET_TALLEST },
  );
  return ticked ?? null;
}

/**
 * The main category of a place from the fixed taxonomy. Undefined when dismissed, which is not the
 * same as choosing the place's own category (a choice whose key is null).
 */
export function showMainCategoryPicker(
  hosts: Pick<UiHosts, 'sheets'>,
  category: string | null,
): Promise<MainCategoryChoice | undefined> {
  return hosts.sheets.show<MainCategoryChoice>(
    (controls) => <MainCategorySheet category={category} controls={controls} />,
    { title: (l10n) => l10n.placeCatMain, tallest: SHEET_TALLEST },
  );
}

/**
 * `T` is the sheet's answer: a `MyCategory` in pick-one mode, a set of category ids in
 * multi-select mode.
 */
type CategorySheetProps<T> = {
  controller: MyCategoriesController;
  /**
   * Ids ticked at the start. The sheet copies them once, so it neither changes this set nor
   * follows later changes to it.
   */
  initial: ReadonlySet<string>;
  /** Places to tag: pick-one mode; null: multi-select mode. */
  count: number | null;
  controls: SheetControls<T>;
};

function CategorySheet<T extends MyCategory | ReadonlySet<string>>({
  controller,
  initial,
  count,
  controls,
}: CategorySheetProps<T>) {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  // Asked after each wait, because the sheet can be closed while a load or a creation is still
  // running.
  const isShown = useMounted();
  // Renders again when the controller changes, which is how loaded and newly made categories reach
  // the rows.
  useListenable(controller);
  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set(initial));
  const [name, setName] = useState('');
  const [busy, setBusy] = useState(false);
  // The ref does the guarding and the `busy` state does the drawing. State read in a handler keeps
  // its value from the last render, so two quick presses could both see false; the ref changes at
  // once.
  const busyNow = useRef(false);
  const [error, setError] = useState<string | null>(null);
  // Keep this a constant computed straight from `count`: TypeScript then narrows `count` to a
  // number wherever `isPickOne` is tested, and the title below relies on that.
  const isPickOne = count !== null;
  // Each mode closes with its own kind of answer.
  const closeWith = (value: MyCategory | ReadonlySet<string>) => controls.close(value as T);

  // An `ApiFailure` brings its own message for the user; other errors get the general text. Unlike
  // in `create`, nothing is rethrown here.
  useEffect(() => {
    controller.load().catch((caught: unknown) => {
      if (isShown()) setError(isApiFailure(caught) ? caught.message : l10n.myCatLoadFailed);
    });
    // Loaded once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function toggle(id: string) {
    // Works on a copy, since React would not see a change inside the same set. `delete` returns
    // false for an id that was absent: from `c2`, toggling `c1` gives `c2` and `c1`, and toggling
    // `c2` gives an empty set.
    const next = new Set(selected);
    if (!next.delete(id)) next.add(id);
    setSelected(next);
  }

  // Reached from the button and from the keyboard's submit key. Disabling the button does not stop
  // the second, so the checks sit here.
  async function create() {
    const trimmed = name.trim();
    if (trimmed === '' || busyNow.current) return;
    // Set before the first `await`, so a call arriving during the request returns at the check
    // above.
    busyNow.current = true;
    setBusy(true);
    // Removes the message of an earlier attempt, or of a failed load, so that what shows
    // afterwards belongs to this attempt.
    setError(null);
    try {
      const made = await controller.create(trimmed);
      // The creation went through, but there is no sheet left to update or answer. The `finally`
      // block still runs on this return.
      if (!isShown()) return;
      // Cleared only after success; after a failure the typed name stays for another try.
      setName('');
      // Pick-one mode answers with the new category right away. Multi-select mode adds its id to
      // the latest ticks and not to those of this render, because the user may have changed them
      // during the request.
      if (isPickOne) closeWith(made);
      else setSelected((now) => new Set([...now, made.id]));
    } catch (caught) {
      if (!isApiFailure(caught)) throw caught;
      if (isShown()) setError(caught.message);
    } finally {
      // Runs after success, failure and the early return alike; without it one failed creation
      // would block all later ones.
      busyNow.current = false;
      if (isShown()) setBusy(false);
    }
  }

  // The same texts the openers give the host as the sheet's title; change them together.
  const title = isPickOne ? l10n.myCatAddCategoryTitle(count) : l10n.myCategories;
  // The empty note waits for `loaded`, since an empty list before that says nothing yet. The list
  // has a shrinkable view of its own, so a long one scrolls while the name field and "Done" stay
  // below it.
  return (
    <View style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]}>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      {controller.loaded && controller.categories.length === 0 && (
        <Text style={styles.note}>{l10n.myCatEmpty}</Text>
      )}
      <View style={styles.rows}>
        <BottomSheetScrollView>
          {controller.categories.map((category) =>
            isPickOne ? (
              <Pressable
                key={category.id}
                testID={`cat-pick-${category.id}`}
                role="button"
                onPress={() => closeWith(category)}
                style={styles.row}
              >
                <MaterialIcons name="label-outline" size={22} color={palette.deepBrand} />
                <Text style={styles.rowName} numberOfLines={1}>
                  {category.name}
                </Text>
              </Pressable>
            ) : (
              <Pressable
                key={category.id}
                testID={`cat-tick-${category.id}`}
                role="checkbox"
                aria-label={category.name}
                aria-checked={selected.has(category.id)}
                onPress={() => toggle(category.id)}
                style={styles.row}
              >
                <TickBox isTicked={selected.has(category.id)} />
                <Text style={styles.rowName} numberOfLines={1}>
                  {category.name}
                </Text>
              </Pressable>
            ),
          )}
        </BottomSheetScrollView>
      </View>
      <View style={styles.newRow}>
        <SheetField
          testID="cat-new-name"
          accessibilityLabel={l10n.myCatNew}
          style={styles.newName}
          value={name}
          onChangeText={(text) => setName((now) => limitedText(now, text, CATEGORY_NAME_MAX))}
          placeholder={l10n.myCatNameHint}
          autoCapitalize="sentences"
          returnKeyType="done"
          onSubmitEditing={() => void create()}
        />
        <Button testID="cat-add" mode="contained" disabled={busy} onPress={() => void create()}>
          {l10n.add}
        </Button>
      </View>
      {error !== null && (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      )}
      {!isPickOne && (
        <Button testID="cat-done" mode="contained" onPress={() => closeWith(selected)}>
          {l10n.done}
        </Button>
      )}
    </View>
  );
}

type MainCategorySheetProps = {
  category: string | null;
  controls: SheetControls<MainCategoryChoice>;
};

/**
 * Keeps no selection of its own: the first tap on a row closes the sheet with the answer, so there
 * is nothing to confirm.
 */
function MainCategorySheet({ category, controls }: MainCategorySheetProps) {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  // Both maps are read with the key itself as fallback, so a key without a label still gives a
  // readable row or heading.
  const labels = categoryLabelsIn(l10n);
  const groupLabels = categoryGroupLabelsIn(l10n);
  // Only groups of two or more members get a heading; `stay`, with its single member, appears as a
  // plain row.
  return (
    <BottomSheetScrollView
      contentContainerStyle={[styles.sheet, { paddingBottom: 16 + insets.bottom }]}
    >
      <View>
        <Text style={styles.heading} accessibilityRole="header">
          {l10n.placeCatMain}
        </Text>
        <Text style={styles.note}>{l10n.placeCatMainNote}</Text>
      </View>
      <Pressable
        testID="main-cat-own"
        role="button"
        onPress={() => controls.close(usePlacesOwnCategory)}
        style={styles.row}
      >
        <MaterialIcons name="undo" size={22} color={palette.deepBrand} />
        <Text style={styles.rowName}>{l10n.placeCatUseOwn}</Text>
      </Pressable>
      {categoryGroups.map((group) => (
        <View key={group.key}>
          {group.members.length >= 2 && (
            <Text style={styles.groupHeading}>
              {(groupLabels.get(group.key) ?? group.key).toLocaleUpperCase()}
            </Text>
          )}
          {group.members.map((member) => {
            // When `category` is null or outside the taxonomy this is false for every member, and
            // no row is marked.
            const isChosen = member === category;
            return (
              <Pressable
                key={member}
                testID={`main-cat-${member}`}
                role="radio"
                aria-checked={isChosen}
                onPress={() => controls.close({ category: member })}
                style={[styles.row, isChosen && styles.rowChosen]}
              >
                <MaterialIcons name={categoryIcon(member)} size={22} color={palette.deepBrand} />
                <Text style={styles.rowName}>{labels.get(member) ?? member}</Text>
                {isChosen && <MaterialIcons name="check-circle" size={22} color={palette.brand} />}
              </Pressable>
            );
          })}
        </View>
      ))}
    </BottomSheetScrollView>
  );
}

/**
 * `sheet` and `rows` both need `flexShrink`: the list can give way only if the container around it
 * can. In `rowName`, `flex: 1` takes the free width, which pushes the check mark of a chosen row
 * to the far end.
 */
const styles = StyleSheet.create({
  sheet: { flexShrink: 1, paddingHorizontal: 16, gap: 12 },
  heading: weighted(palette.mainText, 22),
  note: { ..._outfit({ color: palette.secondaryText, fontSize: 14 }), marginTop: 4 },
  rows: { flexShrink: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 8,
    paddingVertical: 12,
    borderRadius: 12,
  },
  rowChosen: { backgroundColor: palette.brandTint },
  rowName: { ...weighted(palette.mainText, 16, 700), flex: 1 },
  groupHeading: { ...weighted(palette.secondaryText, 12), marginTop: 8, marginLeft: 8 },
  newRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  newName: { flex: 1 },
  error: { ..._outfit({ color: palette.error, fontSize: 14 }) },
});
