/*
 * Turns a list into route links: it finds the device's position, asks the API for the parts, and
 * then opens a lone part directly or shows several in a sheet. The sheet starts from that first
 * answer and can fetch again in the other order through a function that already holds the list id
 * and the position. The position is read once, so each switch to nearest first measures from where
 * the device was when the route was opened. What the sheet shows as the current order is what the
 * last successful answer reports, not what was tapped.
 */
import { useEffect, useRef, useState } from 'react';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isApiFailure } from '../api/api_failure';
import type { DeviceLocation } from '../discover/location_types';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_context';
import type { OpenExternally } from '../reel/link_opener';
import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';
import type { UiHosts } from '../ui/ui_context';
import { useMounted } from '../ui/use_mounted';
import type { ListRoutes, ListsApi, RoutePart } from './place_list';

/** What opening a route needs of the screen that asks for it. */
export type RouteHosts = {
  readonly ui: UiHosts;
  readonly l10n: AppLocalizations;
  readonly location: DeviceLocation;
  readonly openLink: OpenExternally;
  /** The asking screen is still on show. */
  readonly isShown: () => boolean;
};

/**
 * Hides the list id and the position from the sheet, which only has to say which order it wants.
 */
type FetchRoutes = (isNearest: boolean) => Promise<ListRoutes>;

const panel = '#F4F4F5';
const fade = { duration: 150, useNativeDriver: false } as const;
/** The parts sheet may grow past half the screen, up to this share of it. */
const sheetTallest = 0.9;

/**
 * Opens a list as a route in Google Maps: one part at once, several in a sheet of parts (not
 * waited for). With the device's position the parts start nearest first.
 */
export async function openListRoute(
  hosts: RouteHosts,
  listId: string,
  api: Pick<ListsApi, 'fetchRoutes'>,
): Promise<void> {
  const { ui, l10n } = hosts;
  // Comes before the request because its outcome decides which order to ask for. A result other
  // than LocationFound leaves the position null.
  const located = await hosts.location.current();
  const position =
    located.kind === 'LocationFound' ? { lat: located.latitude, lng: located.longitude } : null;
  // A null position stands for the list's own order, so asking for nearest first without a
  // position falls back to it.
  const fetch: FetchRoutes = (isNearest) =>
    api.fetchRoutes(listId, isNearest && position !== null ? position : null);
  let answer: ListRoutes;
  try {
    answer = await fetch(position !== null);
  } catch (error) {
    // Only API failures become a message; other errors reach the caller. Returning here also keeps
    // the location message below from replacing this one.
    if (!isApiFailure(error)) throw error;
    ui.snackBar.say(error.message);
    return;
  }
  // Said only once the request has succeeded, and before the parts are counted, so it appears for
  // an empty answer as well.
  if (located.kind === 'LocationUnavailable') {
    ui.snackBar.say(l10n.routeFollowsListOrder(located.message));
  }
  const { routes } = answer;
  if (routes.length === 0) return;
  if (routes.length === 1) {
    await hosts.openLink(routes[0].url);
    return;
  }
  // The lookup and the request take time, and the user may have left by now; the sheet must not
  // come up over another screen.
  if (!hosts.isShown()) return;
  void ui.sheets.show<never>(
    (controls) => (
      <RoutePartsSheet
        routes={answer}
        canNearest={position !== null}
        fetch={fetch}
        onOpen={(part) => {
          // The sheet is dismissed before the link opens, and the link is not waited for.
          controls.dismiss();
          void hosts.openLink(part.url);
        }}
      />
    ),
    { title: (l10n) => l10n.routeTitle, tallest: sheetTallest },
  );
}

type RoutePartsSheetProps = {
  routes: ListRoutes;
  canNearest: boolean;
  fetch: FetchRoutes;
  onOpen: (part: RoutePart) => void;
};

