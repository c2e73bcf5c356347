// The list pages' small buttons: the header's pills, the white round buttons, the full-map button.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';

export const roundShadow: StyleProp<ViewStyle> = {
  shadowColor: palette.mainText,
  shadowOpacity: 0.15,
  shadowOffset: { width: 0, height: 1 },
  shadowRadius: 3,
  elevation: 2,
};

type PillProps = {
  label: string;
  onPress: (() => void) | null;
  highlighted?: boolean;
  busy?: boolean;
  testID?: string;
};

export function PillButton({
  label,
  onPress,
  highlighted = false,
  busy = false,
  testID,
}: PillProps) {
  const disabled = onPress === null || busy;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, selected: highlighted }}
      disabled={disabled}
      onPress={onPress ?? undefined}
      style={[styles.pill, highlighted && styles.pillOn, disabled && styles.pillOff]}
    >
      {busy ? (
        <ActivityIndicator size={16} color={palette.brand} />
      ) : (
        // Up to three lines rather than one cut short: Tamil and Hindi labels outgrow a third of
        // the row.
        <Text
          numberOfLines={3}
          style={[
            weighted(highlighted ? palette.brand : palette.mainText, 13, 700),
            styles.pillLabel,
          ]}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
}

type RoundButtonProps = {
  icon: keyof typeof MaterialIcons.glyphMap;
  label?: string;
  onPress?: () => void;
  testID?: string;
};

/** A white 40-point circle; without a tap action it is only the look (the menu's anchor). */
export function RoundButton({ icon, label, onPress, testID }: RoundButtonProps) {
  const look = <MaterialIcons name={icon} size={24} color={palette.mainText} />;
  if (!onPress) return <View style={styles.round}>{look}</View>;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label ?? ''}
      onPress={onPress}
      style={styles.round}
    >
      {look}
    </Pressable>
  );
}

export function FullMapButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      testID="list-full-map"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.fullMapButton}
    >
      <MaterialIcons name="open-in-full" size={14} color={palette.mainText} />
      <Text style={weighted(palette.mainText, 12)}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: {
    ...(roundShadow as object),
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fullMapButton: {
    ...(roundShadow as object),
    position: 'absolute',
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: palette.white,
  },
  // Each pill starts from its label's width and the row's room is shared out from there, so a
  // long label (Tamil's "nearest first") takes two lines, not three.
  pill: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    minWidth: 80,
    minHeight: 40,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  pillLabel: { textAlign: 'center' },
  pillOn: { backgroundColor: palette.brandTint, borderColor: palette.brand },
  pillOff: { opacity: 0.5 },
});
