/*
 * Renders a contained button styled by the app theme and driven entirely by its props, with no
 * state of its own.
 */
import { StyleSheet } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { useAppTheme } from '../theme/app_theme';
import { palette } from '../theme/palette';

export type SubmitButtonProps = { label: string; busy: boolean; onPress: () => void };

/** The sign-in steps' main button: a small spinner in place of its label while a request runs. */
export function SubmitButton({ label, busy, onPress }: SubmitButtonProps) {
  const { style, contentStyle, labelStyle } = useAppTheme().components.filledButton;
  // Disabled while `busy`, so a second tap cannot start the request again.
  return (
    <Button
      mode="contained"
      testID="submit-button"
      disabled={busy}
      onPress={onPress}
      style={[style, styles.stretch]}
      contentStyle={contentStyle}
      labelStyle={labelStyle}
    >
      {busy ? <ActivityIndicator size={20} color={palette.brand} /> : label}
    </Button>
  );
}

/**
 * Comes after the theme's style in the array, so it wins over an `alignSelf` set there.
 */
const styles = StyleSheet.create({ stretch: { alignSelf: 'stretch' } });
