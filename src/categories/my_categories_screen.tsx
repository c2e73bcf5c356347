/*
 * Shows the user's own categories in a scrolling page where they can be added, renamed and
 * deleted. The list itself lives in the controller, while the page keeps only the typed name, the
 * error text and a busy flag. Each service call passes through one runner, which refuses a second
 * call while one is under way and turns ordinary failures into the error line. Names come from the
 * field at the top or from a dialog whose answer is awaited as a promise, so the page checks that
 * it is still shown after each dialog. The route at the end takes the controller from a context
 * and draws nothing without one.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import {
  Button,
  Dialog,
  HelperText,
  IconButton,
  TextInput as PaperTextInput,
} from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isApiFailure } from '../api/api_failure';
import type { AppRoute } from '../navigation/app_stack';
import { rootRoutes } from '../navigation/route_names';
import { isProgrammingFault } from '../core/programming_fault';
import { runDetached } from '../core/run_detached';
import { useListenable } from '../core/use_listenable';
import { AppLanguage } from '../l10n/language_controller';
import { useL10n } from '../l10n/l10n_context';
import { graphemeCount, initialOf, limitedText } from '../text/graphemes';
import { palette } from '../theme/palette';
import { _bold, _outfit, weighted } from '../theme/text_weights';
import type { DialogHost } from '../ui/dialog_host';
import { useDialogs } from '../ui/ui_context';
import { useMounted } from '../ui/use_mounted';
import { askYesNo } from '../ui/yes_no_dialog';
import { CATEGORY_NAME_MAX, type MyCategoriesController, type MyCategory } from './my_categories';

/**
 * Rows take these in turn by position. The row style appends two alpha digits to the colour, so an
 * entry has to be a six-digit hex string.
 */
const BADGE_COLOURS = [palette.brand, palette.green, palette.mainText];

/**
 * The screen neither creates nor disposes of the controller; it loads it on arrival and calls its
 * actions.
 */
type MyCategoriesScreenProps = {
  controller: MyCategoriesController;
  onBack: () => void;
};

