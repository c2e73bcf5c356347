/*
 * Supplies two stack routes that show the same reel page and differ in how a place tapped on it
 * opens. `ReelRoute` does the shared work: it takes the services from context, reads the reel's id
 * from the route and sets the title. Each wrapper only adds its own `onOpenPlace`.
 */
import { StackActions, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';

import type { AppRoute } from '../navigation/app_stack';
import { useRootActions } from '../navigation/root_actions';
import { rootRoutes, unnamedRoutes } from '../navigation/route_names';
import { runDetached } from '../core/run_detached';
import { useL10n } from '../l10n/l10n_context';
import { usePlaceRouteServices } from '../place/place_routes';
import { openExternally } from './link_opener';
import { ReelPage } from './reel_page';

type RouteProps = NativeStackScreenProps<ParamListBase>;

/**
 * Params are unchecked at run time: missing params or `{ reelId: 7 }` give null, while an empty
 * string passes.
 */
function reelIdOf(params: unknown): string | null {
  const reelId = (params as { reelId?: unknown } | undefined)?.reelId;
  return typeof reelId === 'string' ? reelId : null;
}

function ReelRoute({
  navigation,
  route,
  onOpenPlace,
}: RouteProps & { onOpenPlace: (placeId: string) => void }) {
  const app = usePlaceRouteServices();
  const l10n = useL10n();
  // A layout effect sets the title before the screen paints. It stands above the early return
  // because hooks must run on every render.
  useLayoutEffect(() => navigation.setOptions({ title: l10n.reelTitle }), [navigation, l10n]);
  const reelId = reelIdOf(route.params);
  if (!app || reelId === null) return null;
  return (
    <ReelPage
      reelId={reelId}
      placesApi={app.places}
      shareController={app.share}
      openExternally={openExternally}
      onOpenPlace={onOpenPlace}
    />
  );
}

/** The reel page the root opens: its places open as the root's place pages. */
function RootReelPage(props: RouteProps) {
  const { openPlace } = useRootActions();
  const onOpenPlace = (placeId: string) =>
    runDetached(openPlace(props.navigation, placeId), 'Place not opened');
  return <ReelRoute {...props} onOpenPlace={onOpenPlace} />;
}

/** A reel opened from a place page: its places open as further pages that refresh nothing. */
function InnerReelPage(props: RouteProps) {
  // `push` adds a new page even when a place page is already in the stack, so going back returns
  // to this reel.
  const onOpenPlace = (placeId: string) =>
    props.navigation.dispatch(StackActions.push(unnamedRoutes.place, { placeId }));
  return <ReelRoute {...props} onOpenPlace={onOpenPlace} />;
}

export const reelRoutes: readonly AppRoute[] = [
  { name: rootRoutes.reel, component: RootReelPage },
  { name: unnamedRoutes.reel, component: InnerReelPage },
];
