import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useL10n } from '../l10n/l10n_context';
import { palette } from '../theme/palette';

const DOT = 8;
const CURRENT_DOT = 20;
const CHANGE_MS = 200;

/** A row of page bars, the current one long and in the brand colour, read out as "Page n of m". */
export function PageDots({ count, index }: { count: number; index: number }) {
  const l10n = useL10n();
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={l10n.onboardingPageOf(index + 1, count)}
      testID="page-dots"
    >
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} current={i === index} />
      ))}
    </View>
  );
}

function Dot({ current }: { current: boolean }) {
  const [shown] = useState(() => new Animated.Value(current ? 1 : 0));
  useEffect(() => {
    // Width and colour cannot be animated on the native thread.
    Animated.timing(shown, {
      toValue: current ? 1 : 0,
      duration: CHANGE_MS,
      useNativeDriver: false,
    }).start();
  }, [current, shown]);
  const width = shown.interpolate({ inputRange: [0, 1], outputRange: [DOT, CURRENT_DOT] });
  const backgroundColor = shown.interpolate({
    inputRange: [0, 1],
    outputRange: [palette.divider, palette.brand],
  });
  return <Animated.View style={[styles.dot, { width, backgroundColor }]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  dot: { height: DOT, borderRadius: 4, marginHorizontal: 4 },
});
