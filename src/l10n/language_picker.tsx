/*
 * Shows a dialog with a row for following the phone and one per language, and passes the tapped
 * row to the language controller. A tap closes the dialog with the pick wrapped in an object;
 * showLanguagePicker waits for that result and only then asks the controller to apply and store
 * it. The dialog itself changes nothing, so dismissing it leaves the choice as it was.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Dialog, TouchableRipple } from 'react-native-paper';

import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';
import type { DialogHost } from '../ui/dialog_host';
import type { AppLocalizations } from './app_localizations';
import { AppLanguage, type LanguageController } from './language_controller';
import { useL10n } from './l10n_context';

/** A language's own name, or "Phone's language" for following the phone. */
export function languageLabel(l10n: AppLocalizations, language: AppLanguage | null): string {
  // Own names are the same in every language; only the label for null is translated.
  return language?.ownName ?? l10n.languagePhone;
}

// The pick, wrapped: picking "Phone's language" gives null, which a dismissal must not look like.
type _Choice = { language: AppLanguage | null };

/**
 * null stands for following the phone and comes first, so the rows read phone, English, Tamil,
 * Hindi.
 */
const choices: readonly (AppLanguage | null)[] = [null, ...AppLanguage.values];

/**
 * Opens the language dialog and chooses the row the user taps. Tapping outside or back changes
 * nothing. `dialogs` is the screen's `useDialogs()`.
 */
export async function showLanguagePicker(
  dialogs: DialogHost,
  controller: LanguageController,
): Promise<void> {
  const choice = await dialogs.show<_Choice>(
    ({ close }) => (
      <LanguageDialog current={controller.language} onPick={(language) => close({ language })} />
    ),
    { title: (l10n) => l10n.language },
  );
  // The phone's row gives { language: null }, which is truthy, so choose(null) runs and the stored
  // code is removed. Tapping the row already marked also gets here, but choose returns at once
  // when nothing changes.
  if (choice) await controller.choose(choice.language);
}

type LanguageDialogProps = {
  current: AppLanguage | null;
  onPick: (language: AppLanguage | null) => void;
};

/**
 * Rows are compared by identity. That works because AppLanguage's constructor is private and its
 * instances are shared constants, and null equals null for the phone's row. null has no code, so
 * "phone" takes its place in the key and test ID.
 */
function LanguageDialog({ current, onPick }: LanguageDialogProps) {
  const l10n = useL10n();
  return (
    <>
      <Dialog.Title style={weighted(palette.mainText, 20)}>{l10n.language}</Dialog.Title>
      <View style={styles.rows}>
        {choices.map((language) => (
          <LanguageRow
            key={language?.code ?? 'phone'}
            label={languageLabel(l10n, language)}
            marked={language === current}
            onPress={() => onPick(language)}
            testID={`language-row-${language?.code ?? 'phone'}`}
          />
        ))}
      </View>
    </>
  );
}

type LanguageRowProps = { label: string; marked: boolean; onPress: () => void; testID: string };

/**
 * The tint, colour and tick are visual only, so the selected state is also given to screen
 * readers.
 */
function LanguageRow({ label, marked, onPress, testID }: LanguageRowProps) {
  return (
    <TouchableRipple
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: marked }}
      style={[styles.row, marked && styles.markedRow]}
    >
      <View style={styles.rowContent}>
        <Text
          style={[
            styles.rowText,
            marked ? weighted(palette.brand, 16, 700) : weighted(palette.mainText, 16, 600),
          ]}
        >
          {label}
        </Text>
        {marked ? (
          <MaterialCommunityIcons name="check-circle" size={22} color={palette.brand} />
        ) : null}
      </View>
    </TouchableRipple>
  );
}

/**
 * The label takes all the free width, which pushes the tick to the row's far edge.
 */
const styles = StyleSheet.create({
  rows: { paddingBottom: 12 },
  row: { paddingHorizontal: 24, paddingVertical: 14 },
  markedRow: { backgroundColor: palette.brandTint },
  rowContent: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1 },
});
