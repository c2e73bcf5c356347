import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Button, Dialog, Menu } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isApiFailure } from '../api/api_failure';
import type { AppRoute } from '../navigation/app_stack';
import type { ActionNavigation, PlaceOpeners } from '../navigation/root_actions';
import { rootRoutes } from '../navigation/route_names';
import type { DeviceLocation } from '../discover/location_types';
import type { MapPin } from '../discover/map_pins';
import type { AppLocalizations } from '../l10n/app_localizations';
import { currentL10n } from '../l10n/current';
import { useL10n } from '../l10n/l10n_context';
import type { OpenExternally } from '../reel/link_opener';
import type { Position } from '../saved/advanced_search';
import { categoryIcon, categoryLabelsIn } from '../saved/saved_item';
import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';
import { pushAndWait } from '../navigation/awaited_route';
import type { DialogControls } from '../ui/dialog_host';
import { useShownValue } from '../ui/shown_value';
import { useUiHosts } from '../ui/ui_context';
import { useMounted } from '../ui/use_mounted';
import { showListForm } from './list_form';
import { buildFullListMap, type ListMapBuilder } from './list_map';
import { nearestFirst } from './list_order';
import { openListRoute } from './list_route';
import { pinsOf, type ListPlace, type ListsApi, type PlaceListDetail } from './place_list';
import { ReorderList } from './reorder_list';
import type { shareWithSheet } from './share_text';
import { listShareText } from './share_text';
import { SnackClearView } from '../ui/snack_clearance';

/** The list client calls of the list pages. */
export type ListPageApi = Pick<
  ListsApi,
  'fetch' | 'removePlace' | 'reorder' | 'change' | 'delete' | 'fetchRoutes' | 'imageUrl'
>;

/** What every list page is given by whoever opens it. */
export type ListServices = PlaceOpeners & {
  readonly api: ListPageApi;
  readonly location: DeviceLocation;
  readonly openLink: OpenExternally;
  readonly share: typeof shareWithSheet;
  readonly buildMap: ListMapBuilder;
};

const ListServicesContext = createContext<ListServices | null>(null);

/** Hands the list services to the list routes, which get no props from the root. */
export const ListServicesProvider = ListServicesContext.Provider;

const LIST_MAP_ROUTE = 'list_map';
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

/** The order the places are shown in: the list's own, or nearest first from `here`. */
function shownPlaces(detail: PlaceListDetail, here: Position | null): readonly ListPlace[] {
  return here === null ? detail.places : nearestFirst(detail.places, here);
}

/** A place taken off on screen, and where it stood in the list it was taken from. */
type Removal = { readonly place: ListPlace; readonly index: number };

function clampIndex(index: number, length: number): number {
  return Math.min(Math.max(index, 0), length);
}

// The drag keys given so far, each kept with its row's place.
const dragKeys = new WeakMap<ListPlace, string>();

/**
 * The drag list's row keys. Each row keeps its key as it moves, so the list sees the new order,
 * and a place listed twice gets a key per row.
 */
function dragKeysFor(places: readonly ListPlace[]): (place: ListPlace) => string {
  const taken = new Set<string>();
  for (const place of places) {
    let key = dragKeys.get(place);
    if (key === undefined || taken.has(key)) {
      key = place.id;
      for (let n = 2; taken.has(key); n++) key = `${place.id}~${n}`;
      dragKeys.set(place, key);
    }
    taken.add(key);
  }
  return (place) => dragKeys.get(place) ?? place.id;
}

/**
 * One list: a map of its numbered places, its header and its places, which the owner drags into
 * a new order or takes off. Changes to the list's places reach the service one after another.
 */
