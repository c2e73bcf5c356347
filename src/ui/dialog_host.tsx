import type { ReactNode } from 'react';

import { Listenable } from '../core/listenable';
import type { AppLocalizations } from '../l10n/app_localizations';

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
