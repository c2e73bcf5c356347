// The list page's menu of actions on the whole list.
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';

import { useL10n } from '../l10n/l10n_context';
import { palette } from '../theme/palette';
import { RoundButton } from './list_controls';
import type { PlaceListDetail } from './place_list';

export type ListAction = 'edit' | 'makePublic' | 'delete' | 'route';

export function ListMenu({
  detail,
  onAction,
}: {
  detail: PlaceListDetail;
  onAction: (action: ListAction, detail: PlaceListDetail) => void;
}) {
  const l10n = useL10n();
  const [open, setOpen] = useState(false);
  // Rebuilt on every render, so the entries follow the current detail. The owner of a private list
  // with places gets edit, makePublic, delete and route; once the list is public, makePublic drops
  // out.
  const items: { action: ListAction; label: string; red?: boolean }[] = [];
  if (detail.isMine) {
    items.push({ action: 'edit', label: l10n.listEdit });
    if (!detail.isPublic) items.push({ action: 'makePublic', label: l10n.listMakePublicConfirm });
    items.push({ action: 'delete', label: l10n.listDelete, red: true });
  }
  // Offered to a viewer who does not own the list too, but only when there is a place to route to.
  // An empty list of someone else's therefore leaves the menu with no entries.
  if (detail.places.length > 0) items.push({ action: 'route', label: l10n.listOpenRoute });
  // Used by both returns below: alone while the menu is closed, and as the menu's anchor while it
  // is open.
  const anchor = (
    <Pressable
      testID="list-menu"
      accessibilityRole="button"
      accessibilityLabel={l10n.listOptions}
      onPress={() => setOpen(true)}
    >
      <RoundButton icon="more-vert" />
    </Pressable>
  );
  // Mounted only while open: a menu made closed runs its closing animation first, and an opening
  // within that time would be lost.
  if (!open) return anchor;
  return (
    <Menu visible onDismiss={() => setOpen(false)} anchor={anchor}>
      {items.map((item) => (
        <Menu.Item
          key={item.action}
          testID={`list-menu-${item.action}`}
          title={item.label}
          titleStyle={item.red ? { color: palette.error } : undefined}
          style={styles.menuItem}
          onPress={() => {
            // Pressing an item does not dismiss a Paper menu by itself, so it is closed here,
            // before the action runs.
            setOpen(false);
            onAction(item.action, detail);
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  menuItem: { height: 48 },
});
