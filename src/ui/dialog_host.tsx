import { useContext, type ReactNode } from 'react';
import { Dialog, Portal } from 'react-native-paper';

import { Listenable } from '../core/listenable';
import { useListenable } from '../core/use_listenable';
import { L10nProvider, useL10n } from '../l10n/l10n_context';
import { useAppTheme } from '../theme/app_theme';
import { UiContext } from './ui_context';

/** Hands a dialog its way out: `close(value)` gives the caller that value. */
export type DialogControls<T> = { close(value: T): void; dismiss(): void };

/**
 * Builds a dialog's content (title, body, actions). Return an element; keep hooks inside that
 * element's component, since this function is called by the dialog layer.
 */
export type DialogContent<T> = (controls: DialogControls<T>) => ReactNode;

type DialogEntry = { id: number; content: ReactNode; dismiss: () => void };

/**
 * The app's dialogs. `show` opens one on paper's Portal and resolves with the value it closed
 * with, or undefined when it was dismissed (tap outside, back).
 */
export class DialogHost extends Listenable {
  private _entries: DialogEntry[] = [];
  private _nextId = 1;

  get entries(): readonly DialogEntry[] {
    return this._entries;
  }

  /** Dismisses every open dialog, as a tap outside would. */
  dismissAll(): void {
    for (const entry of this._entries) entry.dismiss();
  }

  show<T>(content: DialogContent<T>): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this._nextId++;
      let open = true;
      const finish = (value: T | undefined) => {
        if (!open) return;
        open = false;
        this._entries = this._entries.filter((entry) => entry.id !== id);
        this.notifyListeners();
        resolve(value);
      };
      const dismiss = () => finish(undefined);
      const controls: DialogControls<T> = { close: (value) => finish(value), dismiss };
      this._entries = [...this._entries, { id, content: content(controls), dismiss }];
      this.notifyListeners();
    });
  }
}

/**
 * Draws the open dialogs. A portal leaves the providers between paper's and itself behind, so the
 * localisation and the UI hosts are handed over again.
 */
export function DialogLayer({ host }: { host: DialogHost }) {
  useListenable(host);
  const l10n = useL10n();
  const hosts = useContext(UiContext);
  const settings = useAppTheme().components.dialog;
  return host.entries.map((entry) => (
    <Portal key={entry.id}>
      <L10nProvider l10n={l10n}>
        <UiContext.Provider value={hosts}>
          <Dialog visible onDismiss={entry.dismiss} style={settings.style}>
            {entry.content}
          </Dialog>
        </UiContext.Provider>
      </L10nProvider>
    </Portal>
  ));
}