/** The parts of a route, with a switch between the list's order and nearest first. */
function RoutePartsSheet({ routes, canNearest, fetch, onOpen }: RoutePartsSheetProps) {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const isMounted = useMounted();
  // The prop only gives the first value. After that this holds the latest successful answer, and a
  // failed switch leaves it alone.
  const [shown, setShown] = useState(routes);
  const [busy, setBusy] = useState(false);
  // Mirrors `busy` but changes at once. State shows its new value only after a render, so two
  // quick taps could both read false there and send two requests.
  const busyNow = useRef(false);
  const [error, setError] = useState<string | null>(null);
  // The initializer makes one animated value and keeps it, so a render does not restart the fade.
  const [opacity] = useState(() => new Animated.Value(1));
  // The busy state last faded to. It starts false like `busy`, so the first run of the effect
  // animates nothing; later runs dim the parts to 0.4 or bring them back to 1.
  const faded = useRef(false);
  useEffect(() => {
    if (faded.current === busy) return;
    faded.current = busy;
    Animated.timing(opacity, { ...fade, toValue: busy ? 0.4 : 1 }).start();
  }, [busy, opacity]);

  // Fetches the parts in the other order while the old ones stay on show, dimmed and not tappable.
  const choose = async (nearest: boolean) => {
    // Compares with the order the answer reported. If list order was asked for but the answer came
    // nearest first, tapping list order sends a new request.
    if (shown.isNearestFirst === nearest || busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    // An earlier failure's message goes as soon as a new try starts.
    setError(null);
    try {
      const answer = await fetch(nearest);
      // The sheet can be dismissed while the request runs; a late answer is then dropped.
      if (isMounted()) setShown(answer);
    } catch (failure) {
      if (!isApiFailure(failure)) throw failure;
      if (isMounted()) setError(failure.message);
    } finally {
      // Runs on success, on failure and on a rethrown error alike, so the switch cannot stay
      // locked.
      busyNow.current = false;
      if (isMounted()) setBusy(false);
    }
  };

  // While a switch runs the rows get a null `onOpen`, since their parts may be about to be
  // replaced. The row key joins index and url, so two parts with the same url still have distinct
  // keys.
  return (
    <View style={styles.shrink}>
      <BottomSheetScrollView
        contentContainerStyle={[styles.sheet, { paddingBottom: 16 + insets.bottom }]}
      >
        <Text style={styles.title}>{l10n.routeTitle}</Text>
        <Text style={styles.explanation}>{l10n.routePartsNote}</Text>
        <Text style={styles.orderLabel}>{l10n.routeOrder}</Text>
        <OrderSwitch
          nearestFirst={shown.isNearestFirst}
          canNearest={canNearest}
          onChanged={(nearest) => void choose(nearest)}
        />
        <Text style={styles.orderNote}>
          {shown.isNearestFirst ? l10n.routeNearestNote : l10n.routeListOrderNote}
        </Text>
        {error !== null && (
          <Text style={styles.error} accessibilityLiveRegion="polite">
            {error}
          </Text>
        )}
        <Animated.View style={[styles.parts, { opacity }]}>
          {shown.routes.map((part, index) => (
            <View key={`${index}:${part.url}`}>
              {index > 0 && <View style={styles.divider} />}
              <PartRow number={index + 1} part={part} onOpen={busy ? null : onOpen} />
            </View>
          ))}
        </Animated.View>
      </BottomSheetScrollView>
    </View>
  );
}

type OrderSwitchProps = {
  nearestFirst: boolean;
  canNearest: boolean;
  onChanged: (nearest: boolean) => void;
};

/**
 * Keeps no state of its own: the selected side follows `nearestFirst`, so a tap moves it only once
 * an answer in that order arrives.
 */
function OrderSwitch({ nearestFirst, canNearest, onChanged }: OrderSwitchProps) {
  const l10n = useL10n();
  // Builds one half of the switch. `tappable` is separate from being selected: the selected half
  // can still be pressed, and the sheet ignores that press. A half that is disabled but selected
  // keeps its full strength; only an unselected one is dimmed.
  const side = (nearest: boolean, label: string, testID: string, tappable: boolean) => {
    const on = nearestFirst === nearest;
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-selected={on}
        aria-disabled={!tappable}
        disabled={!tappable}
        onPress={() => onChanged(nearest)}
        style={[styles.segment, on && styles.segmentOn]}
      >
        {/* Two lines rather than one cut short, for the longer Tamil label. */}
        <Text
          numberOfLines={2}
          style={[
            styles.segmentLabel,
            { color: on ? palette.mainText : palette.secondaryText },
            !on && !tappable && styles.segmentDimmed,
          ]}
        >
          {label}
        </Text>
      </Pressable>
    );
  };
  // List order needs no position, so that side can always be pressed.
  return (
    <View style={styles.switch}>
      {side(false, l10n.listOrder, 'route-order-list', true)}
      {side(true, l10n.listNearestFirst, 'route-order-nearest', canNearest)}
    </View>
  );
}

