// The bar along the foot of a list page: share the list and open its route.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '../l10n/l10n_context';
import { palette } from '../theme/palette';
import { SnackClearView } from '../ui/snack_clearance';
import type { PlaceListDetail } from './place_list';

/**
 * The bar keeps no state: routing comes from the page, which also owns both actions.
 */
type BottomBarProps = {
  detail: PlaceListDetail;
  routing: boolean;
  onShare: () => void;
  onRoute: () => void;
};

/**
 * Shows up to two buttons, each with its own condition, and disappears when neither applies.
 */
export function BottomBar({ detail, routing, onShare, onRoute }: BottomBarProps) {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  // Someone else's private list cannot be shared from here; one's own can even while private.
  const shareable = detail.isMine || detail.isPublic;
  const hasPlaces = detail.places.length > 0;
  // Reached by another user's private list without places. An empty list of one's own still gets
  // the bar, with the share button alone.
  if (!shareable && !hasPlaces) return null;
  // The safe-area inset is added to the padding of 10, so an inset of 34 gives 44. The route
  // button is disabled while a route is being worked out.
  return (
    <SnackClearView style={[styles.bottomBar, { paddingBottom: 10 + insets.bottom }]}>
      {shareable && (
        <Pressable
          testID="list-share"
          accessibilityRole="button"
          accessibilityLabel={l10n.listShareTooltip}
          onPress={onShare}
          style={styles.shareButton}
        >
          <MaterialIcons name="share" size={22} color={palette.brand} />
        </Pressable>
      )}
      {hasPlaces && (
        <Button
          mode="contained"
          testID="list-route"
          style={styles.routeButton}
          contentStyle={styles.routeContent}
          loading={routing}
          disabled={routing}
          onPress={onRoute}
        >
          {l10n.listOpenRoute}
        </Button>
      )}
    </SnackClearView>
  );
}

/**
 * Both buttons are at least 52 high so that they line up. The share button is a fixed square and
 * the route button takes the width that is left, or all of it when it stands alone.
 */
const styles = StyleSheet.create({
  bottomBar: {
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 10,
    backgroundColor: palette.white,
    borderTopWidth: 1,
    borderTopColor: palette.divider,
  },
  shareButton: {
    width: 52,
    height: 52,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  routeButton: { flex: 1, borderRadius: 12, justifyContent: 'center' },
  routeContent: { minHeight: 52 },
});