export function ListScreen(props: ListScreenProps) {
  const { id, api, navigation, location, share } = props;
  const hosts = useUiHosts();
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const isMounted = useMounted();
  const [detail, setDetail] = useState<PlaceListDetail | null>(null);
  const detailNow = useRef<PlaceListDetail | null>(null);
  const [error, setError] = useState<string | null>(null);
  const errorNow = useRef<string | null>(null);
  const [routing, setRouting] = useState(false);
  const routingNow = useRef(false);
  const sharing = useRef(false);
  const [here, setHere] = useState<Position | null>(null);
  const [locating, setLocating] = useState(false);
  const locatingNow = useRef(false);
  const pending = useRef<Promise<void>>(Promise.resolve());
  // Places taken off on screen whose removal has not reached the service yet.
  const removals = useRef<readonly Removal[]>([]);

  const show = (next: PlaceListDetail) => {
    detailNow.current = next;
    setDetail(next);
  };
  const showError = (message: string | null) => {
    errorNow.current = message;
    setError(message);
  };

  async function load(): Promise<void> {
    showError(null);
    await fetchDetail();
  }

  async function fetchDetail(): Promise<void> {
    try {
      const loaded = await api.fetch(id);
      // The service still holds a place whose removal waits in the chain; the page does not.
      const leaving = new Set(removals.current.map((removal) => removal.place.id));
      const places = loaded.places.filter((place) => !leaving.has(place.id));
      if (isMounted()) show(leaving.size === 0 ? loaded : loaded.copyWith({ places }));
    } catch (failure) {
      if (!isApiFailure(failure)) throw failure;
      if (isMounted()) showError(failure.message);
    }
  }

  useEffect(() => {
    void fetchDetail();
    // Loaded once; later loads come from "Try again" and failed reorders.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Runs `action` after every change queued before it; the chain itself never fails. */
  function queue(action: () => Promise<void>): Promise<void> {
    const previous = pending.current;
    const task = previous.then(action);
    pending.current = task.catch(() => {});
    return task;
  }

  /**
   * The order the service is to hold once the changes before this one are in: the shown places,
   * with those whose removal is still to come where a failed removal would put them back.
   */
  function orderNow(): string[] {
    const order = (detailNow.current?.places ?? []).map((place) => place.id);
    for (const { place, index } of removals.current) {
      order.splice(clampIndex(index, order.length), 0, place.id);
    }
    return order;
  }

  async function saveOrder(listId: string) {
    try {
      await queue(() => api.reorder(listId, orderNow()));
    } catch (failure) {
      if (!isApiFailure(failure)) throw failure;
      if (!isMounted()) return;
      hosts.snackBar.say(failure.message);
      // In the chain, so the reload sees every change made before it and lands under none.
      await queue(load);
      if (isMounted() && errorNow.current !== null) hosts.snackBar.say(errorNow.current);
    }
  }

  function reorder(from: PlaceListDetail, fromIndex: number, toIndex: number) {
    const places = [...from.places];
    const [moved] = places.splice(fromIndex, 1);
    places.splice(toIndex, 0, moved);
    show(from.copyWith({ places }));
    void saveOrder(from.id);
  }

  async function removePlace(from: PlaceListDetail, place: ListPlace) {
    const removal: Removal = { place, index: from.places.findIndex((p) => p.id === place.id) };
    removals.current = [...removals.current, removal];
    show(from.copyWith({ places: from.places.filter((p) => p.id !== place.id) }));
    try {
      await queue(async () => {
        try {
          await api.removePlace(from.id, place.id);
        } catch (failure) {
          // Back before the next change runs, so that change counts the place in.
          if (isApiFailure(failure)) putBack(removal);
          throw failure;
        } finally {
          removals.current = removals.current.filter((r) => r !== removal);
        }
      });
      if (isMounted()) hosts.snackBar.say(l10n.listPlaceRemoved(place.name));
    } catch (failure) {
      if (!isApiFailure(failure)) throw failure;
      if (isMounted() && detailNow.current !== null) hosts.snackBar.say(failure.message);
    }
  }

  /** A place whose removal failed goes back at its old index, clamped into the list shown now. */
  function putBack({ place, index }: Removal) {
    const current = detailNow.current;
    if (!isMounted() || current === null) return;
    const places = [...current.places];
    places.splice(clampIndex(index, places.length), 0, place);
    show(current.copyWith({ places }));
  }

  async function toggleNearest() {
    if (here !== null) return setHere(null);
    if (locatingNow.current) return;
    locatingNow.current = true;
    setLocating(true);
    const found = await location.current();
    if (!isMounted()) return;
    locatingNow.current = false;
    setLocating(false);
    if (found.kind === 'LocationFound') setHere({ lat: found.latitude, lng: found.longitude });
    else hosts.snackBar.say(l10n.listNearestUnavailable(found.message));
  }

  const openFromMap = (from: ActionNavigation, placeId: string) =>
    props.previewPlace(from, placeId);

  // Page actions on the list as a whole.

  async function edit(from: PlaceListDetail) {
    const values = await showListForm(hosts, l10n.save, l10n.listEdit, {
      initial: { title: from.title, description: from.description ?? '', isPublic: from.isPublic },
    });
    if (values === null || !isMounted()) return;
    try {
      const changed = await api.change(from.id, {
        isPublic: values.isPublic,
        title: values.title,
        description: values.description,
      });
      if (!isMounted()) return;
      show(
        (detailNow.current ?? from).copyWith({
          title: changed.title,
          description: changed.description,
          isPublic: changed.isPublic,
        }),
      );
    } catch (failure) {
      if (!isApiFailure(failure)) throw failure;
      if (isMounted()) hosts.snackBar.say(failure.message);
    }
  }

  async function shareList(from: PlaceListDetail) {
    const address = from.shareUrl;
    if (address === null) return;
    let title = from.title;
    if (!from.isPublic) {
      const yes = await hosts.dialogs.show<boolean>(
        (controls) => (
          <ConfirmDialog
            controls={controls}
            title={l10n.listMakePublicTitle}
            body={l10n.listMakePublicBody}
            confirm={l10n.listMakePublicConfirm}
            testID="list-public-confirm"
          />
        ),
        { title: (l) => l.listMakePublicTitle },
      );
      if (yes !== true || !isMounted()) return;
      try {
        await api.change(from.id, { isPublic: true });
      } catch (failure) {
        if (!isApiFailure(failure)) throw failure;
        if (isMounted()) hosts.snackBar.say(failure.message);
        return;
      }
      if (!isMounted()) return;
      const madePublic = (detailNow.current ?? from).copyWith({ isPublic: true });
      show(madePublic);
      title = madePublic.title;
    }
    await share(listShareText(title, address, l10n), { subject: title });
  }

  async function shareOnce(from: PlaceListDetail) {
    if (sharing.current) return;
    sharing.current = true;
    try {
      await shareList(from);
    } finally {
      sharing.current = false;
    }
  }

  async function deleteList(from: PlaceListDetail) {
    const yes = await hosts.dialogs.show<boolean>(
      (controls) => (
        <ConfirmDialog
          controls={controls}
          title={l10n.listDeleteTitle}
          body={l10n.listDeleteBody}
          confirm={l10n.delete}
          destructive
          testID="list-delete-confirm"
        />
      ),
      { title: (l) => l.listDeleteTitle },
    );
    if (yes !== true || !isMounted()) return;
    try {
      await api.delete(from.id);
      if (isMounted() && navigation.canGoBack()) navigation.goBack();
    } catch (failure) {
      if (!isApiFailure(failure)) throw failure;
      if (isMounted()) hosts.snackBar.say(failure.message);
    }
  }

  async function route(from: PlaceListDetail) {
    if (routingNow.current) return;
    routingNow.current = true;
    setRouting(true);
    try {
      // Every change queued before has reached the service, or failed, first.
      await pending.current;
      if (!isMounted()) return;
      const routeHosts = {
        ui: hosts,
        l10n,
        location,
        openLink: props.openLink,
        isShown: isMounted,
      };
      await openListRoute(routeHosts, from.id, api);
    } finally {
      routingNow.current = false;
      if (isMounted()) setRouting(false);
    }
  }

  async function openFullMap(from: PlaceListDetail) {
    await showFullListMap(navigation, {
      title: from.title,
      placeCount: from.places.length,
      pins: pinsOf(shownPlaces(from, here), false),
      buildMap: buildFullListMap,
      onOpen: openFromMap,
      onRoute: () => route(detailNow.current ?? from),
    });
  }

  const act = (action: ListAction, from: PlaceListDetail) => {
    if (action === 'edit') void edit(from);
    else if (action === 'makePublic') void shareOnce(from);
    else if (action === 'delete') void deleteList(from);
    else void route(from);
  };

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
  const footer = (
    <View style={styles.listEnd}>{detail.places.length > 0 && <View style={styles.strip} />}</View>
  );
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
  const reorderable = detail.isMine && detail.places.length > 1 && here === null;
  const dragKeyOf = dragKeysFor(detail.places);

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

type HeaderProps = {
  detail: PlaceListDetail;
  here: Position | null;
  locating: boolean;
  onEdit: () => void;
  onNearest: () => void;
  onShare: () => void;
};

function ListHeader({ detail, here, locating, onEdit, onNearest, onShare }: HeaderProps) {
  const l10n = useL10n();
  const count = detail.places.length;
  const countLine = l10n.placeCount(count) + (detail.isMine ? ` · ${l10n.listByYou}` : '');
  return (
    <View>
      <View style={styles.header}>
        <View style={styles.titleRow}>
          <Text style={styles.title} testID="list-title-text">
            {detail.title}
          </Text>
          <VisibilityTag isPublic={detail.isPublic} />
        </View>
        {detail.description !== null && (
          <Text style={styles.description}>{detail.description}</Text>
        )}
        <Text style={styles.countLine}>{countLine}</Text>
        <View style={styles.pills}>
          {detail.isMine && <PillButton label={l10n.edit} onPress={onEdit} testID="list-edit" />}
          <PillButton
            label={here === null ? l10n.listNearestFirst : l10n.listShowInOrder}
            highlighted={here !== null}
            busy={locating}
            onPress={count > 1 ? onNearest : null}
            testID="list-nearest"
          />
          {(detail.isMine || detail.isPublic) && (
            <PillButton label={l10n.listSharePill} onPress={onShare} />
          )}
        </View>
      </View>
      {count === 0 ? (
        <View style={styles.emptyBlock}>
          <Text style={styles.emptyText}>{l10n.listEmptyHint}</Text>
        </View>
      ) : (
        <View style={styles.strip} />
      )}
    </View>
  );
}

type PlaceRowProps = {
  place: ListPlace;
  number: number;
  handle: ReactNode;
  imageUrl: (path: string) => string | null;
  onRemove: (() => void) | null;
  onOpen: () => void;
};

function PlaceRow({ place, number, handle, imageUrl, onRemove, onOpen }: PlaceRowProps) {
  const l10n = useL10n();
  const label =
    place.category === null ? null : categoryLabelsIn(currentL10n()).get(place.category);
  const second = [label, place.where].filter((part) => part != null && part !== '').join(' · ');
  const shown = useShownValue(second);
  return (
    // The handle and the remove button sit beside the row's own button, not inside it: each is a
    // stop of its own.
    <View style={[styles.row, { paddingLeft: handle ? 6 : 16, paddingRight: onRemove ? 4 : 16 }]}>
      {handle}
      <Pressable
        testID={`list-place-${place.id}`}
        accessibilityRole="button"
        // The number shown in the dot leads, as it does on screen.
        accessibilityLabel={`${number}. ${place.name}`}
        {...shown.control}
        onPress={onOpen}
        style={styles.rowOpen}
      >
        <NumberDot number={number} />
        <Thumbnail place={place} imageUrl={imageUrl} />
        <View style={styles.rowText}>
          <Text style={styles.rowName} numberOfLines={1}>
            {place.name}
          </Text>
          {second !== '' && (
            <Text style={styles.rowWhere} numberOfLines={1} {...shown.shown}>
              {second}
            </Text>
          )}
        </View>
      </Pressable>
      {onRemove && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.listRemovePlace(place.name)}
          testID={`list-remove-${place.id}`}
          onPress={onRemove}
          hitSlop={6}
          style={styles.remove}
        >
          <MaterialIcons name="close" size={20} color={palette.secondaryText} />
        </Pressable>
      )}
    </View>
  );
}

function NumberDot({ number }: { number: number }) {
  return (
    <View style={styles.dot}>
      <Text style={weighted(palette.white, number < 100 ? 12 : 9)}>{number}</Text>
    </View>
  );
}

/** 52 points square; expo-image decodes the picture at the size it is shown. */
function Thumbnail({
  place,
  imageUrl,
}: {
  place: ListPlace;
  imageUrl: (path: string) => string | null;
}) {
  const [failed, setFailed] = useState(false);
  const url = place.thumbnailUrl === null ? null : imageUrl(place.thumbnailUrl);
  if (url === null || failed) {
    return (
      <View style={[styles.thumb, styles.thumbIcon]}>
        <MaterialIcons name={categoryIcon(place.category)} size={24} color={palette.deepBrand} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: url }}
      contentFit="cover"
      style={styles.thumb}
      onError={() => setFailed(true)}
    />
  );
}

