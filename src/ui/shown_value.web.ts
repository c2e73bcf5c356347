import { useId } from 'react';
import type { TextProps, ViewProps } from 'react-native';

/**
 * What a control shows besides its label, given in the browser as the control's description:
 * react-native-web passes neither `accessibilityValue` nor `accessibilityHint` on
 * (react-native-web/dist/modules/forwardedProps), and `aria-valuetext` is for sliders only, so
 * the control is described by the text that shows the value. `control` goes on the control,
 * `shown` on that text.
 */
export function useShownValue(text: string | null | undefined): {
  control: ViewProps;
  shown: TextProps;
} {
  const id = useId();
  if (!text) return { control: {}, shown: {} };
  return { control: { 'aria-describedby': id } as ViewProps, shown: { nativeID: id } };
}
