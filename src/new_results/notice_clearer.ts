import { debugLine } from '../core/debug';
import { describeError } from '../core/describe_error';
import { currentL10n } from '../l10n/current';
import type { NewResultKind } from './new_results';

// The two summary notifications. The host app's native side serves "cartolune/notifications" as
// an Expo module of that name: "update" with {"tag", "title", "body"} shows or replaces the
// notification of that tag, "cancel" with the tag removes it.

export interface NoticeClearer {
  update(kind: NewResultKind, count: number): Promise<void>;
  clear(kind: NewResultKind): Promise<void>;
}

/** The part of the native module the notices use. */
export interface NotificationsNativeModule {
  update(notice: { tag: string; title: string; body: string }): Promise<unknown>;
  cancel(tag: string): Promise<unknown>;
}

export const noticeTags: Readonly<Record<NewResultKind, string>> = {
  saved: 'cl-saved',
  needsYou: 'cl-needs',
};

function noticeTitle(kind: NewResultKind, count: number): string {
  const l10n = currentL10n();
  // The check mark is the same in every language.
  return kind === 'saved' ? `${l10n.newSavedCount(count)} ✓` : l10n.newNeedsCount(count);
}

/**
 * The notices over the native module. Without one (no handler, the web) calls are ignored; a
 * failing call is a debug line, never the caller's problem.
 */
export class PlatformNoticeClearer implements NoticeClearer {
  constructor(private readonly _native: NotificationsNativeModule | null) {}

  async update(kind: NewResultKind, count: number): Promise<void> {
    const notice = {
      tag: noticeTags[kind],
      title: noticeTitle(kind, count),
      body: currentL10n().newTapToSee,
    };
    await this._call('update', (native) => native.update(notice));
  }

  async clear(kind: NewResultKind): Promise<void> {
    await this._call('clear', (native) => native.cancel(noticeTags[kind]));
  }

  private async _call(
    what: 'update' | 'clear',
    call: (native: NotificationsNativeModule) => Promise<unknown>,
  ): Promise<void> {
    if (!this._native) return;
    try {
      await call(this._native);
    } catch (error) {
      debugLine(`Could not ${what} the notification: ${describeError(error)}`);
    }
  }
}
