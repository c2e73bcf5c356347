import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { useL10n } from '../l10n/l10n_context';
import { useAppTheme } from '../theme/app_theme';
import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';
import type { DialogHost } from '../ui/dialog_host';

/** What to do about a wrong place: only report it, or also pick the right one. */
export type WrongPlaceChoice = 'report' | 'fix';

/**
 * Asks whether the wrong place is only reported or also replaced. Gives nothing when the user
 * cancels or dismisses the dialog. `dialogs` is the screen's `useDialogs()`.
 */
export function askWrongPlace(dialogs: DialogHost): Promise<WrongPlaceChoice | undefined> {
  return dialogs.show<WrongPlaceChoice>(
    ({ close, dismiss }) => <WrongPlaceDialog onChoice={close} onCancel={dismiss} />,
    { title: (l10n) => l10n.placeWrong },
  );
}

type WrongPlaceDialogProps = {
  onChoice: (choice: WrongPlaceChoice) => void;
  onCancel: () => void;
};

function WrongPlaceDialog({ onChoice, onCancel }: WrongPlaceDialogProps) {
  const l10n = useL10n();
  const buttons = useAppTheme().components;
  return (
    <>
      <Dialog.Title style={weighted(palette.mainText, 20)}>{l10n.placeWrong}</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.body}>{l10n.placeWrongBody}</Text>
        <View style={styles.buttons}>
          <Button
            mode="contained"
            {...buttons.filledButton}
            testID="wrong-fix"
            onPress={() => onChoice('fix')}
          >
            {l10n.placePickRight}
          </Button>
          <Button
            mode="outlined"
            {...buttons.outlinedButton}
            testID="wrong-report"
            onPress={() => onChoice('report')}
          >
            {l10n.placeJustReport}
          </Button>
          <Button mode="text" {...buttons.textButton} onPress={onCancel}>
            {l10n.cancel}
          </Button>
        </View>
      </Dialog.Content>
    </>
  );
}

const styles = StyleSheet.create({
  body: weighted(palette.secondaryText, 14, 600),
  buttons: { marginTop: 20, gap: 8 },
});