/**
 * A null `onOpen` disables the row, for sight and screen reader alike.
 */
type PartRowProps = { number: number; part: RoutePart; onOpen: ((part: RoutePart) => void) | null };

/**
 * Numbers count from 1, and the first part's badge takes the brand colours. The spoken label joins
 * the part's name and its range of places, leaving out the open text at the end of the row.
 */
function PartRow({ number, part, onOpen }: PartRowProps) {
  const l10n = useL10n();
  const first = number === 1;
  return (
    <Pressable
      testID={`route-part-${number}`}
      accessibilityRole="button"
      accessibilityLabel={`${l10n.routePart(number)}, ${l10n.routePlacesRange(part.from, part.to)}`}
      aria-disabled={onOpen === null}
      disabled={onOpen === null}
      onPress={() => onOpen?.(part)}
      style={styles.row}
    >
      <View style={[styles.badge, { backgroundColor: first ? palette.brandTint : panel }]}>
        <Text style={weighted(first ? palette.brand : palette.mainText, 16)}>{number}</Text>
      </View>
      <View style={styles.rowText}>
        <Text style={weighted(palette.mainText, 15)}>{l10n.routePart(number)}</Text>
        <Text style={weighted(palette.secondaryText, 12, 500)}>
          {l10n.routePlacesRange(part.from, part.to)}
        </Text>
      </View>
      <Text style={weighted(palette.brand, 14)}>{`${l10n.listOpen} ›`}</Text>
    </Pressable>
  );
}

/**
 * `shrink` lets the wrapper become shorter than its content, so a long route scrolls within the
 * sheet's height limit.
 */
const styles = StyleSheet.create({
  shrink: { flexShrink: 1 },
  sheet: { paddingHorizontal: 16, alignItems: 'stretch' },
  title: weighted(palette.mainText, 22),
  explanation: { ...weighted(palette.secondaryText, 14, 400), marginTop: 6 },
  orderLabel: { ...weighted(palette.mainText, 14), marginTop: 16 },
  orderNote: { ...weighted(palette.secondaryText, 12, 500), marginTop: 12 },
  error: { ...weighted(palette.error, 13, 500), marginTop: 8 },
  switch: {
    flexDirection: 'row',
    marginTop: 8,
    padding: 3,
    borderRadius: 12,
    backgroundColor: panel,
  },
  segment: {
    flex: 1,
    minHeight: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    backgroundColor: panel,
  },
  segmentOn: {
    backgroundColor: palette.white,
    shadowColor: palette.mainText,
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 3,
    elevation: 1,
  },
  segmentLabel: { ...weighted(palette.secondaryText, 14), textAlign: 'center' },
  segmentDimmed: { opacity: 0.5 },
  parts: {
    marginTop: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.divider,
    overflow: 'hidden',
  },
  divider: { height: 1, backgroundColor: palette.divider },
  row: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, marginLeft: 12 },
});
