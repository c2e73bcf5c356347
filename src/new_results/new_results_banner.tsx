/*
 * Draws the controller's current results as chips and turns presses into controller calls. The
 * banner holds no state of its own: a press changes the controller's lists, the controller
 * notifies, and the chips are drawn again from those lists.
 */
import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { runDetached } from '../core/run_detached';
import { useListenable } from '../core/use_listenable';
import { useL10n } from '../l10n/l10n_context';
import { useAppTheme } from '../theme/app_theme';
import { palette } from '../theme/palette';
import { type NewResultKind, newResultKinds } from './new_results';
import type { NewResultsController } from './new_results_controller';
import { newResultsTitle } from './new_results_screen';

/**
 * Keyed by kind, so a kind added to `newResultKinds` does not compile until it has an icon here.
 */
const chipIcons: Record<NewResultKind, string> = {
  saved: 'check-circle-outline',
  needsYou: 'help-circle-outline',
};

/** A chip for each kind with new results; opens the kind, or dismisses it. Nothing when none. */
export function NewResultsBanner({ controller }: { controller: NewResultsController }) {
  // Must stay above the early return: hooks have to run in the same order on every render.
  useListenable(controller);
  // Filtering keeps the order of `newResultKinds`, so the saved chip comes first when both show.
  const kinds = newResultKinds.filter((kind) => controller.results[kind].length > 0);
  // An empty row would still take up its top padding of 8.
  if (kinds.length === 0) return null;
  return (
    <View style={styles.row}>
      {kinds.map((kind) => (
        <BannerRow
          key={kind}
          kind={kind}
          count={controller.results[kind].length}
          onOpen={() => runDetached(controller.open(kind), 'New results not opened')}
          onDismiss={() => runDetached(controller.dismiss(kind), 'New results not dismissed')}
        />
      ))}
    </View>
  );
}

/**
 * Both handlers come already bound to the kind, so the row needs no controller.
 */
type BannerRowProps = {
  kind: NewResultKind;
  count: number;
  onOpen: () => void;
  onDismiss: () => void;
};

function BannerRow({ kind, count, onOpen, onDismiss }: BannerRowProps) {
  const l10n = useL10n();
  const chip = useAppTheme().components.chip;
  // Comes after the theme's chip style in the list below, so its background and border colours
  // win.
  const tint = kind === 'saved' ? styles.saved : styles.needsYou;
  return (
    <Chip
      testID={`new-results-chip-${kind}`}
      icon={chipIcons[kind]}
      style={[chip.style, tint]}
      textStyle={chip.textStyle}
      ellipsizeMode="tail"
      onPress={onOpen}
      onClose={onDismiss}
      closeIconAccessibilityLabel={l10n.newDismiss}
    >
      {newResultsTitle(l10n, kind, count)}
    </Chip>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingTop: 8 },
  saved: { backgroundColor: palette.brandTint, borderColor: palette.brandTint },
  needsYou: { backgroundColor: palette.divider, borderColor: palette.divider },
});
