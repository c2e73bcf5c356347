import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';

import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_context';
import { pushAndWait } from '../ui/awaited_route';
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
      sayStatus(snackBar, latestL10n.current, status, share);
    }

    const stop = share.listen(showStatus);
    // A failure or a pick published before this view existed is handled once it is drawn.
    const waiting = share.status.kind === 'ShareFailed' || share.status.kind === 'ShareNeedsPlace';
    const frame = waiting ? requestAnimationFrame(showStatus) : null;
    return () => {
      alive = false;
      stop();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [share, navigation, snackBar]);

  return children;
}

/** The snack bar of a status; an idle or checked status leaves the one on screen. */
function sayStatus(
  snackBar: SnackBarHost,
  l10n: AppLocalizations,
  status: ShareStatus,
  share: FeedbackShare,
): void {
  switch (status.kind) {
    case 'ShareIdle':
    case 'ShareChecked':
    case 'ShareNeedsPlace':
      return;
    case 'ShareSaving':
      return snackBar.say(l10n.findingPlace);
    case 'ShareReceived':
      return snackBar.say(l10n.feedbackLinkSaved);
    case 'ShareStillLooking':
      return snackBar.say(l10n.feedbackStillFinding);
    case 'SharePlaceSaved':
      return snackBar.say(l10n.feedbackPlaceSaved);
    case 'ShareRemoved':
      return snackBar.say(l10n.feedbackRemoved);
    case 'ShareNotFound': {
      const pickIt = () => void share.pickPlaceFor(status.saveId);
      return snackBar.say(l10n.feedbackNoPlace, {
        action: { label: l10n.feedbackPickIt, onPress: pickIt },
        untilDismissed: true,
      });
    }
    case 'ShareFailed':
      if (status.retryLink === null) return snackBar.say(status.message);
      return snackBar.say(status.message, {
        action: { label: l10n.feedbackRetry, onPress: () => share.retry() },
        untilDismissed: true,
      });
  }
}
