import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

/**
 * What hides a part of the screen from TalkBack while a dialog or sheet lies over it. React
 * Native's `accessibilityViewIsModal` (which react-native-paper's Modal sets, see
 * react-native-paper/src/components/Modal.tsx) is read on iOS only; on Android the part behind
 * must say so itself.
 */
export function useHiddenFromAssistive(_ref: RefObject<View | null>, hidden: boolean) {
  return { importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto' } as const;
}

/**
 * Takes a dialog's backdrop out of reach. Nothing to do on Android: react-native-paper's Modal
 * already marks it not important for accessibility (react-native-paper/src/components/Modal.tsx).
 */
export function useBackdropOutOfReach(_testID: string | undefined) {}

/**
 * Moves TalkBack's focus onto a dialog or sheet when it opens and when what lay over it closes.
 * Android gives JavaScript no way to read where TalkBack's focus was before, so nothing is
 * handed back on close.
 */
export function useFocusInto(ref: RefObject<View | null>, covered: boolean) {
  useEffect(() => {
    if (!covered && ref.current != null) {
      AccessibilityInfo.sendAccessibilityEvent(ref.current, 'focus');
    }
  }, [ref, covered]);
}
