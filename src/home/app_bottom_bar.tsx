/*
 * Draws a tab bar pinned to the bottom of its parent: four tab buttons with an Add button between
 * the second and third. The bar holds no selection of its own; the parent passes the selected
 * tab's name in, and a press only reports back through onTab or onAdd. The label style is worked
 * out once per render and handed to both kinds of slot, so their text shrinks together. Because
 * the bar is positioned absolutely, it takes no room in the layout, and the content behind it must
 * leave space itself.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '../l10n/l10n_context';
import { AppLanguage } from '../l10n/language_controller';
import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';
import { homeTab, type HomeTab, type HomeTabName } from './home_tab';
import { SnackClearView } from '../ui/snack_clearance';

/** The bar's own height; the system's bottom inset comes on top of it. */
export const BAR_HEIGHT = 70;

export type AppBottomBarProps = {
  selected: HomeTabName;
  onTab: (tab: HomeTab) => void;
  onAdd: () => void;
};

/** Discover, Saved, the raised Add button, Lists and Profile in five equal slots. */
export function AppBottomBar({ selected, onTab, onAdd }: AppBottomBarProps) {
  const insets = useSafeAreaInsets();
  const labelStyle = useLabelStyle();
  // A plain function that returns an element, not a component: a component created here would be a
  // new type on each render, and React would remount the tabs.
  const item = (tab: HomeTab) => (
    <TabItem
      tab={tab}
      selected={tab.name === selected}
      labelStyle={labelStyle}
      onPress={() => onTab(tab)}
    />
  );
  // The inset is added to the height and again as bottom padding, so the slots keep their 70
  // units: an inset of 24 gives a bar 94 high with its lowest 24 empty.
  return (
    <SnackClearView
      rise={ADD_BUTTON_RISE}
      style={[styles.bar, { height: BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}
    >
      {item(homeTab.discover)}
      {item(homeTab.saved)}
      <AddSlot labelStyle={labelStyle} onAdd={onAdd} />
      {item(homeTab.lists)}
      {item(homeTab.profile)}
    </SnackClearView>
  );
}

/**
 * Tamil and Devanagari words run wider than English ones at the same size: one of 12 units no
 * longer fits a fifth of a 412-unit screen, so the labels are set smaller in those scripts.
 */
function useLabelStyle() {
  const language = AppLanguage.fromCode(useL10n().localeName);
  // A locale code that gives no language falls back to the normal size. In the array the later
  // style wins, so the smaller font size must stay second.
  return language && !language.latinScript ? [styles.label, styles.wideScript] : styles.label;
}

type LabelStyle = ReturnType<typeof useLabelStyle>;

function TabItem({
  tab,
  selected,
  labelStyle,
  onPress,
}: {
  tab: HomeTab;
  selected: boolean;
  labelStyle: LabelStyle;
  onPress: () => void;
}) {
  const l10n = useL10n();
  // This colour is placed after labelStyle in the Text's style array, so it overrides the
  // secondary colour that styles.label carries.
  const color = selected ? palette.brand : palette.secondaryText;
  const label = tab.label(l10n);
  return (
    <Pressable
      style={styles.slot}
      testID={`bar-${tab.name}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
    >
      <MaterialCommunityIcons
        name={selected ? tab.selectedIcon : tab.icon}
        size={24}
        color={color}
      />
      <Text style={[labelStyle, { color }]} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The button is positioned absolutely, so it takes no space in the slot; the label alone is laid
 * out, held 12 units above the slot's bottom by addSlot.
 */
function AddSlot({ labelStyle, onAdd }: { labelStyle: LabelStyle; onAdd: () => void }) {
  const l10n = useL10n();
  return (
    <View style={[styles.slot, styles.addSlot]}>
      <Pressable
        style={styles.addButton}
        testID="bar-add"
        accessibilityRole="button"
        accessibilityLabel={l10n.addTitle}
        onPress={onAdd}
      >
        <MaterialCommunityIcons name="plus" size={28} color={palette.white} />
      </Pressable>
      <Text style={[labelStyle, styles.addLabel]} numberOfLines={1}>
        {l10n.add}
      </Text>
    </View>
  );
}

/**
 * Half of 54 makes a rise of 27. Both constants must stay above the style sheet, which reads them
 * while the module loads; AppBottomBar can use them from higher up because it runs later.
 */
const ADD_SIZE = 54;
/** How far the Add button rises over the bar, into the tab's body. */
export const ADD_BUTTON_RISE = ADD_SIZE / 2;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
  },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  label: { ...weighted(palette.secondaryText, 12, 700), textAlign: 'center' },
  wideScript: { fontSize: 10.5 },
  addSlot: { justifyContent: 'flex-end', paddingBottom: 12 },
  addLabel: { color: palette.secondaryText },
  addButton: {
    position: 'absolute',
    top: -ADD_BUTTON_RISE,
    width: ADD_SIZE,
    height: ADD_SIZE,
    borderRadius: 18,
    borderWidth: 4,
    borderColor: palette.white,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.brand,
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
});
