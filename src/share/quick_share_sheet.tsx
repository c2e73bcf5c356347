import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugLine } from '../core/debug';
import { describeError } from '../core/describe_error';
import { Listenable } from '../core/listenable';
import { runDetached } from '../core/run_detached';
import { useListenable } from '../core/use_listenable';
import type { AppLocalizations } from '../l10n/app_localizations';
import { currentL10n } from '../l10n/current';
import { useL10n } from '../l10n/l10n_context';
import { useAppTheme } from '../theme/app_theme';
import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';
import { useBackPress } from '../ui/back_press';
import type { QuickShareHost } from './quick_share_host';
import { quickShareFailed, type QuickShareResult } from './quick_share_result';

/** How the user left the sheet; the "action" of the "quick_share" event. */
export type QuickShareLeaveAction = 'back' | 'outside' | 'keep_scrolling' | 'open_app';

/**
 * Called once per share the user leaves; `result` is null while the save is still running. The
 * target closes only after the answer settles, so what it sends is not cut off.
 */
export type QuickShareLeave = (
  result: QuickShareResult | null,
  action: QuickShareLeaveAction,
) => Promise<void>;

export type QuickShareSheetProps = {
  host: QuickShareHost;
  save: (text: string) => Promise<QuickShareResult>;
  onLeave: QuickShareLeave;
};

/**
 * What the sheet is doing, kept apart from the view so that a save outlives the sheet's leaving:
 * once the user has left, the share target stays hidden until the running save ends.
 */
class QuickShareFlow extends Listenable {
  private _currentText: string | null = null;
  private _result: QuickShareResult | null = null;
  private _left = false;
  private _running = false;
  private _opened = false;
  // Rises with every start; a save's result counts only while its start is the latest.
  private _starts = 0;
  private _stopListening: () => void = () => {};
  // The leave events sent so far; the target closes after them.
  private _sent: Promise<void> = Promise.resolve();
  private readonly _finished: Promise<void>;
  private _markFinished: () => void = () => {};

  constructor(private readonly _props: QuickShareSheetProps) {
    super();
    this._finished = new Promise((resolve) => (this._markFinished = resolve));
  }

  get result(): QuickShareResult | null {
    return this._result;
  }

  /** Listens while the sheet is mounted; the share that started the target is taken once. */
  open(): void {
    const { host } = this._props;
    this._stopListening = host.listen((text) => this._shared(text));
    if (this._opened) return;
    this._opened = true;
    // A share may reach the listener first: the target then has a save to run, not none.
    host.takeShare().then(
      (text) => {
        if (text !== null) this._start(text);
        else if (!this._running) this._finish();
      },
      (error: unknown) => {
        debugLine(`Could not take the quick share: ${describeError(error)}`);
        this._finish();
      },
    );
  }

  /** The sheet is gone; the engine outlives it, so its listener must go too. */
  close(): void {
    this._stopListening();
  }

  leave(action: QuickShareLeaveAction): void {
    if (this._left) return;
    this._left = true;
    const sent = this._props.onLeave(this._result, action);
    this._sent = Promise.all([this._sent, sent.catch(() => {})]).then(() => {});
    if (this._result !== null || !this._running) this._finish();
    // Hidden, the target stays alive until the save has finished it.
    else runDetached(this._props.host.hide(this._finished), 'Could not hide the quick share');
  }

  openApp(): void {
    runDetached(this._props.host.openApp(), 'Could not open the app');
    this.leave('open_app');
  }

  retry(): void {
    if (this._currentText !== null) this._start(this._currentText);
  }

  /** A share into the running target brings the sheet back: the user leaves it anew. */
  private _shared(text: string): void {
    this._left = false;
    this._start(text);
  }

  private _start(text: string): void {
    this._currentText = text;
    this._result = null;
    this._running = true;
    this.notifyListeners();
    void this._run(text, ++this._starts);
  }

  /** Every save ends with a result, so the sheet never stays on "saving" and the target closes. */
  private async _run(text: string, start: number): Promise<void> {
    let result: QuickShareResult;
    try {
      result = await this._props.save(text);
    } catch (error) {
      debugLine(`Quick share failed: ${describeError(error)}`);
      result = quickShareFailed(currentL10n().failureGeneric);
    }
    if (start !== this._starts) return;
    this._result = result;
    this.notifyListeners();
    if (this._left) this._finish();
  }

