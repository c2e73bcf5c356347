/*
 * Draws the button row that closes a form dialog, taking its look from the app theme and the
 * cancel text from the current language. It holds no state: the caller supplies the action's
 * label, both callbacks and whether the action can be pressed.
 */
import { StyleSheet } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { useL10n } from '../l10n/l10n_context';
import { useAppTheme } from '../theme/app_theme';

type CancelAndConfirmProps = {
  /** Element keys of the two buttons. */
  cancelID: string;
  confirmID: string;
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Applies to the action alone; Cancel stays pressable while the form cannot be confirmed.
   */
  confirmDisabled?: boolean;
};

/** A form dialog's two buttons side by side: "Cancel" outlined, the action filled. */
export function CancelAndConfirm(props: CancelAndConfirmProps) {
  const { cancelID, confirmID, confirmLabel, onCancel, onConfirm, confirmDisabled } = props;
  const l10n = useL10n();
  // Spread onto the buttons first; `style` is then given again as an array holding the theme's
  // style, which a bare `style` would replace.
  const { outlinedButton, filledButton } = useAppTheme().components;
  return (
    <Dialog.Actions style={styles.actions}>
      <Button
        testID={cancelID}
        mode="outlined"
        {...outlinedButton}
        style={[outlinedButton.style, styles.button]}
        onPress={onCancel}
      >
        {l10n.cancel}
      </Button>
      <Button
        testID={confirmID}
        mode="contained"
        {...filledButton}
        style={[filledButton.style, styles.button]}
        disabled={confirmDisabled}
        onPress={onConfirm}
      >
        {confirmLabel}
      </Button>
    </Dialog.Actions>
  );
}

/**
 * `flex: 1` on both buttons shares the row equally, however long the labels are.
 */
const styles = StyleSheet.create({
  actions: { gap: 10, paddingHorizontal: 24, paddingBottom: 20 },
  button: { flex: 1 },
});
