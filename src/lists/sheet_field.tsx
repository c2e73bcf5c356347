import { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import { useState, type ComponentProps } from 'react';
import { Platform, StyleSheet, TextInput } from 'react-native';

import { palette } from '../theme/palette';
import { useAppTheme } from '../theme/app_theme';

type FieldProps = ComponentProps<typeof BottomSheetTextInput> & { lines?: number };

const LINE_HEIGHT = 20;

// The sheet's own field reads the focused input through React Native's `TextInput.State`, which
// the web build lacks; there the browser lifts nothing anyway.
const Input = (
  Platform.OS === 'web' ? TextInput : BottomSheetTextInput
) as typeof BottomSheetTextInput;

/**
 * A text field inside a bottom sheet: the sheet lifts itself above the keyboard while it has the
 * focus. `lines` makes it a field of that many lines, neither more nor less.
 */
export function SheetField({ lines, style, onFocus, onBlur, ...props }: FieldProps) {
  const look = useAppTheme().components.textField;
  const fonts = useAppTheme().fonts;
  const [focused, setFocused] = useState(false);
  const border = focused ? look.focusedBorder : look.border;
  const height = lines == null ? undefined : lines * LINE_HEIGHT + 2 * look.padding;
  return (
    <Input
      placeholderTextColor={palette.secondaryText}
      multiline={lines != null}
      numberOfLines={lines}
      textAlignVertical={lines == null ? 'center' : 'top'}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      style={[
        fonts.bodyLarge,
        styles.field,
        {
          backgroundColor: look.backgroundColor,
          padding: look.padding,
          borderRadius: look.borderRadius,
          borderWidth: border.width,
          borderColor: border.color,
          height,
        },
        style,
      ]}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  field: { color: palette.mainText, lineHeight: LINE_HEIGHT },
});
