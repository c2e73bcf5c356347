import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Listenable } from '../core/listenable';
import { useListenable } from '../core/use_listenable';
import { useAppTheme } from '../theme/app_theme';
import { useBackPress } from './back_press';

/** Hands a sheet its way out: `close(value)` gives the caller that value once the sheet is gone. */
export type SheetControls<T> = { close(value: T): void; dismiss(): void; expand(): void };

/** Builds a sheet's content; return an element and keep hooks inside its component. */
export type SheetContent<T> = (controls: SheetControls<T>) => ReactNode;

/**
 * Without snap points the sheet is as tall as its content, which is wrapped in a sheet view;
 * `tallest` caps that at a share of the window's height (the whole height below the status bar
 * when not given), and content that may be taller must let a scroll view inside it shrink. With
 * snap points the content is given as it is (use the sheet's
 * own scroll views inside) and `initialIndex` picks the snap point it opens at.
 */
export type SheetOptions = {
  snapPoints?: (string | number)[];
  initialIndex?: number;
  tallest?: number;
};

type SheetEntry = {
  id: number;
  options: SheetOptions;
  content: ReactNode;
  modal: BottomSheetModal | null;
  attach: (modal: BottomSheetModal | null) => void;
  result: unknown;
  finish: () => void;
};

/**
 * The app's modal bottom sheets. `show` resolves when the sheet is gone, however it was closed,
 * with the value given to `close`, or undefined after a drag down, a tap outside or back.
 */
export class SheetHost extends Listenable {
  private _entries: SheetEntry[] = [];
  private _nextId = 1;

  get entries(): readonly SheetEntry[] {
    return this._entries;
  }

  /** Dismisses every open sheet, as a drag down would; one not drawn yet goes at once. */
  dismissAll(): void {
    for (const entry of this._entries) {
      if (entry.modal) entry.modal.dismiss();
      else entry.finish();
    }
  }

  show<T>(content: SheetContent<T>, options: SheetOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this._nextId++;
      const entry: SheetEntry = {
        id,
        options,
        content: null,
        modal: null,
        attach: (modal) => {
          entry.modal = modal;
        },
        result: undefined,
        finish: () => {
          this._entries = this._entries.filter((e) => e.id !== id);
          this.notifyListeners();
          resolve(entry.result as T | undefined);
        },
      };
      entry.content = content({
        close: (value) => {
          entry.result = value;
          entry.modal?.dismiss();
        },
        dismiss: () => entry.modal?.dismiss(),
        expand: () => entry.modal?.expand(),
      });
      this._entries = [...this._entries, entry];
      this.notifyListeners();
    });
  }
}

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} />;
}

// What the drag handle takes of a sheet's height.
const HANDLE_ROOM = 24;

type OpenSheetProps = Pick<SheetEntry, 'content' | 'options' | 'attach' | 'finish'>;

function OpenSheet({ content, options, attach, finish }: OpenSheetProps) {
  const settings = useAppTheme().components.bottomSheet;
  const modal = useRef<BottomSheetModal>(null);
  useEffect(() => {
    attach(modal.current);
    modal.current?.present();
    return () => attach(null);
  }, [attach]);
  useBackPress(() => {
    modal.current?.dismiss();
    return true;
  });
  const { snapPoints, initialIndex, tallest } = options;
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const cap = tallest == null ? window.height - insets.top : Math.round(window.height * tallest);
  // The sheet's own measure of its content, not the library's dynamic sizing: that takes the
  // height of any scroll view inside as the whole content's, so a sheet whose list loads late
  // comes to rest too low, its last rows and buttons under the screen's edge.
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  const fitted = useMemo(
    // Until measured, the sheet waits just above the bottom.
    () => [contentHeight == null ? 1 : Math.min(contentHeight + HANDLE_ROOM, cap)],
    [contentHeight, cap],
  );
  const measure = (event: LayoutChangeEvent) => setContentHeight(event.nativeEvent.layout.height);
  return (
    <BottomSheetModal
      ref={modal}
      snapPoints={snapPoints ?? fitted}
      index={initialIndex ?? 0}
      enableDynamicSizing={false}
      topInset={insets.top}
      // A sheet opened over another leaves the one below as it is, state and all.
      stackBehavior="push"
      // Fields in a sheet (`BottomSheetTextInput`) lift it above the keyboard.
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      backdropComponent={Backdrop}
      backgroundStyle={settings.backgroundStyle}
      handleIndicatorStyle={settings.handleIndicatorStyle}
      onDismiss={finish}
    >
      {snapPoints == null ? (
        <BottomSheetView style={{ maxHeight: cap - HANDLE_ROOM }} onLayout={measure}>
          {content}
        </BottomSheetView>
      ) : (
        content
      )}
    </BottomSheetModal>
  );
}

/** Draws the open sheets; it needs a `BottomSheetModalProvider` above it (`UiScope` has one). */
export function SheetLayer({ host }: { host: SheetHost }) {
  useListenable(host);
  return host.entries.map((entry) => (
    <OpenSheet
      key={entry.id}
      content={entry.content}
      options={entry.options}
      attach={entry.attach}
      finish={entry.finish}
    />
  ));
}
