import { useContext, type ReactNode } from 'react';
import { Dialog, Portal } from 'react-native-paper';

import { Listenable } from '../core/listenable';
import { useListenable } from '../core/use_listenable';
import type { AppLocalizations } from '../l10n/app_localizations';
import { L10nProvider, useL10n } from '../l10n/l10n_context';
import { useAppTheme } from '../theme/app_theme';
import { ModalFrame } from './modal_frame';
import { UiContext } from './ui_context';

/** Hands a dialog its way out: `close(value)` gives the caller that value. */
export type DialogControls<T> = { close(value: T): void; dismiss(): void };

/**
 * Builds a dialog's content (title, body, actions). Return an element; keep hooks inside that
 * element's component, since this function is called by the dialog layer.
 */
export type DialogContent<T> = (controls: DialogControls<T>) => ReactNode;

/** A dialog's title as screen readers are to call it, in the given language. */
export type DialogTitle = (l10n: AppLocalizations) => string;

type DialogEntry = { id: number; title: DialogTitle; content: ReactNode; dismiss: () => void };

/**
 * The app's dialogs. `show` opens one on paper's Portal and resolves with the value it closed
 * with, or undefined when it was dismissed (tap outside, back). `title` names the dialog for
 * screen readers: the title it shows, in the user's language.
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

  show<T>(content: DialogContent<T>, { title }: { title: DialogTitle }): Promise<T | undefined> {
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
      this._entries = [...this._entries, { id, title, content: content(controls), dismiss }];
      this.notifyListeners();
    });
  }
}

/**
 * Draws the open dialogs. A portal leaves the providers between paper's and itself behind, so the
 * localisation and the UI hosts are handed over again. Paper's Modal marks itself modal for iOS
 * only and reads its backdrop as an English "Close modal" button
 * (react-native-paper/src/components/Modal.tsx): the frame inside names the dialog, holds the
 * focus and, below the topmost dialog, hides it.
 */
export function DialogLayer({ host }: { host: DialogHost }) {
  useListenable(host);
  const l10n = useL10n();
  const hosts = useContext(UiContext);
  const settings = useAppTheme().components.dialog;
  const top = host.entries.length - 1;
  return host.entries.map((entry, index) => (
    <Portal key={entry.id}>
      <L10nProvider l10n={l10n}>
        <UiContext.Provider value={hosts}>
          <Dialog
            visible
            onDismiss={entry.dismiss}
            style={settings.style}
            testID={`dialog-${entry.id}`}
          >
            <ModalFrame
              title={entry.title(l10n)}
              covered={index < top}
              backdrop={`dialog-${entry.id}-backdrop`}
            >
              {entry.content}
            </ModalFrame>
          </Dialog>
        </UiContext.Provider>
      </L10nProvider>
    </Portal>
  ));
}
