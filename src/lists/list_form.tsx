/*
 * Shows a bottom sheet in which a list is named, described and made private or public, and hands
 * the outcome back as a promise. The exported function puts the sheet on the given hosts and
 * waits; the sheet keeps the three values as its own state while the user edits. The action trims
 * the texts and closes the sheet with them, and a close without values ends as null. The
 * visibility cards hold no state of their own: they show the sheet's flag and report taps to it.
 */
import type { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState, type ComponentProps, type ComponentRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '../l10n/l10n_context';
import { palette } from '../theme/palette';
import { _bold, weighted } from '../theme/text_weights';
import type { SheetControls } from '../ui/sheet_host';
import type { UiHosts } from '../ui/ui_context';
import { SheetField } from './sheet_field';

/** What the list form gives back, and may start from. */
export type ListFormValues = {
  /** Trimmed, never empty in a result. */
  readonly title: string;
  /** The trimmed note; "" when there is none. */
  readonly description: string;
  /**
   * False when the form starts without initial values, so a list becomes public only by a tap on
   * that card or by having started so.
   */
  readonly isPublic: boolean;
};

// Counted in UTF-16 units, as the field's own limit counts them: a Tamil or Hindi name is cut a
// little early (each vowel sign counts), but the service never gets more than it was promised.
export const TITLE_MAX = 80;
/**
 * The field applies this to the text as typed, before trimming, so the note handed back can be
 * shorter than the limit but not longer.
 */
const NOTE_MAX = 300;

/**
 * The form that names a list, writes its note and chooses who can see it. Answers the values on
 * the action, or null however else it closes.
 */
export async function showListForm(
  hosts: Pick<UiHosts, 'sheets'>,
  actionLabel: string,
  heading: string,
  options: { initial?: ListFormValues } = {},
): Promise<ListFormValues | null> {
  // This waits for as long as the sheet is open. The type argument ties what controls.close
  // accepts to what is returned here, so the sheet cannot close with values of another shape.
  const values = await hosts.sheets.show<ListFormValues>(
    (controls) => (
      <ListFormSheet
        controls={controls}
        actionLabel={actionLabel}
        heading={heading}
        initial={options.initial}
      />
    ),
    { title: () => heading },
  );
  // Turns an undefined result into null, so callers have one value to test for when the user backs
  // out.
  return values ?? null;
}

type ListFormSheetProps = {
  controls: SheetControls<ListFormValues>;
  actionLabel: string;
  heading: string;
  initial?: ListFormValues;
};

/**
 * The values in initial are read on the first render only, as useState does; a later change of
 * that prop would not reach the fields. Nothing leaves the sheet until submit, so cancelling needs
 * no undoing.
 */
function ListFormSheet({ controls, actionLabel, heading, initial }: ListFormSheetProps) {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const [title, setTitle] = useState(initial?.title ?? '');
  const [description, setDescription] = useState(initial?.description ?? '');
  const [isPublic, setIsPublic] = useState(initial?.isPublic ?? false);
  // Lets the name field's "next" key move on to the note. That field submits without losing focus
  // by itself, so the focus passes straight to the note. The ref is null until the note is
  // mounted, hence the optional call.
  const note = useRef<ComponentRef<typeof BottomSheetTextInput>>(null);
  // Worked out afresh on each render from the trimmed text: "   " counts as no title, " Goa " as
  // one. The action button and submit both go by it, which is what keeps an empty title out of the
  // result.
  const hasTitle = title.trim() !== '';

  // Trims here and not on each keystroke, since trimming while typing would swallow the space
  // between two words. "  Goa  trip " becomes "Goa  trip", and a note of spaces alone becomes "".
  function submit() {
    // Holds the rule of a non-empty title even if submit is reached by a way other than the
    // button, which is disabled in the same case.
    if (!hasTitle) return;
    controls.close({ title: title.trim(), description: description.trim(), isPublic });
  }

  return (
    <View style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]}>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <Text style={styles.label}>{l10n.listFormName}</Text>
      <SheetField
        testID="list-title"
        accessibilityLabel={l10n.listFormName}
        value={title}
        onChangeText={setTitle}
        placeholder={l10n.listFormNameHint}
        maxLength={TITLE_MAX}
        autoCapitalize="sentences"
        autoFocus
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => note.current?.focus()}
      />
      <Text style={[styles.label, styles.after]}>{l10n.noteOptional}</Text>
      <SheetField
        ref={note}
        testID="list-description"
        accessibilityLabel={l10n.noteOptional}
        value={description}
        onChangeText={setDescription}
        placeholder={l10n.listFormNoteHint}
        maxLength={NOTE_MAX}
        autoCapitalize="sentences"
        lines={3}
      />
      <Text style={[styles.label, styles.after]}>{l10n.listFormWhoCanSee}</Text>
      <View accessibilityRole="radiogroup" style={styles.choices}>
        <VisibilityChoice
          testID="list-private"
          icon="lock-outline"
          title={l10n.listFormOnlyYou}
          subtitle={l10n.listPrivate}
          isSelected={!isPublic}
          onTap={() => setIsPublic(false)}
        />
        <VisibilityChoice
          testID="list-public"
          icon="earth"
          title={l10n.listPublic}
          subtitle={l10n.listFormPublicNote}
          isSelected={isPublic}
          onTap={() => setIsPublic(true)}
        />
      </View>
      <View style={styles.buttons}>
        <Button mode="outlined" style={styles.cancel} onPress={controls.dismiss}>
          {l10n.cancel}
        </Button>
        <Button
          testID="list-form-action"
          mode="contained"
          style={styles.action}
          disabled={!hasTitle}
          onPress={submit}
        >
          {actionLabel}
        </Button>
      </View>
    </View>
  );
}

