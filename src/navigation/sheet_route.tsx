import BottomSheet from '@gorhom/bottom-sheet';
import type { ParamListBase } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useMemo, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../theme/app_theme';
import { Backdrop, quietSheetParts } from '../ui/sheet_host';

/** What a sheet route's content may do with its sheet. */
export type SheetControls = { expand(): void };

export type SheetRouteProps = NativeStackScreenProps<ParamListBase> & { sheet: SheetControls };

// Opens at half the height; drags between a quarter and the full height, snapping at half.
export const SHEET_SNAP_POINTS = ['25%', '50%', '100%'];
export const SHEET_START_INDEX = 1;
const FULL_INDEX = SHEET_SNAP_POINTS.length - 1;
const expandAnimation = { duration: 250, easing: Easing.bezier(0, 0, 0.58, 1) };

/** Stack options for a sheet route: drawn over the page below, which stays visible. */
export const sheetRouteOptions: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  headerShown: false,
  animation: 'none',
  contentStyle: { backgroundColor: 'transparent' },
};

/**
 * Makes a stack screen that shows `Content` in a draggable sheet. The route closes however the
 * sheet goes: dragged down, a tap outside, or back (the stack pops it).
 */
export function asSheetScreen(
  Content: ComponentType<SheetRouteProps>,
): ComponentType<NativeStackScreenProps<ParamListBase>> {
  function SheetScreen(props: NativeStackScreenProps<ParamListBase>) {
    const { navigation } = props;
    const ref = useRef<BottomSheet>(null);
    const closed = useRef(false);
    const insets = useSafeAreaInsets();
    const settings = useAppTheme().components.bottomSheet;
    const sheet = useMemo<SheetControls>(
      () => ({ expand: () => ref.current?.snapToIndex(FULL_INDEX, expandAnimation) }),
      [],
    );
    const onClose = () => {
      if (closed.current) return;
      closed.current = true;
      navigation.goBack();
    };
    return (
      <View style={StyleSheet.absoluteFill}>
        <BottomSheet
          ref={ref}
          index={SHEET_START_INDEX}
          snapPoints={SHEET_SNAP_POINTS}
          enableDynamicSizing={false}
          enablePanDownToClose
          topInset={insets.top}
          {...quietSheetParts}
          backdropComponent={Backdrop}
          backgroundStyle={settings.backgroundStyle}
          handleIndicatorStyle={settings.handleIndicatorStyle}
          onClose={onClose}
        >
          <Content {...props} sheet={sheet} />
        </BottomSheet>
      </View>
    );
  }
  SheetScreen.displayName = `Sheet(${Content.displayName ?? Content.name})`;
  return SheetScreen;
}
