import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, HelperText, Text, TextInput, TouchableRipple } from 'react-native-paper';

import { useL10n } from '../l10n/l10n_context';
import { graphemeCount, limitedText } from '../text/graphemes';
import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';
import type { DialogHost } from '../ui/dialog_host';

export const PLACE_NAME_MAX = 120;

function simplify(text: string): string {
  return text.trim().toLowerCase().replace(/\s+/g, ' ');
}

/** Whether two names differ only in letter case and in white space around and between words. */
export function isSameName(a: string, b: string): boolean {
  return simplify(a) === simplify(b);
}

/**
 * Asks which name to save for a Google place the service does not hold yet: `name` (what the user
 * typed) to edit, `shown` (Google's name) offered as a one-tap replacement. Answers the trimmed
 * name, or null when the user cancels. `dialogs` is the screen's `useDialogs()`.
 */
export async function askPlaceName(
  dialogs: DialogHost,
  shown: string,
  name: string,
): Promise<string | null> {
  const answer = await dialogs.show<string>(
    ({ close, dismiss }) => (
      <PlaceNameDialog shown={shown} name={name} onSave={close} onCancel={dismiss} />
    ),
    { title: (l10n) => l10n.placeNameTitle },
  );
  return answer ?? null;
}

type PlaceNameDialogProps = {
  shown: string;
  name: string;
  onSave: (name: string) => void;
  onCancel: () => void;
};

function PlaceNameDialog({ shown, name, onSave, onCancel }: PlaceNameDialogProps) {
  const l10n = useL10n();
  const [text, setText] = useState(() => limitedText('', name, PLACE_NAME_MAX));
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>();
  const trimmed = text.trim();
  const submit = () => {
    if (trimmed !== '') onSave(trimmed);
  };
  const useShown = () => {
    const next = limitedText('', shown, PLACE_NAME_MAX);
    setText(next);
    setSelection({ start: next.length, end: next.length });
  };
  return (
    <>
      <Dialog.Title style={weighted(palette.mainText, 20)}>{l10n.placeNameTitle}</Dialog.Title>
      <Dialog.Content style={styles.content}>
        <TextInput
          testID="place-name"
          mode="outlined"
          label={l10n.pinName}
          accessibilityLabel={l10n.pinName}
          value={text}
          onChangeText={(next) => {
            setSelection(undefined);
            setText((previous) => limitedText(previous, next, PLACE_NAME_MAX));
          }}
          selection={selection}
          autoFocus
          autoCapitalize="words"
          returnKeyType="done"
          onSubmitEditing={submit}
        />
        <HelperText type="info" style={styles.counter}>
          {`${graphemeCount(text)}/${PLACE_NAME_MAX}`}
        </HelperText>
        {isSameName(text, shown) ? null : (
          <View style={styles.shownBlock}>
            <Text variant="bodySmall" style={styles.caption}>
              {l10n.placeNameGoogleShows}
            </Text>
            <TouchableRipple
              testID="place-name-hint"
              accessibilityRole="button"
              accessibilityLabel={`${l10n.placeNameUseThis}: ${shown}`}
              accessibilityHint={l10n.placeNameUseThis}
              onPress={useShown}
              style={styles.shownBox}
            >
              <View style={styles.shownRow}>
                <MaterialIcons name="north-west" size={18} color={palette.brand} />
                <Text style={styles.shownText} numberOfLines={3}>
                  {shown}
                </Text>
              </View>
            </TouchableRipple>
          </View>
        )}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onCancel}>{l10n.cancel}</Button>
        <Button testID="place-name-save" onPress={submit} disabled={trimmed === ''}>
          {l10n.save}
        </Button>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  content: { gap: 4 },
  counter: { textAlign: 'right' },
  shownBlock: { gap: 6, marginTop: 8 },
  caption: { color: palette.secondaryText },
  shownBox: { borderRadius: 12, backgroundColor: palette.brandTint, padding: 12 },
  shownRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  shownText: { flex: 1, ...weighted(palette.mainText, 15, 600) },
});