function VisibilityTag({ isPublic }: { isPublic: boolean }) {
  const l10n = useL10n();
  const colour = isPublic ? palette.green : palette.secondaryText;
  return (
    <View style={[styles.tag, { backgroundColor: `${colour}1F` }]}>
      <Text style={weighted(colour, 12, 700)} testID="list-visibility">
        {isPublic ? l10n.listPublic : l10n.listPrivate}
      </Text>
    </View>
  );
}

type PillProps = {
  label: string;
  onPress: (() => void) | null;
  highlighted?: boolean;
  busy?: boolean;
  testID?: string;
};

function PillButton({ label, onPress, highlighted = false, busy = false, testID }: PillProps) {
  const disabled = onPress === null || busy;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, selected: highlighted }}
      disabled={disabled}
      onPress={onPress ?? undefined}
      style={[styles.pill, highlighted && styles.pillOn, disabled && styles.pillOff]}
    >
      {busy ? (
        <ActivityIndicator size={16} color={palette.brand} />
      ) : (
        // Up to three lines rather than one cut short: Tamil and Hindi labels outgrow a third of
        // the row.
        <Text
          numberOfLines={3}
          style={[
            weighted(highlighted ? palette.brand : palette.mainText, 13, 700),
            styles.pillLabel,
          ]}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
}

type RoundButtonProps = {
  icon: keyof typeof MaterialIcons.glyphMap;
  label?: string;
  onPress?: () => void;
  testID?: string;
};

/** A white 40-point circle; without a tap action it is only the look (the menu's anchor). */
function RoundButton({ icon, label, onPress, testID }: RoundButtonProps) {
  const look = <MaterialIcons name={icon} size={24} color={palette.mainText} />;
  if (!onPress) return <View style={styles.round}>{look}</View>;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label ?? ''}
      onPress={onPress}
      style={styles.round}
    >
      {look}
    </Pressable>
  );
}

function FullMapButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      testID="list-full-map"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.fullMapButton}
    >
      <MaterialIcons name="open-in-full" size={14} color={palette.mainText} />
      <Text style={weighted(palette.mainText, 12)}>{label}</Text>
    </Pressable>
  );
}

type BottomBarProps = {
  detail: PlaceListDetail;
  routing: boolean;
  onShare: () => void;
  onRoute: () => void;
};

function BottomBar({ detail, routing, onShare, onRoute }: BottomBarProps) {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const shareable = detail.isMine || detail.isPublic;
  const hasPlaces = detail.places.length > 0;
  if (!shareable && !hasPlaces) return null;
  return (
    <SnackClearView style={[styles.bottomBar, { paddingBottom: 10 + insets.bottom }]}>
      {shareable && (
        <Pressable
          testID="list-share"
          accessibilityRole="button"
          accessibilityLabel={l10n.listShareTooltip}
          onPress={onShare}
          style={styles.shareButton}
        >
          <MaterialIcons name="share" size={22} color={palette.brand} />
        </Pressable>
      )}
      {hasPlaces && (
        <Button
          mode="contained"
          testID="list-route"
          style={styles.routeButton}
          contentStyle={styles.routeContent}
          loading={routing}
          disabled={routing}
          onPress={onRoute}
        >
          {l10n.listOpenRoute}
        </Button>
      )}
    </SnackClearView>
  );
}

