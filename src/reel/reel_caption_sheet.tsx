/*
 * Shows a reel's caption in a bottom sheet and tells its opener how the sheet ended. The sheet's
 * result carries the choice: the Watch button closes it with `true`, and every other way of
 * closing must give nothing truthy. The caller's action therefore never runs from the button
 * itself, but after the awaited result.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_context';
import type { ReelInfo } from '../saved/save_detail';
import { useAppTheme } from '../theme/app_theme';
import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';
import type { UiHosts } from '../ui/ui_context';

/**
 * A sheet with the reel's whole caption, opening at half height and growing to nine tenths; a drag
 * below its smallest size closes it. With `onWatch`, its Watch button closes the sheet and runs
 * `onWatch` once the sheet is gone. Completes when the sheet is gone.
 */
export async function showReelCaptionSheet(
  hosts: Pick<UiHosts, 'sheets'>,
  onWatch: (() => void) | null,
  reel: ReelInfo,
): Promise<void> {
  // The button gets a function that closes the sheet, not the caller's `onWatch`. Without a watch
  // action it gets null, and the button is left out.
  const watch = await hosts.sheets.show<true>(
    ({ close }) => <ReelCaptionSheet reel={reel} onWatch={onWatch ? () => close(true) : null} />,
    {
      title: (l10n) => captionTitle(l10n, reel),
      snapPoints: ['50%', '90%'],
      initialIndex: 0,
    },
  );
  // Reached only after the sheet's promise settles, so whatever `onWatch` opens does not meet a
  // sheet still on screen.
  if (watch && onWatch) onWatch();
}

/**
 * Used for both the sheet's title and the heading inside it, so the two agree. A missing or empty
 * handle falls back to the text without a name.
 */
function captionTitle(l10n: AppLocalizations, reel: ReelInfo): string {
  return reel.creatorHandle ? l10n.reelFromHandle(reel.creatorHandle) : l10n.reelFromTheReel;
}

/**
 * `onWatch` here means "close with the answer watch"; null hides the button.
 */
type ReelCaptionSheetProps = { reel: ReelInfo; onWatch: (() => void) | null };

function ReelCaptionSheet({ reel, onWatch }: ReelCaptionSheetProps) {
  const l10n = useL10n();
  const { fonts, components } = useAppTheme();
  // No caption and one of only white space both end as '', which shows the "unread" text.
  // Otherwise just the outer white space goes, and line breaks within the caption stay.
  const caption = reel.caption?.trim() ?? '';
  return (
    <BottomSheetScrollView contentContainerStyle={styles.column}>
      <View style={styles.headRow}>
        <Text style={styles.heading} accessibilityRole="header">
          {captionTitle(l10n, reel)}
        </Text>
        {onWatch ? (
          <Button
            testID="caption-watch"
            mode="contained"
            icon={({ color }) => <MaterialIcons name="play-arrow" size={20} color={color} />}
            onPress={onWatch}
            style={components.filledButton.style}
            labelStyle={components.filledButton.labelStyle}
          >
            {l10n.watch}
          </Button>
        ) : null}
      </View>
      {caption === '' ? (
        <Text style={[fonts.bodyMedium, styles.unread]}>{l10n.reelCaptionUnread}</Text>
      ) : (
        <View style={styles.captionPanel}>
          <Text testID="caption-text" selectable style={[fonts.bodyLarge, styles.caption]}>
            {caption}
          </Text>
        </View>
      )}
    </BottomSheetScrollView>
  );
}

/**
 * `flex: 1` on the heading gives it the width the button leaves, so a long handle wraps instead of
 * pushing Watch off the row.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingBottom: 48, gap: 16 },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  heading: { ...weighted(palette.mainText, 18), flex: 1 },
  captionPanel: { backgroundColor: palette.panel, borderRadius: 16, padding: 14 },
  caption: { color: palette.mainText },
  unread: { color: palette.secondaryText },
});
