/*
 * Shows a bottom sheet for a save and lets the user choose its place or remove it. The sheet is
 * pushed onto the sheet host, and the caller's promise settles when that host reports it gone.
 * Picking dismisses the sheet first and then runs on its own, while removing keeps the sheet open
 * behind a confirmation dialog and dismisses it only on success. The reel is loaded by the panel
 * through the share object, not passed in with the save.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { runDetached } from '../core/run_detached';
import { useL10n } from '../l10n/l10n_context';
import { openExternally, type OpenExternally } from '../reel/link_opener';
import { ReelPanel } from '../reel/reel_panel';
import type { ShareController } from '../share/share_controller';
import { useAppTheme } from '../theme/app_theme';
import { palette } from '../theme/palette';
import { semiBold } from '../theme/text_weights';
import type { SheetControls } from '../ui/sheet_host';
import { useMounted } from '../ui/use_mounted';
import type { UiHosts } from '../ui/ui_context';
import { confirmAndRemove } from './remove_save';
import type { SavedItem } from './saved_item';

export type SheetShare = Pick<
  ShareController,
  'loadSave' | 'imageUrl' | 'pickPlaceFor' | 'removeSave'
>;

/**
 * The sheet of a save the user cannot open as a place yet: what is known of it, its reel, and the
 * ways to choose its place or remove it. Completes when the sheet is gone.
 */
export async function showSaveSheet(
  hosts: UiHosts,
  save: SavedItem,
  share: SheetShare,
  open: OpenExternally = openExternally,
): Promise<void> {
  // The sheet is typed never because it closes without a result; the await only marks the end.
  await hosts.sheets.show<never>(
    (controls) => (
      <SaveSheet save={save} share={share} hosts={hosts} open={open} controls={controls} />
    ),
    {
      // The title takes the strings as an argument because hooks cannot be used out here.
      title: (l10n) => save.place?.name ?? l10n.savedPlaceNotChosen,
      snapPoints: ['70%', '95%'],
      initialIndex: 0,
    },
  );
}

type SaveSheetProps = {
  save: SavedItem;
  share: SheetShare;
  hosts: UiHosts;
  open: OpenExternally;
  controls: SheetControls<never>;
};

function SaveSheet({ save, share, hosts, open, controls }: SaveSheetProps) {
  const l10n = useL10n();
  const fonts = useAppTheme().fonts;
  const bottom = useSafeAreaInsets().bottom;
  // Asked again after each wait, since the user can close the sheet while a removal is running.
  const isShown = useMounted();
  const place = save.place;

  function pick() {
    // The picker opens over the tab, not over this sheet.
    controls.dismiss();
    // The work outlives this sheet, so it is detached instead of being awaited by the press
    // handler.
    runDetached(share.pickPlaceFor(save.id), 'Could not pick the place');
  }

  // Cancelling and a reported API failure both answer false, so the sheet stays open and the user
  // can try again.
  async function remove() {
    const screen = { ...hosts, isShown };
    // Differs from the heading's fallback because it is placed inside a question: without a place
    // the dialog asks "Remove this reel?".
    const name = place?.name ?? l10n.thisReel;
    const removed = await confirmAndRemove(screen, share, save.id, name);
    // The second check skips the dismissal when the sheet has already gone during the request.
    if (removed && isShown()) controls.dismiss();
  }

  // The device inset is added to the base padding so the last button clears the bottom edge: an
  // inset of 34 gives 58.
  return (
    <BottomSheetScrollView contentContainerStyle={[styles.list, { paddingBottom: 24 + bottom }]}>
      <Text style={[semiBold(fonts.headlineSmall), styles.name]}>
        {place?.name ?? l10n.savedPlaceNotChosen}
      </Text>
      {save.where !== null && <Text style={[fonts.bodyLarge, styles.where]}>{save.where}</Text>}
      <ReelPanel
        load={() => share.loadSave(save.id)}
        imageUrl={(path) => share.imageUrl(path)}
        openExternally={open}
      />
      {save.status !== 'saved' && (
        <Button testID="save-sheet-pick" mode="outlined" onPress={pick}>
          {l10n.savedChoosePlace}
        </Button>
      )}
      <Button
        testID="save-sheet-remove"
        mode="text"
        icon="delete-outline"
        textColor={palette.error}
        onPress={() => void remove()}
      >
        {l10n.removeFromSaved}
      </Button>
    </BottomSheetScrollView>
  );
}

/**
 * The negative margin on the area line pulls it towards the name, leaving 12 - 8 = 4 between them
 * while the other children keep the full gap.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, gap: 12 },
  name: { color: palette.mainText },
  where: { color: palette.secondaryText, marginTop: -8 },
});
