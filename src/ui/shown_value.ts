import type { TextProps, ViewProps } from 'react-native';

/**
 * What a control shows besides its label (a chosen language, a count, a rank), given to
 * TalkBack as the control's value: React Native adds a value's text to the label it reads
 * (react-native/ReactAndroid/.../uimanager/BaseViewManager.java, updateViewContentDescription).
 * `control` goes on the control, `shown` on the text that shows the value.
 */
export function useShownValue(text: string | null | undefined): {
  control: ViewProps;
  shown: TextProps;
} {
  return { control: text ? { accessibilityValue: { text } } : {}, shown: {} };
}
