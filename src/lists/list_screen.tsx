/*
 * Draws the page of one list: a map with numbered pins on top, then a header, the places and a
 * bottom bar. useListChanges holds the loaded list and sends reorders and removals, and its
 * detailNow, show and pending are passed to useListActions, which supplies editing, sharing,
 * routes and the menu. One state value, here, picks the order for both rows and pins and also
 * decides whether rows can be dragged. The route component takes the services from context, so
 * ListServicesProvider has to stand above the navigator that uses listRoutes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContext, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppRoute } from '../navigation/app_stack';
import type { ActionNavigation } from '../navigation/root_actions';
import { rootRoutes } from '../navigation/route_names';
import { useL10n } from '../l10n/l10n_context';
import type { Position } from '../saved/advanced_search';
import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';
import { pushAndWait } from '../navigation/awaited_route';
import { useUiHosts } from '../ui/ui_context';
import { useMounted } from '../ui/use_mounted';
import { useListActions } from './list_actions';
import { BottomBar } from './list_bottom_bar';
import { useListChanges } from './list_change_chain';
import { FullMapButton, RoundButton } from './list_controls';
import { ListHeader, WhiteStrip } from './list_header';
import { ListMenu } from './list_menu';
import { shownPlaces } from './list_order';
import { LIST_MAP_ROUTE, ListMapRouteScreen } from './list_page_map';
import { dragKeysFor, PlaceRow } from './list_place_row';
import type { ListServices } from './list_types';
import { pinsOf, type ListPlace } from './place_list';
import { ReorderList } from './reorder_list';

/**
 * Null means no provider is above, which ListRouteScreen answers by drawing nothing.
 */
const ListServicesContext = createContext<ListServices | null>(null);

/** Hands the list services to the list routes, which get no props from the root. */
export const ListServicesProvider = ListServicesContext.Provider;

/**
 * Counts from below the safe area: the map is this tall plus the top inset.
 */
const headerMapHeight = 230;
const panel = palette.panel;

/** Pushes a list's page and answers once it has closed. */
export function openListPage(navigation: ActionNavigation, listId: string): Promise<unknown> {
  return pushAndWait(navigation, rootRoutes.list, { listId });
}

type ListScreenProps = ListServices & {
  readonly id: string;
  readonly navigation: ActionNavigation & { goBack(): void; canGoBack(): boolean };
};

/**
 * One list: a map of its numbered places, its header and its places, which the owner drags into
 * a new order or takes off. Changes to the list's places reach the service one after another.
 */
