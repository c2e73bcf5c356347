import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import BottomSheet from '@gorhom/bottom-sheet';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isApiFailure } from '../api/api_failure';
import { toggleCategoryKey } from '../categories/category_groups';
import type { MyCategoriesController } from '../categories/my_categories';
import type { ValueNotifier } from '../core/listenable';
import { useListenable } from '../core/use_listenable';
import { currentL10n } from '../l10n/current';
import { useL10n } from '../l10n/l10n_context';
import { addPlacesToLists, showPickListSheet } from '../lists/pick_list_sheet';
import type { ListsApi } from '../lists/place_list';
import { selectionClick } from '../platform/haptics';
import { categoryLabelsIn } from '../saved/saved_item';
import { useAppTheme } from '../theme/app_theme';
import { palette } from '../theme/palette';
import { semiBold, weighted } from '../theme/text_weights';
import { useBackPress } from '../ui/back_press';
import { quietSheetParts } from '../ui/sheet_host';
import { useUiHosts } from '../ui/ui_context';
import { useMounted } from '../ui/use_mounted';
import { CategoryChipRow } from './category_chip_row';
import type { DeviceLocation } from './location_types';
import { DiscoverSheet, type DiscoverSheetActions } from './discover_sheet';
import type { MapFocus } from './map_focus';
import {
  boundsOf,
  pinsInCategory,
  pinsMatching,
  type MapPin,
  type MapPins,
  type PinBounds,
} from './map_pins';
import { MapSearchBar, MapSearchPill } from './map_search_bar';
import {
  ignoringMapFailure,
  mapPosition,
  type MapCamera,
  type MapController,
  type MapPosition,
} from './map_types';
import { MapView } from './map_view';
import { isChosen, markersOf } from './discover_markers';
import { groupNear, groupPins, type PinGroup } from './pin_groups';
import { PinIcons } from './pin_icons';

export type DiscoverTabProps = {
  /** Rises on every place saved or removed anywhere in the app. */
  placesChanged: ValueNotifier<number>;
  /** For choosing places to add to lists. */
  listsApi: ListsApi;
  /** Opens the place's preview sheet; completes when it has closed. */
  previewPlace: (placeId: string) => Promise<void>;
  mapFocus: MapFocus;
  myCategories: MyCategoriesController;
  sheetActions: DiscoverSheetActions;
  loadPins: () => Promise<MapPins>;
  location: DeviceLocation;
};

const START_CAMERA = { lat: 22, lng: 79, zoom: 4.5 };
const TIGHT_DEGREES = 0.001;
const CLOSE_ZOOM = 15;
const WHERE_I_AM_ZOOM = 14;
const FRAME_PADDING = 64;
/** The sheet's lowest point, where it rests, as a part of the tab's height. */
const SHEET_REST = 0.2;
const SHEET_SNAP_POINTS = [`${SHEET_REST * 100}%`, '85%'];
const collapseAnimation = { duration: 250, easing: Easing.bezier(0, 0, 0.58, 1) };

function sameCamera(a: MapCamera | null, b: MapCamera): boolean {
  const near = (x: number, y: number) => Math.abs(x - y) < 1e-9;
  return a !== null && near(a.lat, b.lat) && near(a.lng, b.lng) && near(a.zoom, b.zoom);
}

/** Bounds too small to frame by padding: the camera goes close instead. */
export function isTight(bounds: PinBounds): boolean {
  return bounds.north - bounds.south < TIGHT_DEGREES && bounds.east - bounds.west < TIGHT_DEGREES;
}

/** What the status pill says, and whether a tap on it loads again; none for no pill. */
export function statusOf(
  l10n: ReturnType<typeof useL10n>,
  error: string | null,
  pins: MapPins | null,
): { text: string; retry: boolean } | null {
  if (error !== null) return { text: l10n.errorTapToRetry(error), retry: true };
  if (pins === null) return { text: l10n.mapLoading, retry: false };
  if (pins.pins.length === 0 && pins.withoutLocation === 0) {
    return { text: l10n.mapEmpty, retry: false };
  }
  if (pins.withoutLocation <= 0) return null;
  return { text: l10n.mapWithoutPosition(pins.withoutLocation), retry: false };
}

