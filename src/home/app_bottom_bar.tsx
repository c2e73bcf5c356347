import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '../l10n/l10n_context';
import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';
import { homeTab, type HomeTab, type HomeTabName } from './home_tab';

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
  const item = (tab: HomeTab) => (
    <TabItem tab={tab} selected={tab.name === selected} onPress={() => onTab(tab)} />
  );
  return (
    <View
      style={[styles.bar, { height: BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}
    >
      {item(homeTab.discover)}
      {item(homeTab.saved)}
      <AddSlot onAdd={onAdd} />
      {item(homeTab.lists)}
      {item(homeTab.profile)}
    </View>
  );
}

function TabItem({
  tab,
  selected,
  onPress,
}: {
  tab: HomeTab;
  selected: boolean;
  onPress: () => void;
}) {
  const l10n = useL10n();
  const color = selected ? palette.brand : palette.secondaryText;
  const label = tab.label(l10n);
  return (
    <Pressable
      style={styles.slot}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
    >
      <Ionicons name={selected ? tab.selectedIcon : tab.icon} size={24} color={color} />
      <Text style={[styles.label, { color }]} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
    </Pressable>
  );
}

function AddSlot({ onAdd }: { onAdd: () => void }) {
  const l10n = useL10n();
  return (
    <View style={[styles.slot, styles.addSlot]}>
      <Pressable
        style={styles.addButton}
        accessibilityRole="button"
        accessibilityLabel={l10n.addTitle}
        onPress={onAdd}
      >
        <Ionicons name="add" size={28} color={palette.white} />
      </Pressable>
      <Text style={[styles.label, styles.addLabel]} numberOfLines={1}>
        {l10n.add}
      </Text>
    </View>
  );
}

const ADD_SIZE = 54;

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
  addSlot: { justifyContent: 'flex-end', paddingBottom: 12 },
  addLabel: { color: palette.secondaryText },
  addButton: {
    position: 'absolute',
    top: -ADD_SIZE / 2,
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
