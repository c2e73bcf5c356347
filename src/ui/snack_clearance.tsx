import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { useWindowDimensions, View, type ViewProps } from 'react-native';

import { useSnackBar } from './ui_context';

/**
 * A bar at the foot of a screen (the tab bar, a page's bottom buttons) that snack bars keep
 * clear of while its screen is in front. `rise` is how far something of the bar (a raised
 * button) reaches above its top.
 */
export function SnackClearView({ rise = 0, ...props }: ViewProps & { rise?: number }) {
  const clearance = useSnackClearance(rise);
  return <View {...props} {...clearance} />;
}

function useSnackClearance(rise: number): { ref: RefObject<View | null>; onLayout: () => void } {
  const host = useSnackBar();
  const ref = useRef<View>(null);
  const windowHeight = useWindowDimensions().height;
  const [room, setRoom] = useState(0);
  const focused = useFocused();
  useEffect(() => {
    if (!focused || room <= 0) return;
    const kept = host.keepClear(room + rise);
    return () => kept.release();
  }, [host, focused, room, rise]);
  const onLayout = () => {
    ref.current?.measureInWindow((_x, y) => setRoom(Math.max(0, Math.round(windowHeight - y))));
  };
  return { ref, onLayout };
}

/** Whether the screen around is the one in front; a view outside any navigator always is. */
function useFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (navigation === undefined) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}
