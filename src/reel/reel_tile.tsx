import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../theme/app_theme';
import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';

export type ReelTileProps = {
  /** Text of the badge at the top; a tap on it runs `onBadgeTap` in place of `onTap`. */
  badge?: string | null;
  onBadgeTap?: () => void;
  width: number;
  height: number;
  /** The strip at the foot. */
  label: string;
  imageUrl?: string | null;
  /** When given, the tile shows a play mark. */
  onTap?: () => void;
  onLongPress?: () => void;
  testID?: string;
};

// The tile's dark ground, at the opacities of its play mark and label strip.
const DARK_60 = 'rgba(28, 28, 28, 0.6)';
const DARK_75 = 'rgba(28, 28, 28, 0.75)';

/** A reel's thumbnail with an optional play mark, an optional badge and a label strip. */
export function ReelTile(props: ReelTileProps) {
  const { badge, onBadgeTap, width, height, label, imageUrl, onTap, onLongPress, testID } = props;
  const fonts = useAppTheme().fonts;
  // A picture that fails leaves the dark ground.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showImage = imageUrl != null && imageUrl !== failedUrl;
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      onLongPress={onLongPress}
      disabled={!onTap && !onLongPress}
      accessibilityRole={onTap ? 'button' : 'image'}
      accessibilityLabel={label}
      style={[styles.tile, { width, height }]}
    >
      {showImage ? (
        <Image
          source={{ uri: imageUrl }}
          // Android decodes at the view's size, not the picture's.
          resizeMethod="resize"
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setFailedUrl(imageUrl)}
        />
      ) : null}
      {onTap ? (
        <View style={styles.playLayer}>
          <View style={styles.playMark}>
            <MaterialIcons name="play-arrow" size={32} color={palette.white} />
          </View>
        </View>
      ) : null}
      {badge != null ? (
        // The row keeps the badge 8 from the right edge, however long its text.
        <View style={styles.badgeRow} pointerEvents="box-none">
          <Pressable
            testID={testID && `${testID}-badge`}
            onPress={onBadgeTap}
            disabled={!onBadgeTap}
            accessibilityRole={onBadgeTap ? 'button' : 'text'}
            accessibilityLabel={badge}
            style={styles.badge}
          >
            <Text numberOfLines={1} style={[fonts.labelSmall, weighted(palette.white, 11, 800)]}>
              {badge}
            </Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.strip}>
        <Text numberOfLines={1} style={[fonts.labelMedium, styles.stripText]}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { backgroundColor: palette.mainText, borderRadius: 16, overflow: 'hidden' },
  playLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  playMark: { backgroundColor: DARK_60, borderRadius: 999, padding: 6 },
  badgeRow: { position: 'absolute', top: 8, left: 8, right: 8, flexDirection: 'row' },
  badge: {
    flexShrink: 1,
    backgroundColor: palette.brand,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 5,
  },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: DARK_75,
    padding: 8,
  },
  stripText: { color: palette.white },
});
