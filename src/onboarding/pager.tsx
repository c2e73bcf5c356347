import { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export type PagerHandle = {
  /** Moves to the page and reports it at once, as a swipe there would. */
  goTo(index: number): void;
};

export type PagerProps = {
  pages: readonly ReactNode[];
  onIndexChange: (index: number) => void;
  testID?: string;
};

/**
 * Full-width pages side by side that the user swipes one at a time. A horizontal paging scroll
 * view, so that the web build pages too.
 */
export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager(
  { pages, onIndexChange, testID },
  ref,
) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const scroll = useRef<ScrollView>(null);
  const shown = useRef(0);
  // While a move by goTo is under way, the pages it scrolls past are not reported.
  const target = useRef<number | null>(null);

  function report(index: number) {
    if (index === shown.current) return;
    shown.current = index;
    onIndexChange(index);
  }

  useImperativeHandle(ref, () => ({
    goTo(index) {
      target.current = index;
      scroll.current?.scrollTo({ x: index * width, animated: true });
      report(index);
    },
  }));

  function onScroll(event: NativeSyntheticEvent<NativeScrollEvent>) {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const pageWidth = layoutMeasurement.width || width;
    if (pageWidth <= 0) return;
    const index = Math.min(pages.length - 1, Math.max(0, Math.round(contentOffset.x / pageWidth)));
    if (target.current !== null) {
      if (index !== target.current) return;
      target.current = null;
    }
    report(index);
  }

  function onLayout(event: LayoutChangeEvent) {
    const next = event.nativeEvent.layout.width;
    if (next <= 0 || next === width) return;
    setWidth(next);
    scroll.current?.scrollTo({ x: shown.current * next, animated: false });
  }

  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      // A drag by the user takes over from a move under way.
      onScrollBeginDrag={() => (target.current = null)}
      onLayout={onLayout}
      style={styles.fill}
      testID={testID}
    >
      {pages.map((page, i) => (
        <View key={i} style={{ width }}>
          {page}
        </View>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
