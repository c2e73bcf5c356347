import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../theme/palette';

export type ReviewPhotoProps = {
  /** A full address, or a data URI of bytes in memory. */
  uri: string | null;
  /** Request headers; review photos are served only to a signed-in user. */
  headers?: Record<string, string>;
  height: number;
  radius: number;
  testID?: string;
};

/** A review photo across its box; a broken-image mark on the pale tint when it cannot be shown. */
export function ReviewPhoto({ uri, headers, height, radius, testID }: ReviewPhotoProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // The image view fetches again whenever its source object changes.
  const source = useMemo(() => (uri === null ? null : { uri, headers }), [uri, headers]);
  const box = { height, borderRadius: radius };
  if (source === null || failedUri === uri) {
    return (
      <View testID={testID} style={[styles.box, styles.broken, box]}>
        <MaterialIcons name="broken-image" size={32} color={palette.deepBrand} />
      </View>
    );
  }
  return (
    <Image
      testID={testID}
      source={source}
      style={[styles.box, box]}
      contentFit="cover"
      onError={() => setFailedUri(uri)}
    />
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  broken: { backgroundColor: palette.brandTint, alignItems: 'center', justifyContent: 'center' },
});
