import { createContext, useContext } from 'react';

import type { DialogHost } from './dialog_host';
import type { SheetHost } from './sheet_host';
import type { SnackBarHost } from './snack_bar_host';

/** The app-level hosts of short messages, dialogs and bottom sheets. */
export type UiHosts = {
  readonly snackBar: SnackBarHost;
  readonly dialogs: DialogHost;
  readonly sheets: SheetHost;
};

export const UiContext = createContext<UiHosts | null>(null);

/** The hosts of the enclosing `UiScope`. */
export function useUiHosts(): UiHosts {
  const hosts = useContext(UiContext);
  if (!hosts) throw new Error('useUiHosts needs a UiScope above it');
  return hosts;
}

/** The snack-bar host: `useSnackBar().say(text)`. */
export function useSnackBar(): SnackBarHost {
  return useUiHosts().snackBar;
}

/** The dialog host, for `dialogs.show(...)` and helpers such as `showLanguagePicker`. */
export function useDialogs(): DialogHost {
  return useUiHosts().dialogs;
}

/** The bottom-sheet host: `await useSheets().show(...)`. */
export function useSheets(): SheetHost {
  return useUiHosts().sheets;
}
