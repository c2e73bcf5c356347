import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { useL10n } from '../l10n/l10n_context';
import { backHandled, useBackPress } from '../ui/back_press';
import { useSnackBar } from '../ui/ui_context';

/** How long after an unused back press a second one leaves the app. */
export const EXIT_WINDOW_MS = 2000;

/**
 * The home page never closes on the first back press: it shows "Press back again to exit", and a
 * second press within two seconds leaves the app. Tabs are asked before it (they are rendered
 * inside the shell), so a press a tab used never reaches it; a tab that marks a press as used
 * through `backHandled` without taking it is honoured too.
 */
export function useBackToExit(exitApp: () => void = () => BackHandler.exitApp()): void {
  const l10n = useL10n();
  const snackBar = useSnackBar();
  const exitWindow = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (exitWindow.current !== null) clearTimeout(exitWindow.current);
    },
    [],
  );

  useBackPress(() => {
    const usedByTab = backHandled.value;
    backHandled.value = false;
    if (usedByTab) return true;
    if (exitWindow.current === null) {
      exitWindow.current = setTimeout(() => {
        exitWindow.current = null;
      }, EXIT_WINDOW_MS);
      snackBar.clear();
      void snackBar.show(l10n.homeBackToExit, { durationMs: EXIT_WINDOW_MS });
    } else {
      clearTimeout(exitWindow.current);
      exitWindow.current = null;
      snackBar.hideCurrent();
      exitApp();
    }
    return true;
  });
}
