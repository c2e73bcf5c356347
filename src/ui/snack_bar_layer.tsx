import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Snackbar } from 'react-native-paper';

import { useListenable } from '../core/use_listenable';
import { useAppTheme } from '../theme/app_theme';
import type { SnackBarHost } from './snack_bar_host';

/** How far a snack bar must be dragged sideways to be put away. */
const SWIPE_AWAY_PX = 64;

/** Draws the host's current snack bar, floating at the foot of the screen. */
export function SnackBarLayer({ host }: { host: SnackBarHost }) {
  useListenable(host);
  const settings = useAppTheme().components.snackBar;
  // Paper keeps the snack bar above the bottom inset itself; a bar at the foot already covers it.
  const inset = useSafeAreaInsets().bottom;
  const entry = host.current;
  if (!entry) return null;
  const action = entry.action
    ? {
        label: entry.action.label,
        textColor: settings.actionColor,
        onPress: () => host.pressAction(entry.id),
      }
    : undefined;
  const swipeAway = Gesture.Pan()
    .withTestId('snack-swipe')
    .runOnJS(true)
    .activeOffsetX([-12, 12])
    .onEnd(({ translationX }) => {
      if (Math.abs(translationX) >= SWIPE_AWAY_PX && host.current?.id === entry.id) {
        host.hideCurrent();
      }
    });
  return (
    // A new key per snack bar, so each one enters afresh, with a swipe of its own: a detector kept
    // across snack bars updates a handler that the browser build may have dropped already.
    <GestureDetector key={entry.id} gesture={swipeAway}>
      <Snackbar
        visible
        // The host keeps the time; paper's own timer would race it.
        duration={Number.POSITIVE_INFINITY}
        onDismiss={() => {}}
        action={action}
        wrapperStyle={{ bottom: Math.max(0, host.clearance - inset) }}
        style={settings.style}
      >
        <Text style={settings.textStyle}>{entry.text}</Text>
      </Snackbar>
    </GestureDetector>
  );
}
