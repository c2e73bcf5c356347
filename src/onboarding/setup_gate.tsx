import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ActionNavigation } from '../navigation/root_actions';
import { debugLine } from '../core/debug';
import { describeError } from '../core/describe_error';
import { runDetached } from '../core/run_detached';
import { InstagramTourScreen } from '../instagram/instagram_tour_screen';
import type { InstagramStatus } from '../instagram/instagram_status';
import type { NudgeStore } from '../instagram/nudge_store';
import { palette } from '../theme/palette';
import { useMounted } from '../ui/use_mounted';
import type { AppPermissions } from './app_permissions';
import { SetupScreen } from './setup_screen';
import type { OnboardingStore } from './seen_store';

/** What the setup gate needs: its seen-flag and the permissions it asks for. */
export type SetupActions = { store: OnboardingStore; permissions: AppPermissions };

/** What the gate needs to show the Instagram tour. */
export type InstagramTourActions = {
  status: Pick<InstagramStatus, 'refresh'>;
  onConnect: (navigation: ActionNavigation) => Promise<void>;
  nudgeStore: NudgeStore;
};

type SetupStep = 'checking' | 'permissions' | 'instagram' | 'done';

export type SetupGateProps = {
  actions: SetupActions;
  /** Without them the tour is left out. */
  tour?: InstagramTourActions;
  children: ReactNode;
  now?: () => number;
};

/**
 * After the first sign-in on this installation: the permissions page, then the Instagram tour
 * unless Instagram is linked, then the rest of the signed-in app.
 */
export function SetupGate({ actions, tour, children, now = Date.now }: SetupGateProps) {
  const [step, setStep] = useState<SetupStep>('checking');
  const isMounted = useMounted();

  useEffect(() => {
    let shown = true;
    void actions.store.hasSeen().then((seen) => {
      if (shown) setStep(seen ? 'done' : 'permissions');
    });
    return () => {
      shown = false;
    };
  }, [actions.store]);

  async function _permissionsDone() {
    runDetached(actions.store.markSeen(), 'Setup not marked as seen');
    const linked = tour ? await linkedOrUnknown(tour.status) : true;
    if (isMounted()) setStep(linked === true ? 'done' : 'instagram');
  }

  async function _tourDone(shownTour: InstagramTourActions) {
    try {
      await shownTour.nudgeStore.markShown(now());
    } finally {
      if (isMounted()) setStep('done');
    }
  }

  switch (step) {
    case 'checking':
      return <View style={styles.blank} />;
    case 'permissions':
      return <SetupScreen permissions={actions.permissions} onDone={_permissionsDone} />;
    case 'instagram':
      if (!tour) return children;
      return (
        <InstagramTourScreen
          onConnect={tour.onConnect}
          onDone={() => runDetached(_tourDone(tour), 'Tour not recorded')}
        />
      );
    case 'done':
      return children;
  }
}

/** Linked, not linked, or null when the service could not say. */
async function linkedOrUnknown(status: Pick<InstagramStatus, 'refresh'>): Promise<boolean | null> {
  try {
    return await status.refresh();
  } catch (error) {
    debugLine(`Instagram status unknown: ${describeError(error)}`);
    return null;
  }
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: palette.white } });
