import {
  BottomSheetBackdrop,
  BottomSheetHandle,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Listenable } from '../core/listenable';
import { useListenable } from '../core/use_listenable';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_context';
import { useAppTheme } from '../theme/app_theme';
import { useBackPress } from './back_press';
import { ModalFrame } from './modal_frame';

/** Hands a sheet its way out: `close(value)` gives the caller that value once the sheet is gone. */
export type SheetControls<T> = { close(value: T): void; dismiss(): void; expand(): void };

/** Builds a sheet's content; return an element and keep hooks inside its component. */
export type SheetContent<T> = (controls: SheetControls<T>) => ReactNode;

/**
 * `title` names the sheet for screen readers (the title it shows, in the user's language).
 * Without snap points the sheet is as tall as its content, which is wrapped in a sheet view;
 * `tallest` caps that at a share of the window's height (the whole height below the status bar
 * when not given), and content that may be taller must let a scroll view inside it shrink. With
 * snap points the content is given as it is (use the sheet's
 * own scroll views inside) and `initialIndex` picks the snap point it opens at.
 */
export type SheetOptions = {
  title: (l10n: AppLocalizations) => string;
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

  show<T>(content: SheetContent<T>, options: SheetOptions): Promise<T | undefined> {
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

// @gorhom/bottom-sheet reads its sheet, background, handle and backdrop to assistive tech as
// English controls of their own ("Bottom Sheet" and "Bottom sheet handle" sliders, a "Bottom
// sheet backdrop" button; see its components/bottomSheet/constants.ts, bottomSheetBackground,
// bottomSheetHandle and bottomSheetBackdrop). The sheet is named by its frame instead, the
// handle is only for dragging, and back or a tap outside closes it.
const NOT_A_CONTROL = {
  accessible: false,
  accessibilityRole: null,
  accessibilityLabel: null,
  accessibilityHint: null,
} as const;

/** The dimmed backdrop of a modal sheet: a tap closes the sheet; not a control of its own. */
export function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop {...props} {...NOT_A_CONTROL} appearsOnIndex={0} disappearsOnIndex={-1} />
  );
}

function Handle(props: BottomSheetHandleProps) {
  return <BottomSheetHandle {...props} {...NOT_A_CONTROL} />;
}

function Background({ style, pointerEvents }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={style} />;
}

/** For every bottom sheet of the app: the library's own sheet, background and handle unread. */
export const quietSheetParts = {
  ...NOT_A_CONTROL,
  backgroundComponent: Background,
  handleComponent: Handle,
} as const;

// What the drag handle takes of a sheet's height.
const HANDLE_ROOM = 24;

/**
 * Whether a sheet lies under a dialog or another sheet. The frame reads it itself: while a sheet
 * closes, the library no longer passes new content on to it
 * (@gorhom/bottom-sheet/src/components/bottomSheetModal/BottomSheetModal.tsx, handlePortalRender),
 * and a dialog opened from a closing sheet must still hide it.
 */
class Cover extends Listenable {
  constructor(private _covered: boolean) {
    super();
  }

  get covered(): boolean {
    return this._covered;
  }

  set(covered: boolean): void {
    if (covered === this._covered) return;
    this._covered = covered;
    this.notifyListeners();
  }
}

type SheetFrameProps = {
  title: SheetOptions['title'];
  cover: Cover;
  style?: ViewStyle;
  children: ReactNode;
};

function SheetFrame({ title, cover, style, children }: SheetFrameProps) {
  useListenable(cover);
  const l10n = useL10n();
  return (
    <ModalFrame title={title(l10n)} covered={cover.covered} style={style}>
      {children}
    </ModalFrame>
  );
}

type OpenSheetProps = Pick<SheetEntry, 'content' | 'options' | 'attach' | 'finish'> & {
  covered: boolean;
};

function OpenSheet({ content, options, attach, finish, covered }: OpenSheetProps) {
  const settings = useAppTheme().components.bottomSheet;
  const modal = useRef<BottomSheetModal>(null);
  const [cover] = useState(() => new Cover(covered));
  useEffect(() => cover.set(covered), [cover, covered]);
  useEffect(() => {
    attach(modal.current);
    modal.current?.present();
    return () => attach(null);
  }, [attach]);
  useBackPress(() => {
    modal.current?.dismiss();
    return true;
  });
  const { title, snapPoints, initialIndex, tallest } = options;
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
      {...quietSheetParts}
      backdropComponent={Backdrop}
      backgroundStyle={settings.backgroundStyle}
      handleIndicatorStyle={settings.handleIndicatorStyle}
      onDismiss={finish}
    >
      {snapPoints == null ? (
        <BottomSheetView style={{ maxHeight: cap - HANDLE_ROOM }} onLayout={measure}>
          <SheetFrame title={title} cover={cover} style={styles.shrink}>
            {content}
          </SheetFrame>
        </BottomSheetView>
      ) : (
        <SheetFrame title={title} cover={cover} style={styles.fill}>
          {content}
        </SheetFrame>
      )}
    </BottomSheetModal>
  );
}

/**
 * Draws the open sheets; it needs a `BottomSheetModalProvider` above it (`UiScope` has one).
 * Only the topmost is open to assistive tech, and none while a dialog is `covering` them.
 */
export function SheetLayer({ host, covering }: { host: SheetHost; covering: boolean }) {
  useListenable(host);
  const top = host.entries.length - 1;
  return host.entries.map((entry, index) => (
    <OpenSheet
      key={entry.id}
      content={entry.content}
      options={entry.options}
      attach={entry.attach}
      finish={entry.finish}
      covered={covering || index < top}
    />
  ));
}

// A capped sheet's frame gives way, so that a scroll view inside it can shrink to the cap.
const styles = StyleSheet.create({ fill: { flex: 1 }, shrink: { flexShrink: 1 } });