type VisibilityChoiceProps = {
  testID: string;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  title: string;
  subtitle: string;
  isSelected: boolean;
  onTap: () => void;
};

/**
 * One card of the pair. The sheet passes isPublic to one and its opposite to the other, so exactly
 * one is selected at a time, and a tap on the selected card sets the value it already has.
 */
function VisibilityChoice({
  testID,
  icon,
  title,
  subtitle,
  isSelected,
  onTap,
}: VisibilityChoiceProps) {
  // The whole card is the radio, so a tap on the text or icon counts too. Its label joins title
  // and subtitle, so a screen reader gives the choice and its meaning together.
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-label={`${title}, ${subtitle}`}
      aria-checked={isSelected}
      aria-selected={isSelected}
      onPress={onTap}
      style={[styles.card, isSelected ? styles.cardSelected : styles.cardPlain]}
    >
      <MaterialCommunityIcons
        name={icon}
        size={22}
        color={isSelected ? palette.brand : palette.mainText}
      />
      <View style={styles.cardText}>
        <Text style={styles.cardTitle}>{title}</Text>
        <Text style={styles.cardSubtitle}>{subtitle}</Text>
      </View>
      <RadioMark isSelected={isSelected} />
    </Pressable>
  );
}

/**
 * Drawn with nothing but a border. In a 22-point circle the 6-point border leaves a hole of 22 -
 * 12 = 10, which reads as a filled radio; the 1.5-point one leaves 19, an empty ring.
 */
function RadioMark({ isSelected }: { isSelected: boolean }) {
  return <View style={[styles.radio, isSelected ? styles.radioOn : styles.radioOff]} />;
}

/**
 * The two buttons share the row as 2 to 3, so the action is the wider one whatever the length of
 * its label.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16 },
  heading: { ...weighted(palette.mainText, 22), marginBottom: 16 },
  label: { ...weighted(palette.mainText, 13), marginBottom: 6 },
  after: { marginTop: 14 },
  choices: { gap: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    gap: 12,
  },
  cardSelected: {
    backgroundColor: palette.brandTint,
    borderColor: palette.brand,
    borderWidth: 1.5,
  },
  cardPlain: { backgroundColor: palette.white, borderColor: palette.divider, borderWidth: 1 },
  cardText: { flex: 1 },
  cardTitle: weighted(palette.mainText, 15),
  cardSubtitle: _bold({ color: palette.secondaryText }, 500, 12),
  radio: { width: 22, height: 22, borderRadius: 11 },
  radioOn: { borderWidth: 6, borderColor: palette.brand },
  radioOff: { borderWidth: 1.5, borderColor: `${palette.secondaryText}80` },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 18 },
  cancel: { flex: 2 },
  action: { flex: 3 },
});
