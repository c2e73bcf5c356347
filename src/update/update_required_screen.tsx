/*
 * Fills the window with one message and one button that hands the press to `onDownload`. It holds
 * no state and offers no way out, so it stays until its parent stops rendering it. Texts come from
 * the localisation, button looks from the theme, and the window insets are added to the padding.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '../l10n/l10n_context';
import { useAppTheme } from '../theme/app_theme';
import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';
import { useBackPress } from '../ui/back_press';

/** The page that stands in for the whole app once this version is too old; back leaves it shown. */
export function UpdateRequiredScreen({ onDownload }: { onDownload: () => void }) {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  // Spread after `mode` but before `icon` and `onPress`, so the theme may change the first but not
  // the last two.
  const buttons = useAppTheme().components;
  // Answering true marks the back press as handled, so it goes no further.
  useBackPress(() => true);
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[
        styles.column,
        { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 },
      ]}
      testID="update-required"
    >
      <View style={styles.tile}>
        <MaterialIcons name="system-update" size={56} color={palette.brand} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {l10n.updateNeededTitle}
      </Text>
      <Text style={styles.body}>{l10n.updateTooOld}</Text>
      <Button
        mode="contained"
        {...buttons.filledButton}
        icon="download"
        onPress={onDownload}
        testID="update-download"
      >
        {l10n.updateDownload}
      </Button>
    </ScrollView>
  );
}

/**
 * `flexGrow` makes the column at least as tall as the scroll view, so short content sits in the
 * middle and taller content scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    gap: 20,
  },
  tile: {
    width: 112,
    height: 112,
    borderRadius: 32,
    backgroundColor: palette.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...weighted(palette.mainText, 26), textAlign: 'center' },
  body: { ...weighted(palette.secondaryText, 16, 600), textAlign: 'center' },
});
