// The bar along the foot of a place page: share, maps, and save or directions.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '../l10n/l10n_context';
import { useAppTheme } from '../theme/app_theme';
import { palette } from '../theme/palette';
import { SnackClearView } from '../ui/snack_clearance';
import type { PlaceDetail } from './place_detail';
import { mapsLinkOf } from './place_links';

/**
 * The two map callbacks differ: onOpen is handed the place's own googleMapsUrl, whose type allows
 * null, while onOpenInMaps gets no argument, so the caller has to work out the link itself.
 */
type BottomBarProps = {
  detail: PlaceDetail;
  saving: boolean;
  onShare: () => void;
  onSave: () => void;
  onOpen: (link: string | null) => void;
  onOpenInMaps: () => void;
};
export function BottomBar({
  detail,
  saving,
  onShare,
  onSave,
  onOpen,
  onOpenInMaps,
}: BottomBarProps) {
  const l10n = useL10n();
  const { components } = useAppTheme();
  const insets = useSafeAreaInsets();
  // PlaceDetail turns a left-out mySaveId into null, so this one comparison is enough. It picks
  // the whole layout: a saved place shows share and a wide directions button, an unsaved one shows
  // share, a square maps button and a wide save button.
  const saved = detail.mySaveId !== null;
  // Both wide buttons spread this last, so its style is the one that counts. The array keeps the
  // theme's button style and adds the growth; a plain styles.grow here would drop the theme's
  // look.
  const filled = {
    ...components.filledButton,
    style: [components.filledButton.style, styles.grow],
  };
  // The safe-area inset is added to the 12 of padding, so an inset of 34 gives 46 and the buttons
  // stay above the system's home indicator.
  return (
    <SnackClearView style={[styles.bottomBar, { paddingBottom: 12 + insets.bottom }]}>
      <SquareButton
        testID="place-share"
        icon="share-variant"
        label={l10n.placeShare}
        onPress={onShare}
      />
      {!saved ? (
        <SquareButton
          testID="place-maps-square"
          icon="map-outline"
          label={l10n.placeOpenInMapsTooltip}
          disabled={detail.googleMapsUrl === null}
          onPress={() => onOpen(detail.googleMapsUrl)}
        />
      ) : null}
      {saved ? (
        <Button
          testID="place-open-maps"
          mode="contained"
          icon={({ color }) => <MaterialIcons name="directions" size={20} color={color} />}
          disabled={mapsLinkOf(detail) === null}
          onPress={onOpenInMaps}
          {...filled}
        >
          {l10n.placeOpenInMaps}
        </Button>
      ) : (
        <Button
          testID="place-save"
          mode="contained"
          icon={({ color }) => <MaterialIcons name="bookmark-add" size={20} color={color} />}
          disabled={saving}
          onPress={onSave}
          {...filled}
        >
          {saving ? l10n.saving : l10n.save}
        </Button>
      )}
    </SnackClearView>
  );
}

/**
 * The label is never drawn, since the button shows just an icon; it is what a screen reader
 * speaks. Leaving out disabled means enabled, as the share button does.
 */
type SquareButtonProps = {
  testID: string;
  icon: 'share-variant' | 'map-outline';
  label: string;
  disabled?: boolean;
  onPress: () => void;
};

/**
 * Disabled is passed on twice: to Pressable, which then ignores presses, and to the accessibility
 * state, which announces it.
 */
function SquareButton({ testID, icon, label, disabled = false, onPress }: SquareButtonProps) {
  // One colour serves both border and icon, so the two can't disagree about the disabled state.
  const colour = disabled ? palette.border : palette.brand;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[styles.square, { borderColor: colour }]}
    >
      <MaterialCommunityIcons name={icon} size={22} color={colour} />
    </Pressable>
  );
}

/**
 * In a row 360 wide, the padding leaves 328. Two squares and two gaps take 124 of that, so the
 * growing button gets 204; with one square it gets 266. The negative shadow offset casts the
 * shadow upwards, over the page content; elevation is the Android counterpart of the iOS shadow
 * values.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  bottomBar: {
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: palette.white,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  square: {
    width: 52,
    height: 52,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
