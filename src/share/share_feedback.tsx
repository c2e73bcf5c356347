import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';

import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_context';
import { pushAndWait } from '../navigation/awaited_route';
import type { SnackBarHost } from '../ui/snack_bar_host';
import { useSnackBar } from '../ui/ui_context';
import { placePickerRoute } from './place_picker_screen';
import type { ShareController } from './share_controller';
import type { ShareNeedsPlace, ShareStatus } from './share_status';

export type FeedbackShare = Pick<ShareController, 'status' | 'listen' | 'retry' | 'pickPlaceFor'>;

export type ShareFeedbackProps = { share: FeedbackShare; children: ReactNode };

/**
 * Tells the user what the share controller is doing: a snack bar for most statuses, and the place
 * picker for every save that needs the user, one picker at a time in the order they were asked
 * for. It shows its children unchanged.
 */
export function ShareFeedback({ share, children }: ShareFeedbackProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const snackBar = useSnackBar();
  const l10n = useL10n();
  const latestL10n = useRef(l10n);
  useEffect(() => {
    latestL10n.current = l10n;
  });

  useEffect(() => {
    let alive = true;
    let queue: readonly ShareNeedsPlace[] = [];
    let pickerOpen = false;
    // The snack bar with an action shown last: its action acts on this sign-in's status.
    let actionSnack: { id: number; action: SnackActionKind } | null = null;

    function dropActionSnack(only?: SnackActionKind) {
      const shown = actionSnack;
      if (shown === null || (only !== undefined && shown.action !== only)) return;
      actionSnack = null;
      if (snackBar.current?.id === shown.id) snackBar.hideCurrent('removed');
    }

    async function openNextPicker(): Promise<void> {
      if (pickerOpen || queue.length === 0) return;
      const [next, ...rest] = queue;
      queue = rest;
      pickerOpen = true;
      await pushAndWait(navigation, placePickerRoute, { status: next });
      pickerOpen = false;
      if (alive) await openNextPicker();
    }

    function showStatus() {
      if (!alive) return;
      const status = share.status;
      if (status.kind === 'ShareNeedsPlace') {
        snackBar.clear();
        queue = [...queue, status];
        void openNextPicker();
        return;
      }
      if (status.kind === 'ShareRemoved') {
        queue = queue.filter((queued) => queued.saveId !== status.saveId);
      }
      // Idle comes at sign-out; after a check, "Retry" has no failure left to send again.
      if (status.kind === 'ShareIdle') dropActionSnack();
      if (status.kind === 'ShareChecked') dropActionSnack('retry');
      const action = sayStatus(snackBar, latestL10n.current, status, share);
      const shown = snackBar.current;
      if (action !== null && shown !== null) actionSnack = { id: shown.id, action };
    }

    const stop = share.listen(showStatus);
    // A failure or a pick published before this view existed is handled once it is drawn.
    const waiting = share.status.kind === 'ShareFailed' || share.status.kind === 'ShareNeedsPlace';
    const frame = waiting ? requestAnimationFrame(showStatus) : null;
    return () => {
      alive = false;
      dropActionSnack();
      stop();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [share, navigation, snackBar]);

  return children;
}

type SnackActionKind = 'pickIt' | 'retry';

/** Shows the snack bar of a status, if it has one, and answers the action that snack bar offers. */
function sayStatus(
  snackBar: SnackBarHost,
  l10n: AppLocalizations,
  status: ShareStatus,
  share: FeedbackShare,
): SnackActionKind | null {
  const say = (text: string) => {
    snackBar.say(text);
    return null;
  };
  switch (status.kind) {
    case 'ShareIdle':
    case 'ShareChecked':
    case 'ShareNeedsPlace':
      return null;
    case 'ShareSaving':
      return say(l10n.findingPlace);
    case 'ShareReceived':
      return say(l10n.feedbackLinkSaved);
    case 'ShareStillLooking':
      return say(l10n.feedbackStillFinding);
    case 'SharePlaceSaved':
      return say(l10n.feedbackPlaceSaved);
    case 'ShareRemoved':
      return say(l10n.feedbackRemoved);
    case 'ShareNotFound': {
      const pickIt = () => void share.pickPlaceFor(status.saveId);
      snackBar.say(l10n.feedbackNoPlace, {
        action: { label: l10n.feedbackPickIt, onPress: pickIt },
        untilDismissed: true,
      });
      return 'pickIt';
    }
    case 'ShareFailed':
      if (status.retryLink === null) return say(status.message);
      snackBar.say(status.message, {
        action: { label: l10n.feedbackRetry, onPress: () => share.retry() },
        untilDismissed: true,
      });
      return 'retry';
  }
}
