import { useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useBackdropOutOfReach, useFocusInto, useHiddenFromAssistive } from './assistive_focus';

type ModalFrameProps = {
  /** What a screen reader calls the dialog or sheet: its title, in the user's language. */
  title: string;
  /** Another dialog or sheet lies over this one. */
  covered: boolean;
  /** The element key of a backdrop drawn outside the frame that only the mouse should reach. */
  backdrop?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * Holds what a dialog or sheet shows: names it by its title and marks it modal, takes the focus
 * when it opens (and gives it back when it closes, where the platform allows), and hides it from
 * assistive tech while another lies over it.
 */
export function ModalFrame({ title, covered, backdrop, style, children }: ModalFrameProps) {
  const frame = useRef<View>(null);
  const hidden = useHiddenFromAssistive(frame, covered);
  useFocusInto(frame, covered);
  useBackdropOutOfReach(backdrop);
  return (
    <View
      ref={frame}
      role="dialog"
      aria-modal={!covered}
      accessibilityLabel={title}
      // Only so that the focus can be put here; a tab never stops on it.
      tabIndex={-1}
      style={style}
      {...hidden}
    >
      {children}
    </View>
  );
}

type HiddenFromAssistiveProps = {
  hidden: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** Shown and touchable as ever, but neither read nor reached by assistive tech while `hidden`. */
export function HiddenFromAssistive({ hidden, style, children }: HiddenFromAssistiveProps) {
  const view = useRef<View>(null);
  const props = useHiddenFromAssistive(view, hidden);
  return (
    <View ref={view} style={style} {...props}>
      {children}
    </View>
  );
}

/** The screen behind every dialog and sheet; hidden from assistive tech while one is open. */
export function ScreenBehind({ covered, children }: { covered: boolean; children: ReactNode }) {
  return (
    <HiddenFromAssistive hidden={covered} style={{ flex: 1 }}>
      {children}
    </HiddenFromAssistive>
  );
}