/** Creates, renames and deletes the user's own categories, with how many places carry each. */
export function MyCategoriesScreen({ controller, onBack }: MyCategoriesScreenProps) {
  const l10n = useL10n();
  const dialogs = useDialogs();
  // The native header is off for this route, so the content pads itself down from the top edge: an
  // inset of 47 gives a padding of 55.
  const insets = useSafeAreaInsets();
  const isShown = useMounted();
  // The categories and the loaded flag are read straight from the controller while drawing, not
  // copied into state, so redrawing after a change depends on this subscription.
  useListenable(controller);
  // One line serves loading, creating, renaming and deleting; the next action that starts clears
  // it.
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // The state value changes only with the next draw, so two quick taps could both see it as false.
  // The ref changes at once and is what really keeps actions apart; the state is there to disable
  // buttons and show the spinner.
  const busyNow = useRef(false);
  const [newName, setNewName] = useState('');
  // The Tamil and Hindi hints run longer than the field at the Latin size.
  const isWide = AppLanguage.fromCode(l10n.localeName)?.latinScript === false;

  /** Runs one service action under the busy flag; true when it ran and succeeded. */
  async function run(action: () => Promise<unknown>): Promise<boolean> {
    // A refused action is dropped, not queued. The caller sees false, the same as for a failure,
    // so create leaves the typed name in place.
    if (busyNow.current) return false;
    busyNow.current = true;
    setBusy(true);
    setError(null);
    try {
      await action();
      // Success also requires that the screen is still there, so a caller may set state after a
      // true result without asking again.
      return isShown();
    } catch (caught) {
      // Programming faults are not shown to the user; they travel on to runDetached, after the
      // finally block has released the flag.
      if (isProgrammingFault(caught)) throw caught;
      if (isShown()) setError(isApiFailure(caught) ? caught.message : l10n.myCatLoadFailed);
      return false;
    } finally {
      // The ref is released in every case, also after a rethrow, or no later action could start.
      // Only the state update depends on the screen still being shown.
      busyNow.current = false;
      if (isShown()) setBusy(false);
    }
  }

  // On arrival only: the screen always fetches the list afresh, under the busy flag.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    const loading = run(() => controller.load({ force: true }));
    // Ordinary load failures have already become the error line inside run, so what can still
    // reject here is a rethrown programming fault.
    runDetached(loading, 'Categories not loaded');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Sends the typed name at once, or asks for one in a dialog when the field is blank. With "
  // Brunch " in the field, "Brunch" is sent and no dialog opens; with "   " the dialog opens.
  async function create() {
    let name: string | null = newName.trim();
    if (name === '') name = await askName(dialogs, l10n.myCatNew);
    // The dialog's text comes back untrimmed, so it is trimmed here; a cancelled dialog gives
    // null, which ends up as the empty string and stops below.
    const trimmed = name?.trim() ?? '';
    if (trimmed === '' || !isShown()) return;
    // The field is emptied only after success, so a refused name stays there to be corrected or
    // sent again.
    if (await run(() => controller.create(trimmed))) setNewName('');
  }

  // The dialog starts with the present name. The category is addressed by its id, so the old name
  // plays no part in the request.
  async function rename(category: MyCategory) {
    const answer = (await askName(dialogs, l10n.myCatRename, category.name))?.trim() ?? '';
    if (answer === '' || !isShown()) return;
    await run(() => controller.rename(category.id, answer));
  }

  async function remove(category: MyCategory) {
    // Nothing is sent before the user confirms; any answer that is not a yes ends here without
    // touching the busy flag or the error line.
    const yes = await askYesNo(dialogs, {
      title: l10n.myCatDeleteTitle(category.name),
      body: l10n.myCatDeleteBody,
      confirm: l10n.myCatDelete,
      destructive: true,
      testID: 'my-cat-delete',
    });
    if (!yes || !isShown()) return;
    await run(() => controller.remove(category.id));
  }

  // Read afresh on each draw. The empty text below also needs the loaded flag, so that an
  // unfinished first load is not shown as having no categories.
  const categories = controller.categories;
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 8 }]}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.titleRow}>
        <IconButton
          icon="chevron-left"
          mode="contained-tonal"
          accessibilityLabel={l10n.navBack}
          onPress={onBack}
        />
        <Text style={styles.title} accessibilityRole="header">
          {l10n.myCategories}
        </Text>
      </View>
      <Text style={styles.intro}>{l10n.myCatIntro}</Text>
      <View style={styles.newRow}>
        <TextInput
          testID="my-cat-new-name"
          accessibilityLabel={l10n.myCatNew}
          style={[styles.newName, isWide && styles.newNameWide]}
          value={newName}
          onChangeText={(text) => setNewName((now) => limitedText(now, text, CATEGORY_NAME_MAX))}
          placeholder={l10n.myCatNameHint}
          placeholderTextColor={palette.secondaryText}
          autoCapitalize="sentences"
          returnKeyType="done"
          onSubmitEditing={() => runDetached(create(), 'Category not made')}
        />
        <Button
          testID="my-cat-add"
          mode="contained"
          disabled={busy}
          style={styles.addButton}
          contentStyle={styles.addContent}
          onPress={() => runDetached(create(), 'Category not made')}
        >
          {l10n.add}
        </Button>
      </View>
      {error !== null && (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      )}
      {controller.loaded && categories.length === 0 && (
        <Text style={styles.empty}>{l10n.myCatIntroPlaces}</Text>
      )}
      {!controller.loaded && busy && (
        <ActivityIndicator testID="my-cat-loading" color={palette.brand} style={styles.loading} />
      )}
      {categories.length > 0 && (
        <>
          <View style={styles.box}>
            {categories.map((category, index) => (
              <View key={category.id}>
                {index > 0 && <View style={styles.divider} />}
                <CategoryRow
                  category={category}
                  index={index}
                  busy={busy}
                  onRename={() => runDetached(rename(category), 'Category not renamed')}
                  onDelete={() => runDetached(remove(category), 'Category not deleted')}
                />
              </View>
            ))}
          </View>
          <View style={styles.note}>
            <Text style={styles.noteText}>{l10n.myCatDeleteNote}</Text>
          </View>
        </>
      )}
    </ScrollView>
  );
}

/**
 * The index counts from zero and picks the badge colour; busy disables both buttons of the row
 * while any action on the page runs.
 */
type CategoryRowProps = {
  category: MyCategory;
  index: number;
  busy: boolean;
  onRename: () => void;
  onDelete: () => void;
};

/**
 * Draws one category and reports taps upwards. It holds no state: dialogs and requests belong to
 * the screen.
 */
function CategoryRow({ category, index, busy, onRename, onDelete }: CategoryRowProps) {
  const l10n = useL10n();
  // With three colours, index 3 gives 3 % 3 = 0 and starts again at the first. The colour belongs
  // to the position, so rows below a deleted one change theirs.
  const colour = BADGE_COLOURS[index % BADGE_COLOURS.length];
  return (
    <View style={styles.row} testID={`my-cat-${category.id}`}>
      <View style={[styles.badge, { backgroundColor: `${colour}1A` }]}>
        <Text style={weighted(colour, 16)}>{initialOf(category.name)}</Text>
      </View>
      <View style={styles.rowText}>
        <Text style={weighted(palette.mainText, 16)} numberOfLines={1}>
          {category.name}
        </Text>
        <Text style={styles.count}>{l10n.myCatPlaceCount(category.placeCount)}</Text>
      </View>
      <Button
        compact
        disabled={busy}
        textColor={palette.mainText}
        labelStyle={styles.rowAction}
        style={styles.rowButton}
        onPress={onRename}
      >
        {l10n.myCatRename}
      </Button>
      <Button
        compact
        disabled={busy}
        textColor={palette.error}
        labelStyle={styles.rowAction}
        style={styles.rowButton}
        onPress={onDelete}
      >
        {l10n.myCatDelete}
      </Button>
    </View>
  );
}

