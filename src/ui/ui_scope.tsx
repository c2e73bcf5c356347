import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useListenable } from '../core/use_listenable';
import { DialogHost } from './dialog_host';
import { DialogLayer } from './dialog_layer';
import { ScreenBehind } from './modal_frame';
import { SheetHost, SheetLayer } from './sheet_host';
import { SnackBarHost } from './snack_bar_host';
import { SnackBarLayer } from './snack_bar_layer';
import { UiContext, type UiHosts } from './ui_context';

/** A fresh set of hosts, for code that must reach them from outside the tree. */
export function makeUiHosts(): UiHosts {
  return { snackBar: new SnackBarHost(), dialogs: new DialogHost(), sheets: new SheetHost() };
}

/**
 * The app-level snack bars, dialogs and bottom sheets for everything inside it. Each root view
 * puts one inside its gesture-handler root, paper's provider and the localisation provider, and
 * around its navigation container. Screens reach the hosts with `useSnackBar`, `useDialogs` and
 * `useSheets`. Pass `hosts` to share them with code outside the tree (and in tests).
 */
export function UiScope({ hosts, children }: { hosts?: UiHosts; children: ReactNode }) {
  const [own] = useState(makeUiHosts);
  const value = hosts ?? own;
  useListenable(value.sheets);
  useListenable(value.dialogs);
  const dialogOpen = value.dialogs.entries.length > 0;
  return (
    <UiContext.Provider value={value}>
      <View style={styles.fill}>
        <BottomSheetModalProvider>
          <View style={styles.fill}>
            <ScreenBehind covered={dialogOpen || value.sheets.entries.length > 0}>
              {children}
            </ScreenBehind>
            <SheetLayer host={value.sheets} covering={dialogOpen} />
            <DialogLayer host={value.dialogs} />
          </View>
        </BottomSheetModalProvider>
        {/* After the sheets' portal, so a message about a sheet shows over it. */}
        <SnackBarLayer host={value.snackBar} />
      </View>
    </UiContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