// The list menu.

type ListAction = 'edit' | 'makePublic' | 'delete' | 'route';

function ListMenu({
  detail,
  onAction,
}: {
  detail: PlaceListDetail;
  onAction: (action: ListAction, detail: PlaceListDetail) => void;
}) {
  const l10n = useL10n();
  const [open, setOpen] = useState(false);
  const items: { action: ListAction; label: string; red?: boolean }[] = [];
  if (detail.isMine) {
    items.push({ action: 'edit', label: l10n.listEdit });
    if (!detail.isPublic) items.push({ action: 'makePublic', label: l10n.listMakePublicConfirm });
    items.push({ action: 'delete', label: l10n.listDelete, red: true });
  }
  if (detail.places.length > 0) items.push({ action: 'route', label: l10n.listOpenRoute });
  const anchor = (
    <Pressable
      testID="list-menu"
      accessibilityRole="button"
      accessibilityLabel={l10n.listOptions}
      onPress={() => setOpen(true)}
    >
      <RoundButton icon="more-vert" />
    </Pressable>
  );
  // Mounted only while open: a menu made closed runs its closing animation first, and an opening
  // within that time would be lost.
  if (!open) return anchor;
  return (
    <Menu visible onDismiss={() => setOpen(false)} anchor={anchor}>
      {items.map((item) => (
        <Menu.Item
          key={item.action}
          testID={`list-menu-${item.action}`}
          title={item.label}
          titleStyle={item.red ? { color: palette.error } : undefined}
          style={styles.menuItem}
          onPress={() => {
            setOpen(false);
            onAction(item.action, detail);
          }}
        />
      ))}
    </Menu>
  );
}

