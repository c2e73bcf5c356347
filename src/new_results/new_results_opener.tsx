import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import type { AppRoute } from '../navigation/app_stack';
import type { ActionNavigation } from '../navigation/root_actions';
import { useBackInFront } from '../platform/back_in_front';
import { runDetached } from '../core/run_detached';
import { openExternally, type OpenExternally } from '../reel/link_opener';
import type { ShareController } from '../share/share_controller';
import type { ShareStatus } from '../share/share_status';
import { pushAndWait } from '../navigation/awaited_route';
import { useMounted } from '../ui/use_mounted';
import type { NewResultKind } from './new_results';
import type { NewResultsController } from './new_results_controller';
import { type NewResultsActions, NewResultsScreen } from './new_results_screen';

export const NEW_RESULTS_ROUTE = 'new_results';

type OpenerShare = Pick<
  ShareController,
  'status' | 'listen' | 'pickPlaceFor' | 'checkSave' | 'fixSave' | 'reportWrongPlace'
>;

type Wiring = NewResultsActions & { controller: NewResultsController; kind: NewResultKind };

// Route params stay plain data: the screen's controller and actions wait here under a ticket.
const openings = new Map<number, Wiring>();
let nextTicket = 1;

/** The statuses after which the service may have finished something new. */
const refreshingStatuses: ReadonlySet<ShareStatus['kind']> = new Set([
  'ShareNeedsPlace',
  'SharePlaceSaved',
  'ShareNotFound',
  'ShareStillLooking',
]);

export type NewResultsOpenerProps = {
  controller: NewResultsController;
  share: OpenerShare;
  openPlace: (navigation: ActionNavigation, placeId: string) => Promise<void>;
  openLink?: OpenExternally;
  children: ReactNode;
};

/**
 * Around the signed-in home shell: keeps the new results fresh (on start, when a share ends,
 * back in front) and pushes the new-results screen whenever the controller asks for it.
 */
export function NewResultsOpener(props: NewResultsOpenerProps) {
  const { controller, share } = props;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const isMounted = useMounted();
  const opening = useRef(false);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const refresh = () => runDetached(controller.refresh(), 'New results not refreshed');
  useBackInFront(refresh);

  useEffect(() => {
    const maybeOpen = async () => {
      if (controller.pendingOpen === null || opening.current || !isMounted()) return;
      const kind = controller.takePendingOpen();
      if (kind === null) return;
      opening.current = true;
      const ticket = nextTicket++;
      openings.set(ticket, { ...wiredActions(latest.current, navigation), controller, kind });
      try {
        await pushAndWait(navigation, NEW_RESULTS_ROUTE, { ticket });
      } finally {
        openings.delete(ticket);
        opening.current = false;
      }
    };
    const serve = () => runDetached(maybeOpen(), 'New results not shown');
    const stopResults = controller.listen(serve);
    const stopShare = share.listen(() => {
      if (refreshingStatuses.has(share.status.kind)) refresh();
    });
    refresh();
    // A request made before the opener existed (a tapped notice that launched the app).
    const frame = requestAnimationFrame(serve);
    return () => {
      cancelAnimationFrame(frame);
      stopResults();
      stopShare();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, share, navigation]);

  return props.children;
}

function wiredActions(
  { share, openPlace, openLink = openExternally }: NewResultsOpenerProps,
  navigation: ActionNavigation,
): NewResultsActions {
  return {
    openPlace: (placeId) => openPlace(navigation, placeId),
    onPick: (result) =>
      share.pickPlaceFor(result.saveId, { suggestedQuery: result.suggestedQuery }),
    openLink,
    onCheck: (saveId) => share.checkSave(saveId),
    onWrongPlace: async (saveId, choice) => {
      if (choice === 'report') return share.reportWrongPlace(saveId);
      const replacement = await share.fixSave(saveId);
      // The share feedback opens the picker once the replacement's job is known.
      runDetached(share.pickPlaceFor(replacement), 'Could not pick the right place');
    },
  };
}

/** The screen of the route "new_results", wired by the opener that pushed it. */
function NewResultsRouteScreen({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const ticket = (route.params as { ticket?: unknown } | undefined)?.ticket;
  // Taken once: the wiring leaves the map as the route closes, while it still draws.
  const [wiring] = useState(() => (typeof ticket === 'number' ? openings.get(ticket) : undefined));
  useEffect(() => {
    if (!wiring) navigation.goBack();
  }, [wiring, navigation]);
  if (!wiring) return null;
  return <NewResultsScreen {...wiring} onClose={() => navigation.goBack()} />;
}

export const newResultsRoute: AppRoute = {
  name: NEW_RESULTS_ROUTE,
  component: NewResultsRouteScreen,
  options: { headerShown: false },
};