export function ListScreen(props: ListScreenProps) {
  const { id, api, navigation, location } = props;
  const hosts = useUiHosts();
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const isMounted = useMounted();
  // detail stays null until a load succeeds, and error then tells a failed load from one still
  // running.
  const { detail, error, detailNow, show, load, pending, reorder, removePlace } = useListChanges(
    api,
    id,
  );
  // Null shows the list's own order; a position shows nearest first.
  const [here, setHere] = useState<Position | null>(null);
  const [locating, setLocating] = useState(false);
  // A ref beside the locating state, because state changes only with the next draw: a second tap
  // before that would still read false and ask for the position twice.
  const locatingNow = useRef(false);

  async function toggleNearest() {
    // A tap while nearest first is on goes straight back to list order and needs no new position.
    if (here !== null) return setHere(null);
    if (locatingNow.current) return;
    locatingNow.current = true;
    setLocating(true);
    const found = await location.current();
    // The page may have closed while the position was being read, and then neither its state nor a
    // message should follow.
    if (!isMounted()) return;
    locatingNow.current = false;
    setLocating(false);
    // On failure here stays null, so the list order remains and the message says why.
    if (found.kind === 'LocationFound') setHere({ lat: found.latitude, lng: found.longitude });
    else hosts.snackBar.say(l10n.listNearestUnavailable(found.message));
  }

  // Takes the navigation to push from as an argument, so the full-screen map can open a place from
  // its own screen instead of from the page beneath it.
  const openFromMap = (from: ActionNavigation, placeId: string) =>
    props.previewPlace(from, placeId);

  const { routing, edit, shareOnce, route, openFullMap, act } = useListActions({
    ...props,
    here,
    detailNow,
    show,
    pending,
    openFromMap,
  });

  // Keeps the same array until the list or position changes, so other redraws do not hand the map
  // new pins. The hook must run on every draw, so it stands above the early return below and deals
  // with a null detail itself.
  const pins = useMemo(
    () => (detail === null ? [] : pinsOf(shownPlaces(detail, here), true)),
    [detail, here],
  );

  const topBar = (withMenu: boolean) => (
    <View style={styles.topBar}>
      <RoundButton
        icon="chevron-left"
        label={l10n.navBack}
        onPress={() => navigation.canGoBack() && navigation.goBack()}
      />
      {withMenu && detail !== null && <ListMenu detail={detail} onAction={act} />}
    </View>
  );

  // While loading there is only a spinner. After a failed load the back button appears along with
  // the message and a retry, but no menu, as that needs a list.
  if (detail === null) {
    return (
      <View style={[styles.page, { paddingTop: insets.top }]}>
        {error !== null && topBar(false)}
        <View style={styles.centre}>
          {error === null ? (
            <ActivityIndicator color={palette.brand} />
          ) : (
            <>
              <Text style={styles.errorText} accessibilityLiveRegion="polite">
                {error}
              </Text>
              <Button mode="contained" onPress={() => void load()} testID="list-retry">
                {l10n.tryAgain}
              </Button>
            </>
          )}
        </View>
      </View>
    );
  }

  // An owner has menu entries even on an empty list. Another user's only entry is the route, which
  // needs a place, so without one the button would open an empty menu.
  const hasMenu = detail.isMine || detail.places.length > 0;
  const shown = shownPlaces(detail, here);
  const header = (
    <ListHeader
      detail={detail}
      here={here}
      locating={locating}
      onEdit={() => void edit(detail)}
      onNearest={() => void toggleNearest()}
      onShare={() => void shareOnce(detail)}
    />
  );
  const footer = <View style={styles.listEnd}>{detail.places.length > 0 && <WhiteStrip />}</View>;
  // The index is part of the key because a place can be on a list twice: p1 at rows 0 and 2 gives
  // "p1:0" and "p1:2". A null onRemove marks a viewer who may not take places off.
  const row = (place: ListPlace, index: number, handle: ReactNode) => (
    <PlaceRow
      key={`${place.id}:${index}`}
      place={place}
      number={index + 1}
      handle={handle}
      imageUrl={api.imageUrl}
      onRemove={detail.isMine ? () => void removePlace(detail, place) : null}
      onOpen={() => void props.openPlace(navigation, place.id)}
    />
  );
  // onReorder passes indexes into detail.places, and these match the rows only in list order. In
  // nearest order row 0 could be the fourth place, so dragging is off then, as it is with fewer
  // than two places.
  const reorderable = detail.isMine && detail.places.length > 1 && here === null;
  // Dragging needs keys that stay with a place as it moves, which the id and index key of the row
  // does not.
  const dragKeyOf = dragKeysFor(detail.places);

  // Without located places a plain white bar replaces the map but keeps the back button and menu.
  // Over the map, box-none lets touches beside the buttons through to the map.
  return (
    <View style={styles.page}>
      {pins.length > 0 ? (
        <View style={{ height: insets.top + headerMapHeight }}>
          {props.buildMap(pins, (placeId) => openFromMap(navigation, placeId))}
          <View style={[styles.overMap, { top: insets.top }]} pointerEvents="box-none">
            {topBar(hasMenu)}
          </View>
          <FullMapButton label={l10n.listFullMap} onPress={() => void openFullMap(detail)} />
        </View>
      ) : (
        <View style={[styles.bareTop, { paddingTop: insets.top }]}>{topBar(hasMenu)}</View>
      )}
      <View style={styles.places}>
        {reorderable ? (
          <ReorderList
            data={detail.places}
            keyOf={dragKeyOf}
            renderRow={row}
            onReorder={(from, to) => reorder(detail, from, to)}
            handleLabel={(place) => l10n.listDragToMove(place.name)}
            handleKey={(place) => `list-drag-${place.id}`}
            handleIcon={
              <MaterialIcons name="drag-indicator" size={20} color={palette.secondaryText} />
            }
            header={header}
            footer={footer}
          />
        ) : (
          <ScrollView>
            {header}
            {shown.map((place, index) => row(place, index, null))}
            {footer}
          </ScrollView>
        )}
      </View>
      <BottomBar
        detail={detail}
        routing={routing}
        onShare={() => void shareOnce(detail)}
        onRoute={() => void route(detail)}
      />
    </View>
  );
}

function ListRouteScreen({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const services = useContext(ListServicesContext);
  // Route params are untyped at run time, so the id is checked before use. A missing or non-string
  // id draws nothing instead of loading a list under a wrong path.
  const listId = (route.params as { listId?: unknown } | undefined)?.listId;
  if (!services || typeof listId !== 'string') return null;
  return <ListScreen {...services} id={listId} navigation={navigation} />;
}

/** The list page and its full-screen map. */
export const listRoutes: readonly AppRoute[] = [
  { name: rootRoutes.list, component: ListRouteScreen, options: { headerShown: false } },
  { name: LIST_MAP_ROUTE, component: ListMapRouteScreen, options: { headerShown: false } },
];

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: panel },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  errorText: { ...weighted(palette.mainText, 15, 500), textAlign: 'center' },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  overMap: { position: 'absolute', left: 0, right: 0 },
  bareTop: { backgroundColor: palette.white },
  places: { flex: 1 },
  listEnd: { paddingBottom: 32 },
});
