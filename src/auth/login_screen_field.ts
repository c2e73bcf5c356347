import type { TextInputProps } from 'react-native-paper';

import { useAppTheme } from '../theme/app_theme';

/** The theme's text-field look, for the sign-in fields (paper's outlined field). */
export function useFieldLook(): Pick<
  TextInputProps,
  'mode' | 'outlineColor' | 'activeOutlineColor' | 'outlineStyle' | 'style'
> {
  const field = useAppTheme().components.textField;
  return {
    mode: 'outlined',
    outlineColor: field.border.color,
    activeOutlineColor: field.focusedBorder.color,
    outlineStyle: { borderRadius: field.borderRadius, borderWidth: field.border.width },
    style: { backgroundColor: field.backgroundColor },
  };
}