type VisibleRule = {
  focusIds: ReadonlySet<string> | null;
  searching: boolean;
  query: string;
  selected: ReadonlySet<string>;
};

/** The pins shown: the focused places, else the search's matches, else the chosen categories. */
export function visiblePins(all: readonly MapPin[], rule: VisibleRule): readonly MapPin[] {
  if (rule.focusIds !== null) {
    const focus = rule.focusIds;
    return all.filter((pin) => focus.has(pin.id));
  }
  if (rule.searching && rule.query.trim() !== '') {
    return pinsMatching(all, rule.query, categoryLabelsIn(currentL10n()));
  }
  return pinsInCategory(all, rule.selected);
}

/**
 * The app's main screen: the user's saved places on a map as grouped pins, narrowed by category
 * chips, a word search or a focus from the Saved tab, under the discovery sheet.
 */
export function DiscoverTab(props: DiscoverTabProps) {
  const { placesChanged, previewPlace, mapFocus, myCategories, sheetActions, loadPins, location } =
    props;
  const { listsApi } = props;
  const l10n = useL10n();
  const hosts = useUiHosts();
  const { snackBar } = hosts;
  const isMounted = useMounted();
  const insets = useSafeAreaInsets();
  const { height, scale } = useWindowDimensions();
  useListenable(mapFocus);

  const [pins, setPins] = useState<MapPins | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set());
  const [showMyLocation, setShowMyLocation] = useState(false);
  const [searching, setSearching] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [query, setQuery] = useState('');
  const [locating, setLocating] = useState(false);
  const [groupZoom, setGroupZoom] = useState(START_CAMERA.zoom);
  // Present exactly while choosing; every change is a new set, in the order of choosing.
  const [chosen, setChosen] = useState<ReadonlySet<string> | null>(null);
  const [adding, setAdding] = useState(false);
  const [previewId, setPreviewId] = useState<string | null>(null);
  const [iconsVersion, setIconsVersion] = useState(0);
  const [tabHeight, setTabHeight] = useState(0);
  const [overlayBox, setOverlayBox] = useState({ y: 0, height: 0 });
  const [searchFieldHeight, setSearchFieldHeight] = useState(0);
  const [icons] = useState(() => {
    const made = new PinIcons(() => isMounted() && setIconsVersion((v) => v + 1));
    made.pixelRatio = scale;
    return made;
  });

  const mapRef = useRef<MapController | null>(null);
  const sheetRef = useRef<BottomSheet>(null);
  const loadGeneration = useRef(0);
  const frameGeneration = useRef(0);
  const framingOwed = useRef(false);
  const restingCamera = useRef<MapCamera | null>(null);
  // The pins of the last box framed, while the camera still rests where that framing left it.
  const framedBox = useRef<{ pins: readonly MapPin[]; camera: MapCamera | null } | null>(null);
  const placesVersion = useRef(0);
  const addingNow = useRef(false);

  // The newest state, for the steps that run after a wait.
  const rule: VisibleRule = { focusIds: mapFocus.focusIds, searching, query, selected };
  const latest = useRef({ pins, rule });
  useEffect(() => {
    latest.current = { pins, rule };
  });
  const visibleNow = () =>
    visiblePins(latest.current.pins?.pins ?? [], {
      ...latest.current.rule,
      focusIds: mapFocus.focusIds,
    });

  // A new screen density empties the picture cache.
  useEffect(() => {
    icons.pixelRatio = scale;
  }, [icons, scale]);

  async function frame(shown: readonly MapPin[]) {
    const map = mapRef.current;
    if (!isMounted() || map === null) return;
    // A later framing outdates this one, and with it a device position still on its way.
    const generation = ++frameGeneration.current;
    framedBox.current = null;
    const bounds = boundsOf(shown);
    if (bounds === null) {
      const found = await location.currentIfAllowed();
      if (found === null || !isMounted() || generation !== frameGeneration.current) return;
      const where = mapPosition(found.latitude, found.longitude);
      await ignoringMapFailure(map.jumpTo(where, WHERE_I_AM_ZOOM));
    } else if (isTight(bounds)) {
      await ignoringMapFailure(map.animateTo(mapPosition(bounds.south, bounds.west), CLOSE_ZOOM));
    } else {
      await ignoringMapFailure(map.animateToBounds(bounds, FRAME_PADDING));
      if (generation === frameGeneration.current) {
        framedBox.current = { pins: shown, camera: restingCamera.current };
      }
    }
  }

  /** Loads the pins; frames them unless it is a reload. Only the newest load's answer counts. */
  function load({ isReload = false }: { isReload?: boolean } = {}) {
    setError(null);
    return fetchPins(isReload);
  }

  function fetchPins(isReload: boolean): Promise<void> {
    const generation = ++loadGeneration.current;
    // A framing load whose answer a newer load outdates leaves its framing to the newer one.
    if (!isReload) framingOwed.current = true;
    const isCurrent = () => isMounted() && generation === loadGeneration.current;
    return loadPins().then(
      (answer) => {
        if (!isCurrent()) return;
        latest.current = { ...latest.current, pins: answer };
        setPins(answer);
        if (!framingOwed.current) return;
        framingOwed.current = false;
        return frame(visibleNow());
      },
      (failure: unknown) => {
        if (!isCurrent()) return;
        if (isApiFailure(failure)) setError(failure.message);
        else if (failure instanceof SyntaxError) setError(currentL10n().mapLoadFailed);
        else throw failure;
      },
    );
  }

  function onCategoriesChanged() {
    if (myCategories.placesVersion !== placesVersion.current) {
      placesVersion.current = myCategories.placesVersion;
      void load();
    }
    if (!myCategories.loaded) return;
    setSelected((keys) => {
      const kept = [...keys].filter(
        (key) => !key.startsWith('my:') || myCategories.nameOf(key.slice(3)) !== null,
      );
      return kept.length === keys.size ? keys : new Set(kept);
    });
  }

  useEffect(() => {
    // The first load has no error to clear.
    void fetchPins(false);
    placesVersion.current = myCategories.placesVersion;
    const stopCategories = myCategories.listen(onCategoriesChanged);
    myCategories.load().catch(() => {});
    const stopPlaces = placesChanged.listen(() => void load({ isReload: true }));
    const stopFocus = mapFocus.listen(() => void frame(visibleNow()));
    return () => {
      stopCategories();
      stopPlaces();
      stopFocus();
      mapRef.current = null;
    };
    // The collaborators live as long as the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const all = pins?.pins ?? [];
  const visible = useMemo(
    () => visiblePins(pins?.pins ?? [], rule),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [pins, mapFocus.focusIds, searching, query, selected],
  );
  const groups = useMemo(() => groupPins(visible, groupZoom), [visible, groupZoom]);

  async function preview(placeId: string) {
    setPreviewId(placeId);
    try {
      await previewPlace(placeId);
    } finally {
      if (isMounted()) setPreviewId((id) => (id === placeId ? null : id));
    }
  }

  async function openGroup(group: PinGroup) {
    const map = mapRef.current;
    const bounds = boundsOf(group.pins);
    if (map === null || bounds === null) return;
    if (isTight(bounds)) {
      await ignoringMapFailure(map.animateTo(mapPosition(group.lat, group.lng), CLOSE_ZOOM));
    } else {
      await ignoringMapFailure(map.animateToBounds(bounds, FRAME_PADDING));
    }
  }

  /** Enters choosing mode, or adds to the choice, with the group under the finger if any. */
  function startChoosing(at: MapPosition) {
    const group = groupNear(groups, at.lat, at.lng, groupZoom);
    selectionClick();
    const ids = group?.pins.map((pin) => pin.id) ?? [];
    setChosen((current) => new Set([...(current ?? []), ...ids]));
    // The sheet leaves while choosing and comes back lowered.
    setSheetOpen(false);
  }

  /** A chosen group is unchosen; a partly or not chosen one becomes fully chosen. */
  function toggleChosen(group: PinGroup) {
    setChosen((current) => {
      if (current === null) return current;
      const next = new Set(current);
      const wasChosen = isChosen(group, current);
      for (const pin of group.pins) {
        if (wasChosen) next.delete(pin.id);
        else next.add(pin.id);
      }
      return next;
    });
  }

  function stopChoosing() {
    setChosen(null);
  }

  async function addChosenToList() {
    const ids = [...(chosen ?? [])];
    if (ids.length === 0 || addingNow.current) return;
    const lists = await showPickListSheet(hosts, ids.length, listsApi);
    if (lists === null || lists.length === 0 || !isMounted()) return;
    addingNow.current = true;
    setAdding(true);
    try {
      // The snack host is the app's: the message shows even when the tab has closed meanwhile.
      const message = await addPlacesToLists(listsApi, lists, ids, l10n);
      snackBar.say(message);
      if (isMounted()) stopChoosing();
    } catch (failure) {
      if (!isApiFailure(failure)) throw failure;
      snackBar.say(failure.message);
    } finally {
      if (isMounted()) {
        addingNow.current = false;
        setAdding(false);
      }
    }
  }

  // A tap's promise reaches the map view unawaited: a failed preview surfaces there.
  const markers = useMemo(
    () =>
      markersOf(groups, icons, { previewId, chosen }, (group) => {
        if (chosen !== null) toggleChosen(group);
        else if (group.isSingle) return preview(group.pins[0].id);
        else return openGroup(group);
      }),
    // Pictures arriving bump the version; the tap actions read refs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [groups, previewId, chosen, iconsVersion, icons],
  );

  function openSearch() {
    setSearching(true);
    setQuery('');
    setSelected(new Set());
  }

  function closeSearch() {
    setSearching(false);
    setQuery('');
    // The next search measures its field afresh.
    setSearchFieldHeight(0);
  }

  async function pickSearchResult(pin: MapPin) {
    closeSearch();
    const map = mapRef.current;
    if (map !== null) {
      await ignoringMapFailure(map.animateTo(mapPosition(pin.lat, pin.lng), CLOSE_ZOOM));
    }
    if (isMounted()) await preview(pin.id);
  }

  function chooseCategory(key: string | null) {
    setSelected((keys) => (key === null ? new Set() : toggleCategoryKey(keys, key)));
  }

  async function locateMe() {
    setLocating(true);
    const result = await location.current();
    if (!isMounted()) return;
    setLocating(false);
    if (result.kind === 'LocationUnavailable') {
      snackBar.say(result.message);
      return;
    }
    setShowMyLocation(true);
    const map = mapRef.current;
    if (map !== null) {
      const where: MapPosition = mapPosition(result.latitude, result.longitude);
      await ignoringMapFailure(map.animateTo(where, WHERE_I_AM_ZOOM));
    }
  }

  const focusIds = mapFocus.focusIds;
  const isChoosing = chosen !== null;
  useBackPress(
    () => {
      if (isChoosing) stopChoosing();
      else if (searching) closeSearch();
      else sheetRef.current?.snapToIndex(0, collapseAnimation);
      return true;
    },
    isChoosing || searching || sheetOpen,
  );

  // The map's own padding keeps what it frames, the camera's target and Google's logo clear of
  // the controls over it: the overlay at the top and the sheet where it rests at the bottom.
  // While searching only the field counts: its results card comes and goes as the user types.
  // Until an open search has measured its field, the overlay as it was keeps the pins clear.
  const fieldShown = searching && searchFieldHeight > 0;
  const overlayBottom = overlayBox.y + (fieldShown ? searchFieldHeight : overlayBox.height);
  const mapPadding = useMemo(
    () => ({ top: overlayBottom, right: 0, bottom: SHEET_REST * tabHeight, left: 0 }),
    [overlayBottom, tabHeight],
  );
  // The overlay changes height as the chips come and go: a box framed before, where the camera
  // still rests, is framed again inside the new padding; not while choosing, where the places
  // under the finger stay put.
  useEffect(() => {
    const box = framedBox.current;
    if (box !== null && chosen === null) void frame(box.pins);
    // Only a new padding frames again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mapPadding]);
  const status = statusOf(l10n, error, pins);
  let overlay;
  if (isChoosing) {
    overlay = (
      <View style={styles.hint}>
        <Text style={styles.hintText}>{l10n.mapChooseHint}</Text>
      </View>
    );
  } else if (focusIds !== null) {
    overlay = <FocusBar count={visible.length} onShowAll={() => mapFocus.clear()} />;
  } else if (searching) {
    overlay = (
      <MapSearchBar
        pins={all}
        onChanged={setQuery}
        onPick={(pin) => void pickSearchResult(pin)}
        onShowAll={(matches) => void frame(matches)}
        onClose={closeSearch}
        onFieldHeight={setSearchFieldHeight}
      />
    );
  } else {
    overlay = (
      <>
        <MapSearchPill count={pins === null ? null : all.length} onOpen={openSearch} />
        <View style={styles.chipGap} />
        <CategoryChipRow
          pins={all}
          selected={selected}
          myCategories={myCategories}
          onChoose={chooseCategory}
        />
      </>
    );
  }

  const sheetTop = SHEET_REST * height;
  return (
    <View
      testID="discover-tab"
      style={styles.tab}
      onLayout={(event) => setTabHeight(event.nativeEvent.layout.height)}
    >
      <MapView
        style={StyleSheet.absoluteFill}
        startCamera={START_CAMERA}
        markers={markers}
        padding={mapPadding}
        showMyLocation={showMyLocation}
        onCreated={(map) => {
          mapRef.current = map;
          void frame(visible);
        }}
        onCameraIdle={(camera) => {
          restingCamera.current = camera;
          const box = framedBox.current;
          if (box !== null && !sameCamera(box.camera, camera)) framedBox.current = null;
          if (camera.zoom !== groupZoom) setGroupZoom(camera.zoom);
        }}
        onLongPress={startChoosing}
      />
      <View
        testID="discover-overlay"
        style={[styles.overlay, { top: insets.top + 16 }]}
        pointerEvents="box-none"
        onLayout={({ nativeEvent: { layout } }) =>
          setOverlayBox({ y: layout.y, height: layout.height })
        }
      >
        {overlay}
      </View>
      {isChoosing ? (
        <ChoosingBar
          count={chosen.size}
          adding={adding}
          onCancel={stopChoosing}
          onAdd={() => void addChosenToList()}
        />
      ) : (
        <>
          {status !== null && (
            <View style={[styles.statusBand, { bottom: sheetTop + 20 }]} pointerEvents="box-none">
              <Pressable
                accessibilityRole={status.retry ? 'button' : 'text'}
                accessibilityLiveRegion="polite"
                disabled={!status.retry}
                onPress={() => void load()}
                style={styles.status}
              >
                <Text style={styles.statusText}>{status.text}</Text>
              </Pressable>
            </View>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.showWhereIAm}
            accessibilityState={{ disabled: locating, busy: locating }}
            disabled={locating}
            onPress={() => void locateMe()}
            style={[styles.locate, { bottom: sheetTop + 12 }]}
          >
            {locating ? (
              <ActivityIndicator size={20} color={palette.mainText} />
            ) : (
              <MaterialIcons name="my-location" size={24} color={palette.mainText} />
            )}
          </Pressable>
          <BottomSheet
            ref={sheetRef}
            index={0}
            snapPoints={SHEET_SNAP_POINTS}
            enableDynamicSizing={false}
            {...quietSheetParts}
            handleComponent={null}
            backgroundStyle={styles.sheetBackground}
            onChange={(index) => {
              if (isMounted()) setSheetOpen(index > 0);
            }}
          >
            <DiscoverSheet actions={sheetActions} />
          </BottomSheet>
        </>
      )}
    </View>
  );
}

function ChoosingBar(props: {
  count: number;
  adding: boolean;
  onCancel: () => void;
  onAdd: () => void;
}) {
  const l10n = useL10n();
  const { components } = useAppTheme();
  const { count } = props;
  const disabled = count === 0 || props.adding;
  const button = components.filledButton;
  return (
    <View style={styles.choosingBar}>
      <View style={styles.choosingLines}>
        {/* Wrapped, never cut: the hint is long in Tamil and Hindi. */}
        <Text style={styles.choosingTitle} accessibilityLiveRegion="polite">
          {count === 0 ? l10n.mapChooseHint : l10n.savedSelectedCount(count)}
        </Text>
        <Pressable
          testID="map-cancel-selection"
          accessibilityRole="button"
          onPress={props.onCancel}
          hitSlop={8}
        >
          <Text style={styles.choosingCancel}>{l10n.cancelSelection}</Text>
        </Pressable>
      </View>
      <Button
        testID="map-add-to-list"
        mode="contained"
        disabled={disabled}
        onPress={props.onAdd}
        {...button}
        // The toolkit's greyed look would vanish on the dark bar.
        style={[button.style, disabled && styles.addDisabled]}
        labelStyle={[button.labelStyle, disabled && styles.addDisabledLabel]}
        contentStyle={styles.addContent}
      >
        {l10n.addToList}
      </Button>
    </View>
  );
}

function FocusBar({ count, onShowAll }: { count: number; onShowAll: () => void }) {
  const l10n = useL10n();
  return (
    <View style={styles.focusBar}>
      <MaterialIcons name="filter-list" size={20} color={palette.deepBrand} />
      <Text style={styles.focusText}>{l10n.mapShowingFromSaved(count)}</Text>
      <Pressable
        testID="map-show-all"
        accessibilityRole="button"
        onPress={onShowAll}
        style={styles.focusButton}
      >
        <Text style={styles.focusButtonText}>{l10n.showAll}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, overflow: 'hidden' },
  overlay: { position: 'absolute', left: 0, right: 0 },
  chipGap: { height: 10 },
  hint: {
    alignSelf: 'flex-start',
    marginHorizontal: 16,
    borderRadius: 10,
    backgroundColor: palette.mainText,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  hintText: weighted(palette.white, 13, 700),
  choosingBar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 18,
    backgroundColor: palette.mainText,
    elevation: 4,
    shadowColor: palette.mainText,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  choosingLines: { flex: 1, gap: 4 },
  choosingTitle: weighted(palette.white, 16, 800),
  choosingCancel: { ...weighted(palette.white, 12, 500), opacity: 0.8 },
  addContent: { minHeight: 46 },
  addDisabled: { backgroundColor: palette.secondaryText },
  addDisabledLabel: { color: palette.border },
  statusBand: { position: 'absolute', left: 16, right: 88, alignItems: 'flex-start' },
  status: {
    backgroundColor: palette.white,
    borderRadius: 10,
    elevation: 2,
    paddingHorizontal: 12,
    paddingVertical: 8,
    shadowColor: palette.mainText,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  statusText: weighted(palette.mainText, 12, 700),
  locate: {
    position: 'absolute',
    right: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: palette.mainText,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  sheetBackground: { backgroundColor: palette.panel },
  focusBar: {
    marginHorizontal: 16,
    borderRadius: 16,
    backgroundColor: palette.brandTint,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    paddingVertical: 4,
    gap: 8,
  },
  focusText: { ...semiBold({ fontSize: 14, color: palette.deepBrand }), flex: 1 },
  focusButton: { paddingHorizontal: 12, paddingVertical: 10 },
  focusButtonText: weighted(palette.brand, 14, 800),
});