type ConfirmDialogProps = {
  controls: DialogControls<boolean>;
  title: string;
  body: string;
  confirm: string;
  destructive?: boolean;
  testID: string;
};

function ConfirmDialog({
  controls,
  title,
  body,
  confirm,
  destructive,
  testID,
}: ConfirmDialogProps) {
  const l10n = useL10n();
  return (
    <>
      <Dialog.Title style={weighted(palette.mainText, 20)}>{title}</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.dialogBody}>{body}</Text>
      </Dialog.Content>
      <Dialog.Actions style={styles.dialogActions}>
        <Button onPress={() => controls.close(false)}>{l10n.cancel}</Button>
        <Button
          mode="contained"
          buttonColor={destructive ? palette.error : undefined}
          onPress={() => controls.close(true)}
          testID={testID}
        >
          {confirm}
        </Button>
      </Dialog.Actions>
    </>
  );
}

// The full-screen list map: a snapshot of the list as it was opened.

type FullListMapProps = {
  readonly title: string;
  readonly placeCount: number;
  /** Without numbers, so the map labels them by name. */
  readonly pins: readonly MapPin[];
  readonly buildMap: ListMapBuilder;
  readonly onOpen: (navigation: ActionNavigation, placeId: string) => Promise<void>;
  readonly onRoute: () => Promise<void>;
};

// The open full-screen maps by key: their actions cannot travel in the route's params.
const fullMaps = new Map<string, FullListMapProps>();
let nextFullMap = 1;

async function showFullListMap(navigation: ActionNavigation, map: FullListMapProps) {
  const key = `map-${nextFullMap++}`;
  fullMaps.set(key, map);
  try {
    await pushAndWait(navigation, LIST_MAP_ROUTE, { mapKey: key });
  } finally {
    fullMaps.delete(key);
  }
}

function fullMapCountLine(l10n: AppLocalizations, placeCount: number, pinCount: number) {
  const missing = placeCount - pinCount;
  return missing <= 0 ? l10n.placeCount(placeCount) : l10n.listMapCountLine(placeCount, missing);
}

function FullListMap({
  map,
  navigation,
}: {
  map: FullListMapProps;
  navigation: NativeStackScreenProps<ParamListBase>['navigation'];
}) {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const onOpen = (placeId: string) => map.onOpen(navigation, placeId);
  return (
    <View style={styles.fullPage}>
      {map.pins.length > 0 && map.buildMap(map.pins, onOpen)}
      <View style={[styles.fullTop, { top: insets.top + 8 }]} pointerEvents="box-none">
        <RoundButton
          icon="chevron-left"
          label={l10n.navBack}
          onPress={() => navigation.canGoBack() && navigation.goBack()}
        />
        <View style={styles.fullTitleCard}>
          <Text style={weighted(palette.mainText, 15)} numberOfLines={1}>
            {map.title}
          </Text>
          <Text style={styles.fullCount} numberOfLines={1} testID="list-map-count">
            {fullMapCountLine(l10n, map.placeCount, map.pins.length)}
          </Text>
        </View>
      </View>
      <View style={[styles.fullBottom, { bottom: 12 + insets.bottom }]}>
        <Text style={[weighted(palette.mainText, 13, 500), styles.fullHint]}>
          {l10n.listMapPinHint}
        </Text>
        {map.placeCount > 0 && (
          <Button
            mode="contained"
            testID="list-map-route"
            contentStyle={styles.fullRouteContent}
            onPress={() => void map.onRoute()}
          >
            {l10n.listMapRoute}
          </Button>
        )}
      </View>
    </View>
  );
}

