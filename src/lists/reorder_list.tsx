/*
 * Adapts react-native-draggable-flatlist to the shared reorder props: pressing a row's handle
 * starts the drag, and a drop on another index reaches `onReorder`.
 */
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import DraggableFlatList from 'react-native-draggable-flatlist';

import type { ReorderListProps } from './reorder_types';

/** Rows the user drags by their handles; a drop reports the old and the final index. */
export function ReorderList<T>(props: ReorderListProps<T>) {
  const { data, keyOf, renderRow, onReorder, handleLabel, handleKey, handleIcon, header, footer } =
    props;
  return (
    <DraggableFlatList
      data={[...data]}
      keyExtractor={keyOf}
      ListHeaderComponent={<>{header}</>}
      ListFooterComponent={<>{footer}</>}
      onDragEnd={({ from, to }) => {
        // A row dropped back on its own place gives equal indexes and is not reported.
        if (from !== to) onReorder(from, to);
      }}
      renderItem={({ item, getIndex, drag }) => {
        const handle: ReactNode = (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={handleLabel(item)}
            testID={handleKey(item)}
            onPressIn={drag}
            hitSlop={8}
          >
            {handleIcon}
          </Pressable>
        );
        // `getIndex` may give undefined; the row is then rendered with index 0.
        return renderRow(item, getIndex() ?? 0, handle);
      }}
    />
  );
}
