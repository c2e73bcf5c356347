import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../theme/palette';

export type ListCoverProps = {
  /** Picture paths in order; only the first four are shown. */
  covers: readonly string[];
  imageUrl: (path: string) => string | null;
  /** The side of the square; without it the cover fills its parent. */
  size?: number;
  radius: number;
  gap: number;
};

const CELLS = 4;

/**
 * A list's picture: up to four covers in a 2 by 2 grid, grey where a cover is missing or fails.
 * expo-image decodes each picture at the size of its cell, never at its full size.
 */
export function ListCover({ covers, imageUrl, size, radius, gap }: ListCoverProps) {
  const shown = Array.from({ length: CELLS }, (_, i) => covers[i] ?? null);
  const box = size == null ? styles.fill : { width: size, height: size };
  return (
    <View style={[styles.cover, box, { borderRadius: radius, gap }]}>
      {[shown.slice(0, 2), shown.slice(2)].map((row, r) => (
        <View key={r} style={[styles.row, { gap }]}>
          {row.map((path, c) => {
            const url = path === null ? null : imageUrl(path);
            // Keyed by address: a new picture gets a fresh chance to load.
            return <CoverCell key={`${c}:${url}`} url={url} />;
          })}
        </View>
      ))}
    </View>
  );
}

function CoverCell({ url }: { url: string | null }) {
  const [failed, setFailed] = useState(false);
  if (url === null || failed) return <View testID="cover-empty" style={styles.cell} />;
  return (
    <Image
      testID="cover-picture"
      source={{ uri: url }}
      contentFit="cover"
      style={styles.picture}
      onError={() => setFailed(true)}
    />
  );
}

const styles = StyleSheet.create({
  cover: { backgroundColor: palette.white, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  row: { flex: 1, flexDirection: 'row' },
  cell: { flex: 1, backgroundColor: palette.panel },
  // Nothing but the white behind shows while a picture loads.
  picture: { flex: 1 },
});
