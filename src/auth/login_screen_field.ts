import { useState } from 'react';
import type { TextInputProps } from 'react-native-paper';

import { useAppTheme } from '../theme/app_theme';

export type FieldLook = Pick<
  TextInputProps,
  'mode' | 'outlineColor' | 'activeOutlineColor' | 'outlineStyle' | 'style' | 'onFocus' | 'onBlur'
>;

/**
 * The theme's text-field look, for the sign-in fields (paper's outlined field). Paper draws a
 * focused outline 2 units wide; the theme's is 1.5, so the field follows its own focus.
 */
export function useFieldLook(): FieldLook {
  const field = useAppTheme().components.textField;
  const [focused, setFocused] = useState(false);
  const border = focused ? field.focusedBorder : field.border;
  return {
    mode: 'outlined',
    outlineColor: field.border.color,
    activeOutlineColor: field.focusedBorder.color,
    outlineStyle: { borderRadius: field.borderRadius, borderWidth: border.width },
    style: { backgroundColor: field.backgroundColor },
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
}