function ListRouteScreen({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const services = useContext(ListServicesContext);
  const listId = (route.params as { listId?: unknown } | undefined)?.listId;
  if (!services || typeof listId !== 'string') return null;
  return <ListScreen {...services} id={listId} navigation={navigation} />;
}

function ListMapRouteScreen({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const key = (route.params as { mapKey?: unknown } | undefined)?.mapKey;
  const map = typeof key === 'string' ? fullMaps.get(key) : undefined;
  if (!map) return null;
  return <FullListMap map={map} navigation={navigation} />;
}

/** The list page and its full-screen map. */
export const listRoutes: readonly AppRoute[] = [
  { name: rootRoutes.list, component: ListRouteScreen, options: { headerShown: false } },
  { name: LIST_MAP_ROUTE, component: ListMapRouteScreen, options: { headerShown: false } },
];

const roundShadow: StyleProp<ViewStyle> = {
  shadowColor: palette.mainText,
  shadowOpacity: 0.15,
  shadowOffset: { width: 0, height: 1 },
  shadowRadius: 3,
  elevation: 2,
};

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
  round: {
    ...(roundShadow as object),
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fullMapButton: {
    ...(roundShadow as object),
    position: 'absolute',
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: palette.white,
  },
  places: { flex: 1 },
  header: {
    backgroundColor: palette.white,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 14,
    marginBottom: 10,
    gap: 6,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...weighted(palette.mainText, 24), flex: 1 },
  description: weighted(palette.bodyText, 14, 400),
  countLine: weighted(palette.secondaryText, 13, 500),
  pills: { flexDirection: 'row', gap: 8, marginTop: 6 },
  // Each pill starts from its label's width and the row's room is shared out from there, so a
  // long label (Tamil's "nearest first") takes two lines, not three.
  pill: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    minWidth: 80,
    minHeight: 40,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  pillLabel: { textAlign: 'center' },
  pillOn: { backgroundColor: palette.brandTint, borderColor: palette.brand },
  pillOff: { opacity: 0.5 },
  tag: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  emptyBlock: { backgroundColor: palette.white, padding: 16 },
  emptyText: weighted(palette.secondaryText, 14, 400),
  strip: { height: 8, backgroundColor: palette.white },
  listEnd: { paddingBottom: 32 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    backgroundColor: palette.white,
  },
  dot: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumb: { width: 52, height: 52, borderRadius: 12 },
  thumbIcon: { backgroundColor: palette.brandTint, alignItems: 'center', justifyContent: 'center' },
  rowOpen: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowText: { flex: 1, gap: 2 },
  rowName: weighted(palette.mainText, 15),
  rowWhere: weighted(palette.secondaryText, 12, 500),
  remove: { padding: 8 },
  bottomBar: {
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 10,
    backgroundColor: palette.white,
    borderTopWidth: 1,
    borderTopColor: palette.divider,
  },
  shareButton: {
    width: 52,
    height: 52,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  routeButton: { flex: 1, borderRadius: 12, justifyContent: 'center' },
  routeContent: { minHeight: 52 },
  menuItem: { height: 48 },
  dialogBody: weighted(palette.bodyText, 15, 400),
  dialogActions: { flexWrap: 'wrap', rowGap: 8 },
  fullPage: { flex: 1, backgroundColor: panel },
  fullTop: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  fullTitleCard: {
    ...(roundShadow as object),
    flex: 1,
    borderRadius: 22,
    backgroundColor: palette.white,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  fullCount: weighted(palette.secondaryText, 12, 500),
  fullBottom: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 18,
    backgroundColor: palette.white,
    shadowColor: palette.mainText,
    shadowOpacity: 0.18,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 6,
    elevation: 3,
  },
  fullHint: { flex: 1 },
  fullRouteContent: { minHeight: 46 },
});
