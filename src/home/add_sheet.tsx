/*
 * Builds and shows the menu for adding a place: a table of four tiles, an optional Instagram row
 * and a tip, in a scrolling bottom sheet. Each press hands its action to one run callback, which
 * closes the sheet and then calls the action with the opener's navigation. The tiles are data that
 * name an action by key, so the sheet itself knows nothing of what the actions do. Only the
 * Instagram row listens to the link status, so a change there does not redraw the tiles through
 * this code.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ActionNavigation } from '../navigation/root_actions';
import { appConfig } from '../config';
import type { Listenable } from '../core/listenable';
import { useListenable } from '../core/use_listenable';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_context';
import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';
import type { SheetHost } from '../ui/sheet_host';

/** One way to add something; it gets the navigation of the screen that opened the sheet. */
export type AddAction = (navigation: ActionNavigation) => void;

/** The Instagram link as the sheet reads it: linked only when `linked` is true. */
export type InstagramLinkState = Listenable & { readonly linked: boolean | null };

/** What the root supplies to the Add sheet. Without `connectInstagram` there is no Instagram row. */
export type AddActions = {
  readonly connectInstagram?: AddAction;
  /**
   * Required even when connectInstagram is absent, although it is then not read.
   */
  readonly instagramStatus: InstagramLinkState;
  readonly searchPlace: AddAction;
  readonly pasteLink: AddAction;
  readonly newList: AddAction;
  readonly dropPin: AddAction;
};

/**
 * The ways to add a place by hand. A tap closes the sheet and runs its action at once with the
 * opener's navigation, so a route it pushes lies over the opener, not the sheet. Completes when
 * the sheet is gone.
 */
export async function showAddSheet(
  sheets: SheetHost,
  navigation: ActionNavigation,
  actions: AddActions,
): Promise<void> {
  // The type argument never says that the sheet hands back no value; callers can only wait for its
  // end.
  await sheets.show<never>(
    ({ dismiss }) => (
      <AddSheet
        actions={actions}
        run={(action) => {
          // Dismissing must come first: the action may push a route at once, and the sheet should
          // already be on its way out by then. Nothing is awaited in between, so the action runs
          // within the same press.
          dismiss();
          action(navigation);
        }}
      />
    ),
    { title: (l10n) => l10n.addSaveNew },
  );
}

/**
 * Taken from the icon component's own props, so a misspelled icon name in the table fails to
 * compile.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * One entry of the tile table. The texts are functions because the table is built once, when the
 * module loads, while the language is known only at render.
 */
type Tile = {
  testID: string;
  title: (l10n: AppLocalizations) => string;
  subtitle: (l10n: AppLocalizations) => string;
  icon: IconName;
  /**
   * Limited to the four required actions, so looking one up always finds a function. The optional
   * connectInstagram is shut out by the type and has a row of its own.
   */
  action: keyof Pick<AddActions, 'pasteLink' | 'searchPlace' | 'dropPin' | 'newList'>;
  /**
   * Left out means the plain look; ActionTile defaults it to false.
   */
  highlighted?: boolean;
};

// Two rows of two.
const tileRows: readonly (readonly [Tile, Tile])[] = [
  [
    {
      testID: 'add-paste-link',
      title: (l) => l.addPasteReel,
      subtitle: (l) => l.addPasteReelNote,
      icon: 'link-variant',
      action: 'pasteLink',
      highlighted: true,
    },
    {
      testID: 'add-search-place',
      title: (l) => l.addSearchPlace,
      subtitle: (l) => l.addSearchPlaceNote,
      icon: 'magnify',
      action: 'searchPlace',
    },
  ],
  [
    {
      testID: 'add-drop-pin',
      title: (l) => l.addDropPin,
      subtitle: (l) => l.addDropPinNote,
      icon: 'map-marker',
      action: 'dropPin',
    },
    {
      testID: 'add-new-list',
      title: (l) => l.newList,
      subtitle: (l) => l.addNewListNote,
      icon: 'format-list-bulleted',
      action: 'newList',
    },
  ],
];

/**
 * Takes the actions as a whole and looks each one up at press time by the tile's key: the tile
 * with action 'dropPin' calls run(actions.dropPin).
 */