  private _finish(): void {
    const finishing = this._sent.then(() => this._props.host.finish());
    runDetached(
      finishing.finally(() => this._markFinished()),
      'Could not close the quick share',
    );
  }
}

/**
 * The quick-share entry's one screen: a panel at the bottom of a transparent layer that saves the
 * shared link at once and says how it went. A tap outside the panel or back leaves it.
 */
export function QuickShareSheet(props: QuickShareSheetProps) {
  const [flow] = useState(() => new QuickShareFlow(props));
  useListenable(flow);
  useEffect(() => {
    flow.open();
    return () => flow.close();
  }, [flow]);
  useBackPress(() => {
    flow.leave('back');
    return true;
  });
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.layer}>
      <Pressable
        style={StyleSheet.absoluteFill}
        testID="quick-share-outside"
        // Back and the panel's buttons serve screen readers; this is only a tap target.
        accessible={false}
        importantForAccessibility="no"
        onPress={() => flow.leave('outside')}
      />
      <View style={[styles.panel, { paddingBottom: 24 + insets.bottom }]}>
        <SheetBody flow={flow} />
      </View>
    </View>
  );
}

function SheetBody({ flow }: { flow: QuickShareFlow }) {
  const l10n = useL10n();
  const { outlinedButton, filledButton } = useAppTheme().components;
  const shown = shownState(flow.result, l10n);
  const failed = flow.result?.kind === 'QuickShareFailed';
  return (
    <>
      <StatusIcon result={flow.result} />
      <Text
        style={styles.title}
        testID="quick-share-title"
        accessibilityRole="header"
        accessibilityLiveRegion="polite"
      >
        {shown.title}
      </Text>
      {shown.body === null ? null : (
        <Text style={styles.body} accessibilityLiveRegion="polite">
          {shown.body}
        </Text>
      )}
      <View style={styles.buttons}>
        <Button
          mode="outlined"
          {...outlinedButton}
          style={[outlinedButton.style, styles.button]}
          onPress={() => flow.leave('keep_scrolling')}
        >
          {l10n.quickKeepScrolling}
        </Button>
        <Button
          mode="contained"
          {...filledButton}
          style={[filledButton.style, styles.button]}
          onPress={() => (failed ? flow.retry() : flow.openApp())}
        >
          {failed ? l10n.quickTryAgain : l10n.quickOpenApp}
        </Button>
      </View>
    </>
  );
}

function shownState(
  result: QuickShareResult | null,
  l10n: AppLocalizations,
): { title: string; body: string | null } {
  switch (result?.kind) {
    case undefined:
      return { title: l10n.shareSaving, body: null };
    case 'QuickShareStarted':
      return { title: l10n.shareSaved, body: l10n.shareFinding };
    case 'QuickSharePlaceSaved':
      return { title: l10n.shareSaved, body: l10n.shareOnMap };
    case 'QuickShareSignedOut':
      return { title: l10n.shareFailed, body: l10n.shareSignedOut };
    case 'QuickShareFailed':
      return { title: l10n.shareFailed, body: result.message };
  }
}

function StatusIcon({ result }: { result: QuickShareResult | null }) {
  if (result === null) {
    return (
      <View style={styles.icon}>
        <ActivityIndicator size={40} color={palette.brand} />
      </View>
    );
  }
  const failed = result.kind === 'QuickShareFailed' || result.kind === 'QuickShareSignedOut';
  return (
    <View style={[styles.icon, failed ? styles.errorDisc : styles.doneDisc]}>
      <MaterialCommunityIcons
        name={failed ? 'alert-circle-outline' : 'check'}
        size={32}
        color={failed ? palette.error : palette.brand}
      />
    </View>
  );
}

const ICON_SIZE = 56;

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  panel: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 28,
    paddingHorizontal: 24,
    alignItems: 'center',
    gap: 12,
  },
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    borderRadius: ICON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneDisc: { backgroundColor: palette.brandTint },
  errorDisc: { backgroundColor: palette.panel },
  title: { ...weighted(palette.mainText, 22), textAlign: 'center' },
  body: { ...weighted(palette.secondaryText, 16, 500), textAlign: 'center' },
  buttons: { alignSelf: 'stretch', gap: 12, marginTop: 12 },
  button: { borderRadius: 999 },
});
