// The browser's rows to reorder: the drag list's gestures do not run here, so a handle takes the
// pointer through React Native's responder and the drop index comes from the rows' measured places.
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { ReorderListProps } from './reorder_types';

/**
 * `from` is the dragged row's index, `startY` the page position where the pointer went down, and
 * `dy` the distance moved since then, negative when moving up.
 */
type Drag = { from: number; startY: number; dy: number };

/** The final index of a row moved from `from` whose middle is now at `middle`. */
function dropIndex(rows: readonly { y: number; height: number }[], from: number, middle: number) {
  // Counts the other rows whose middle lies above `middle`; leaving out the moved row makes the
  // count its index after the move. With rows of height 40 at 0, 40 and 80, dragging row 0 down by
  // 50 puts its middle at 70: row 1's middle, 60, is above it and row 2's, 100, is not, so the
  // result is 1.
  let to = 0;
  rows.forEach((row, index) => {
    if (index !== from && row.y + row.height / 2 < middle) to += 1;
  });
  return to;
}

export function ReorderList<T>(props: ReorderListProps<T>) {
  const { data, keyOf, renderRow, onReorder, handleLabel, handleKey, handleIcon, header, footer } =
    props;
  const rows = useRef<{ y: number; height: number }[]>([]);
  const [drag, setDrag] = useState<Drag | null>(null);
  // Holds the same value as `drag`, but is readable at once: a move or release handler sees the
  // latest drag without waiting for a render.
  const dragNow = useRef<Drag | null>(null);

  const update = (next: Drag | null) => {
    dragNow.current = next;
    setDrag(next);
  };
  const end = () => {
    const ended = dragNow.current;
    // Cleared before the early return below, so the row drops its offset and scrolling comes back
    // even when no move is reported.
    update(null);
    // `rows` never shrinks, so entries past the current `data` are left out of the count.
    const measured = rows.current.slice(0, data.length);
    const row = ended && measured[ended.from];
    if (!ended || !row) return;
    const to = dropIndex(measured, ended.from, row.y + row.height / 2 + ended.dy);
    if (to !== ended.from) onReorder(ended.from, to);
  };

  const handleOf = (item: T, index: number): ReactNode => (
    <View
      accessibilityRole="button"
      accessibilityLabel={handleLabel(item)}
      testID={handleKey(item)}
      style={styles.handle}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event: GestureResponderEvent) =>
        update({ from: index, startY: event.nativeEvent.pageY, dy: 0 })
      }
      onResponderMove={(event: GestureResponderEvent) => {
        const current = dragNow.current;
        if (current) update({ ...current, dy: event.nativeEvent.pageY - current.startY });
      }}
      onResponderRelease={end}
      onResponderTerminate={end}
    >
      {handleIcon}
    </View>
  );

  return (
    <ScrollView scrollEnabled={drag === null}>
      {header}
      <View>
        {data.map((item, index) => (
          <View
            key={keyOf(item)}
            onLayout={(event) => {
              const { y, height } = event.nativeEvent.layout;
              // `y` is relative to the View that holds only the rows, so the header's height does
              // not enter into it.
              rows.current[index] = { y, height };
            }}
            style={
              drag?.from === index && [styles.lifted, { transform: [{ translateY: drag.dy }] }]
            }
          >
            {renderRow(item, index, handleOf(item, index))}
          </View>
        ))}
      </View>
      {footer}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  handle: { cursor: 'grab', padding: 4 } as object,
  lifted: { zIndex: 1, opacity: 0.9, elevation: 4 },
});