/** The confirmed text, untrimmed; null when the dialog was dismissed or cancelled. */
async function askName(dialogs: DialogHost, title: string, initial = ''): Promise<string | null> {
  // The promise settles when the dialog closes: the confirm path passes its text to close, the
  // cancel button calls dismiss.
  const answer = await dialogs.show<string>(
    ({ close, dismiss }) => (
      <NameDialog title={title} initial={initial} onDone={close} onCancel={dismiss} />
    ),
    { title: () => title },
  );
  // Only a missing answer becomes null. A confirmed empty text stays an empty string, and both
  // callers treat the two alike by doing nothing.
  return answer ?? null;
}

type NameDialogProps = {
  title: string;
  initial: string;
  onDone: (text: string) => void;
  onCancel: () => void;
};

/**
 * Keeps the text in its own state until it is handed over. The keyboard's done key passes the text
 * from its event, the button passes the state; neither trims or rejects a blank, which is left to
 * the callers.
 */
function NameDialog({ title, initial, onDone, onCancel }: NameDialogProps) {
  const l10n = useL10n();
  // The starting name goes through the same limiter as typed text, with an empty string as the
  // text before it.
  const [field, setField] = useState(() => limitedText('', initial, CATEGORY_NAME_MAX));
  return (
    <>
      <Dialog.Title style={weighted(palette.mainText, 20)}>{title}</Dialog.Title>
      <Dialog.Content>
        <PaperTextInput
          testID="my-cat-name"
          mode="outlined"
          accessibilityLabel={title}
          placeholder={l10n.myCatNameHint}
          value={field}
          onChangeText={(next) => setField((now) => limitedText(now, next, CATEGORY_NAME_MAX))}
          autoFocus
          autoCapitalize="sentences"
          returnKeyType="done"
          onSubmitEditing={(event) => onDone(event.nativeEvent.text)}
        />
        <HelperText type="info" style={styles.counter}>
          {`${graphemeCount(field)}/${CATEGORY_NAME_MAX}`}
        </HelperText>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onCancel}>{l10n.cancel}</Button>
        <Button testID="my-cat-name-done" mode="contained" onPress={() => onDone(field)}>
          {l10n.done}
        </Button>
      </Dialog.Actions>
    </>
  );
}

/**
 * The null default lets the route tell that no provider stands above it.
 */
const ControllerContext = createContext<MyCategoriesController | null>(null);

/** Hands the categories controller to the route, which gets no props from the root. */
export const MyCategoriesRouteProvider = ControllerContext.Provider;

function MyCategoriesRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const controller = useContext(ControllerContext);
  if (!controller) return null;
  const back = () => {
    // When this is the first screen in the history there is nothing to return to, and the back
    // button does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };
  return <MyCategoriesScreen controller={controller} onBack={back} />;
}

/**
 * The header is hidden because the screen draws its own title and back button.
 */
export const myCategoriesRoute: AppRoute = {
  name: rootRoutes.myCategories,
  component: MyCategoriesRoute,
  options: { headerShown: false },
};

/**
 * In the name field, newNameWide comes after newName in the style array, so its size 13 and
 * padding 10 win over 15 and 12.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { paddingHorizontal: 16, paddingBottom: 32, gap: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: -8 },
  title: { ...weighted(palette.mainText, 24), flexShrink: 1 },
  intro: _outfit({ color: palette.bodyText, fontSize: 14, fontWeight: '400' }),
  newRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  newName: {
    flex: 1,
    minHeight: 48,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 12,
    paddingHorizontal: 12,
    ..._outfit({ color: palette.mainText, fontSize: 15 }),
  },
  newNameWide: { fontSize: 13, paddingHorizontal: 10 },
  addButton: { borderRadius: 12 },
  addContent: { minHeight: 48 },
  error: _outfit({ color: palette.error, fontSize: 13, fontWeight: '500' }),
  empty: _outfit({ color: palette.secondaryText, fontSize: 14, fontWeight: '400' }),
  loading: { marginVertical: 24 },
  box: { borderWidth: 1, borderColor: palette.divider, borderRadius: 16, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    paddingLeft: 12,
  },
  // A wide first character (a Tamil letter with its vowel sign) widens the badge, not overflows it.
  badge: {
    minWidth: 40,
    paddingHorizontal: 4,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, gap: 2 },
  count: _outfit({ color: palette.secondaryText, fontSize: 12, fontWeight: '500' }),
  rowButton: { minHeight: 36, justifyContent: 'center' },
  rowAction: _bold({}, 800, 13),
  note: { backgroundColor: palette.panel, borderRadius: 14, padding: 12 },
  noteText: _outfit({ color: palette.bodyText, fontSize: 13, fontWeight: '400' }),
  counter: { textAlign: 'right' },
});
