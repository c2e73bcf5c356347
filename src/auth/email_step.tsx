/*
 * Draws the first sign-in step: one e-mail field and a submit button. It keeps no address of its
 * own: the text comes in through props, and edits go back through a callback. Button and done key
 * share one submit handler.
 */
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useL10n } from '../l10n/l10n_context';
import { useFieldLook } from './login_screen_field';
import { SubmitButton } from './submit_button';

export type EmailStepProps = {
  /**
   * The text exactly as typed; `LoginScreen` trims and lower-cases a copy when it submits, so the
   * field never changes under the user's cursor.
   */
  email: string;
  onChangeEmail: (text: string) => void;
  busy: boolean;
  onSubmit: () => void;
};

export function EmailStep({ email, onChangeEmail, busy, onSubmit }: EmailStepProps) {
  const l10n = useL10n();
  const look = useFieldLook();
  return (
    <View style={styles.step}>
      <TextInput
        {...look}
        testID="email-field"
        label={l10n.authEmail}
        // Paper draws the label as a text of its own, not tied to the input.
        accessibilityLabel={l10n.authEmail}
        value={email}
        onChangeText={onChangeEmail}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        // A second request must not start while one runs.
        onSubmitEditing={busy ? undefined : onSubmit}
      />
      <SubmitButton label={l10n.authContinue} busy={busy} onPress={onSubmit} />
    </View>
  );
}

const styles = StyleSheet.create({ step: { alignSelf: 'stretch', gap: 16 } });
