import { StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { useL10n } from '../l10n/l10n_context';
import { useAppTheme } from '../theme/app_theme';
import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';
import { useFieldLook } from './login_screen_field';
import { SubmitButton } from './submit_button';

export const CODE_LENGTH = 6;

/**
 * What the code field keeps of a typed or pasted text: its digits, then at most six of them. A
 * native length limit would cut "12 34 56" before the spaces are gone.
 */
export function codeDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}

export type CodeStepProps = {
  sentTo: string;
  code: string;
  onChangeCode: (text: string) => void;
  busy: boolean;
  onSubmit: () => void;
  onResend: () => void;
  onChangeEmail: () => void;
};

export function CodeStep(props: CodeStepProps) {
  const { sentTo, code, onChangeCode, busy, onSubmit, onResend, onChangeEmail } = props;
  const l10n = useL10n();
  const look = useFieldLook();
  const textButton = useAppTheme().components.textButton;
  return (
    <View style={styles.step}>
      <Text style={styles.prompt}>{l10n.authCodeSentTo(sentTo)}</Text>
      <TextInput
        {...look}
        testID="code-field"
        placeholder={l10n.authCode}
        accessibilityLabel={l10n.authCode}
        value={code}
        onChangeText={(text) => onChangeCode(codeDigits(text))}
        contentStyle={[styles.code, code === '' && styles.hint]}
        keyboardType="number-pad"
        autoComplete="sms-otp"
        textContentType="oneTimeCode"
        returnKeyType="done"
        onSubmitEditing={busy ? undefined : onSubmit}
      />
      <SubmitButton label={l10n.authVerify} busy={busy} onPress={onSubmit} />
      <View style={styles.links}>
        <Button mode="text" {...textButton} disabled={busy} onPress={onResend}>
          {l10n.authResendCode}
        </Button>
        <Button mode="text" {...textButton} disabled={busy} onPress={onChangeEmail}>
          {l10n.authChangeEmail}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { alignSelf: 'stretch', gap: 16 },
  prompt: weighted(palette.secondaryText, 14, 600),
  code: { ...weighted(palette.mainText, 28), textAlign: 'center', letterSpacing: 14 },
  // The hint is a word, in any script: spaced letters would split its syllables.
  hint: { letterSpacing: 0 },
  // Long labels (Tamil) go one under the other rather than off the screen.
  links: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