function AddSheet({ actions, run }: { actions: AddActions; run: (action: AddAction) => void }) {
  const l10n = useL10n();
  // The bottom inset is added to the fixed room under the tip: an inset of 48 gives 24 + 48 = 72,
  // no inset gives 24. It pads the scrolled content, not the sheet, so content can still pass
  // behind the system bar while scrolling.
  const insets = useSafeAreaInsets();
  // Held in a constant so that the check below also counts inside the press callback; TypeScript
  // would not carry a check on a changeable variable into it.
  const { connectInstagram } = actions;
  // The sheet may take the whole height; on a small screen, or with large text, it scrolls.
  return (
    <BottomSheetScrollView
      testID="add-sheet"
      style={styles.scroll}
      contentContainerStyle={[styles.sheet, { paddingBottom: BOTTOM_ROOM + insets.bottom }]}
    >
      <Text style={styles.title} accessibilityRole="header">
        {l10n.addSaveNew}
      </Text>
      {tileRows.map((row) => (
        <View key={row[0].testID} style={styles.row}>
          {row.map((tile) => (
            <ActionTile
              key={tile.testID}
              testID={tile.testID}
              title={tile.title(l10n)}
              subtitle={tile.subtitle(l10n)}
              icon={tile.icon}
              highlighted={tile.highlighted}
              onPress={() => run(actions[tile.action])}
            />
          ))}
        </View>
      ))}
      {connectInstagram ? (
        <InstagramRow status={actions.instagramStatus} onPress={() => run(connectInstagram)} />
      ) : null}
      <Text style={styles.tip}>{l10n.addShareTip}</Text>
    </BottomSheetScrollView>
  );
}

/**
 * Texts arrive already translated, which keeps the tile free of the language and of the table's
 * shape.
 */
type ActionTileProps = {
  testID: string;
  title: string;
  subtitle: string;
  icon: IconName;
  highlighted?: boolean;
  onPress: () => void;
};

function ActionTile({
  testID,
  title,
  subtitle,
  icon,
  highlighted = false,
  onPress,
}: ActionTileProps) {
  // The label and hint are given separately, so a screen reader announces the title as the
  // button's name and the subtitle as extra help. The highlight changes colours only, the tile's
  // and its icon's, and is not announced.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      style={[styles.tile, highlighted ? styles.highlightedTile : styles.plainTile]}
      onPress={onPress}
    >
      <View style={[styles.iconTile, highlighted ? styles.brandBack : styles.darkBack]}>
        <MaterialCommunityIcons name={icon} size={22} color={palette.white} />
      </View>
      <Text style={styles.tileTitle}>{title}</Text>
      <Text style={styles.tileSubtitle}>{subtitle}</Text>
    </Pressable>
  );
}

/** This sheet's Instagram row; it follows the status while shown. Undetermined is not linked. */
function InstagramRow({ status, onPress }: { status: InstagramLinkState; onPress: () => void }) {
  // Renders the row again on each notification. The value is read from the status during render
  // and not copied into state, so it cannot lag behind.
  useListenable(status);
  const l10n = useL10n();
  // The strict comparison folds null into false: until the status is determined the row offers to
  // connect.
  const linked = status.linked === true;
  const account = appConfig.instagramAccount;
  const title = linked ? l10n.addIgConnectedTitle : l10n.connectInstagram;
  // Both texts name the account to message. The row stays pressable when linked and still runs the
  // connect action; only the test ID, texts, icon colour and chevron differ.
  const subtitle = linked ? l10n.addIgConnectedNote(account) : l10n.addIgConnectNote(account);
  return (
    <Pressable
      testID={linked ? 'add-ig-connected' : 'add-ig-connect'}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      style={styles.igRow}
      onPress={onPress}
    >
      <View style={[styles.iconTile, linked ? styles.greenBack : styles.brandBack]}>
        <MaterialCommunityIcons name="camera-outline" size={22} color={palette.white} />
      </View>
      <View style={styles.igText}>
        <Text style={styles.tileTitle}>{title}</Text>
        <Text style={styles.tileSubtitle}>{subtitle}</Text>
      </View>
      {linked ? null : (
        <MaterialCommunityIcons name="chevron-right" size={24} color={palette.secondaryText} />
      )}
    </Pressable>
  );
}

/**
 * Shared by width and height to keep the icon's tile square.
 */
const ICON_TILE = 40;
// Room under the tip, above the system's navigation bar.
const BOTTOM_ROOM = 24;

/**
 * The scroll style must be able to shrink: React Native views do not by default, so tall content
 * would run past the sheet instead of scrolling. Tiles use flex 1 so the two in a row share its
 * width equally, and the Instagram text uses it to push the chevron to the far edge.
 */
const styles = StyleSheet.create({
  scroll: { flexShrink: 1 },
  sheet: { paddingHorizontal: 20, paddingTop: 4, gap: 12 },
  title: { ...weighted(palette.mainText, 20), marginBottom: 4 },
  row: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1, borderRadius: 18, padding: 14, gap: 6 },
  highlightedTile: { backgroundColor: palette.brandTint },
  plainTile: { backgroundColor: palette.panel },
  iconTile: {
    width: ICON_TILE,
    height: ICON_TILE,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  brandBack: { backgroundColor: palette.brand },
  darkBack: { backgroundColor: palette.mainText },
  greenBack: { backgroundColor: palette.green },
  tileTitle: weighted(palette.mainText, 15),
  tileSubtitle: weighted(palette.secondaryText, 13, 500),
  igRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: palette.divider,
  },
  igText: { flex: 1, gap: 2 },
  tip: { ...weighted(palette.secondaryText, 13, 500), textAlign: 'center', marginTop: 4 },
});
