/*
 * Shows a map that slides under a fixed pin, with a name and an optional area below it, and hands
 * the chosen point back to whoever opened the page. Opening pushes the route and waits; saving
 * finishes the route with the pin, and leaving by back gives null. The pin's position lives in a
 * ref that camera moves, the lookup at mount and the locate button all write, the last write
 * winning when the user saves. Since a position can arrive before the map does, it is parked and
 * applied once the controller is there.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Button,
  FAB,
  HelperText,
  IconButton,
  Text,
  TextInput,
} from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { rootRoutes } from '../navigation/route_names';
import { geolocatorLocation } from '../discover/device_location';
import type { DeviceLocation } from '../discover/location_types';
import { ignoringMapFailure, type MapController, type MapPosition } from '../discover/map_types';
import { MapView } from '../discover/map_view';
import { useL10n } from '../l10n/l10n_context';
import type { DroppedPin } from '../navigation/dropped_pin';
import { limitedText } from '../text/graphemes';
import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';
import { finishRoute, pushAndWait } from '../navigation/awaited_route';
import { useSnackBar } from '../ui/ui_context';
import { useMounted } from '../ui/use_mounted';
import { useShareServices } from './share_services';

/** Where every drop-pin map starts: the middle of India. */
export const pinStartCentre: MapPosition = { lat: 22, lng: 79 };

/**
 * Applies to the starting camera only; found positions use the closer zoom below, by a jump or an
 * animation.
 */
const START_ZOOM = 5;
const PLACE_ZOOM = 17;
const NAME_MAX = 120;
const AREA_MAX = 80;
/**
 * The icon is centred on the map and lifted by half this size, 24, which puts the bottom edge of
 * its box on the centre point.
 */
const PIN_SIZE = 48;

/** Builds the map under the pin: its start, a callback for every camera move, and its controller. */
export type PinMapBuilder = (
  start: MapPosition,
  onMove: (target: MapPosition) => void,
  onCreated: (controller: MapController) => void,
) => ReactNode;

/** The app's map: plain, without markers or the map's own location controls. */
export const googleMap: PinMapBuilder = (start, onMove, onCreated) => (
  <MapView
    startCamera={{ ...start, zoom: START_ZOOM }}
    markers={[]}
    showMyLocation={false}
    showMyLocationButton={false}
    onCreated={onCreated}
    onCameraMove={({ lat, lng }) => onMove({ lat, lng })}
  />
);

/** What the drop-pin route is pushed with. */
export type DropPinParams = { readonly name?: string | null };

/** Opens the drop-pin page with a name to start with; answers the pin, or null when left. */
export async function openDropPin(
  navigation: NavigationProp<ParamListBase>,
  name: string | null,
): Promise<DroppedPin | null> {
  const params: DropPinParams = { name };
  // Back closes the page with undefined, turned into null here so callers have one value for no
  // pin.
  return (await pushAndWait<DroppedPin>(navigation, rootRoutes.dropPin, params)) ?? null;
}

export type DropPinScreenProps = {
  name?: string | null;
  location?: DeviceLocation;
  buildMap?: PinMapBuilder;
};

/**
 * Marks a place no search finds: the user moves the map under a fixed pin, names the place and
 * saves. It sends nothing itself: it closes with a `DroppedPin` for its caller to send.
 */
export function DropPinScreen({
  name = null,
  location = geolocatorLocation,
  buildMap = googleMap,
}: DropPinScreenProps) {
  const l10n = useL10n();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const snackBar = useSnackBar();
  const isMounted = useMounted();
  const insets = useSafeAreaInsets();
  // The given name passes the same limit as typed text, so a long one starts out already cut to
  // 120.
  const [placeName, setPlaceName] = useState(() => limitedText('', name ?? '', NAME_MAX));
  const [area, setArea] = useState('');
  const [nameError, setNameError] = useState<string | null>(null);
  const [locating, setLocating] = useState(false);
  // A ref, not state: the camera reports its moves as they happen and nothing drawn depends on the
  // position, so no render is needed.
  const pin = useRef<MapPosition>(pinStartCentre);
  // Null until the map reports it is ready; code that moves the camera must allow for that.
  const controller = useRef<MapController | null>(null);
  // A position found before the map exists, for the camera to go to once it does.
  const waitingPosition = useRef<MapPosition | null>(null);

  // Tries for a position without the user asking. Finding none is silent and leaves the pin at the
  // start, and a result that comes after the page has gone is dropped.
  useEffect(() => {
    void location.currentIfAllowed().then((found) => {
      if (!found || !isMounted()) return;
      const at = { lat: found.latitude, lng: found.longitude };
      // Set before the camera is told, so saving gives this position even if the map is missing or
      // the jump fails.
      pin.current = at;
      if (controller.current) void ignoringMapFailure(controller.current.jumpTo(at, PLACE_ZOOM));
      else waitingPosition.current = at;
    });
  }, [location, isMounted]);

  function onCreated(created: MapController) {
    controller.current = created;
    const waiting = waitingPosition.current;
    // Cleared as it is taken, so a controller delivered a second time does not pull the camera
    // back to an old position.
    waitingPosition.current = null;
    if (waiting) void ignoringMapFailure(created.jumpTo(waiting, PLACE_ZOOM));
  }

  // Unlike the lookup at mount, this one tells the user why it failed and then leaves the pin
  // alone. The button is disabled while it runs, so that requests do not overlap.
  async function locateMe() {
    setLocating(true);
    const result = await location.current();
    // State must not be set, nor a message shown, once the page is gone.
    if (!isMounted()) return;
    setLocating(false);
    if (result.kind === 'LocationUnavailable') {
      snackBar.say(result.message);
      return;
    }
    const at = { lat: result.latitude, lng: result.longitude };
    pin.current = at;
    // An older parked position must not win over this one; without a map the new one is parked in
    // its place.
    waitingPosition.current = null;
    if (controller.current) void ignoringMapFailure(controller.current.animateTo(at, PLACE_ZOOM));
    else waitingPosition.current = at;
  }

  // Both texts are trimmed only here, so the fields keep what was typed. A name of blanks shows
  // the error and keeps the page open; an area of blanks becomes null.
  function save() {
    const trimmed = placeName.trim();
    if (trimmed === '') {
      setNameError(l10n.pinNameMissing);
      return;
    }
    const areaText = area.trim();
    const dropped: DroppedPin = {
      name: trimmed,
      area: areaText === '' ? null : areaText,
      latitude: pin.current.lat,
      longitude: pin.current.lng,
    };
    finishRoute(navigation, route, dropped);
  }

  function onMove(target: MapPosition) {
    pin.current = target;
  }

  // The pin layer takes no touches, so a drag that starts on the icon still moves the map; the top
  // row passes on touches that miss its children.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <View style={styles.mapArea}>
        <PinMap build={buildMap} onMove={onMove} onCreated={onCreated} />
        <View style={styles.pinLayer} pointerEvents="none">
          <MaterialIcons
            name="location-on"
            size={PIN_SIZE}
            color={palette.brand}
            style={styles.pin}
          />
        </View>
        <View style={[styles.topRow, { top: insets.top + 8 }]} pointerEvents="box-none">
          <IconButton
            icon="chevron-left"
            mode="contained"
            containerColor={palette.white}
            accessibilityLabel={l10n.navBack}
            onPress={() => navigation.goBack()}
          />
          <View style={styles.hintBox}>
            <Text variant="bodySmall" style={styles.hintText}>
              {l10n.pinMoveHint}
            </Text>
          </View>
        </View>
        <FAB
          testID="pin-locate-me"
          icon={
            locating
              ? () => <ActivityIndicator size={20} color={palette.brand} />
              : 'crosshairs-gps'
          }
          accessibilityLabel={l10n.showWhereIAm}
          disabled={locating}
          onPress={() => void locateMe()}
          style={styles.locate}
          color={palette.brand}
        />
      </View>
      <ScrollView
        style={styles.form}
        contentContainerStyle={[styles.formContent, { paddingBottom: 16 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.title} accessibilityRole="header">
          {l10n.pinTitle}
        </Text>
        <PinField
          testID="pin-name"
          label={l10n.pinName}
          hint={l10n.pinNameHint}
          max={NAME_MAX}
          value={placeName}
          error={nameError}
          onChange={(update) => {
            setPlaceName(update);
            // Any edit takes the message away; the name is checked again on the next save.
            setNameError(null);
          }}
        />
        <PinField
          testID="pin-area"
          label={l10n.pinArea}
          hint={l10n.pinAreaHint}
          max={AREA_MAX}
          value={area}
          error={null}
          onChange={setArea}
        />
        <Button
          mode="contained"
          onPress={save}
          style={styles.save}
          contentStyle={styles.saveContent}
        >
          {l10n.pinSaveHere}
        </Button>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

type PinFieldProps = {
  testID: string;
  label: string;
  hint: string;
  /** The most characters it takes, counted as the user sees them; no counter is shown. */
  max: number;
  value: string;
  error: string | null;
  /**
   * Takes an updater rather than a text, so the limit is worked out against the latest state when
   * edits come quickly.
   */
  onChange: (update: (previous: string) => string) => void;
};

/**
 * The field stays controlled: text past the limit is cut before it reaches the state, and the
 * input is then drawn with the cut value.
 */
function PinField({ testID, label, hint, max, value, error, onChange }: PinFieldProps) {
  return (
    <>
      <Text variant="labelLarge">{label}</Text>
      <TextInput
        testID={testID}
        mode="outlined"
        dense
        placeholder={hint}
        accessibilityLabel={label}
        value={value}
        error={error !== null}
        autoCapitalize="words"
        onChangeText={(next) => onChange((previous) => limitedText(previous, next, max))}
      />
      {error !== null ? (
        <HelperText type="error" accessibilityLiveRegion="polite">
          {error}
        </HelperText>
      ) : null}
    </>
  );
}

type PinMapProps = {
  build: PinMapBuilder;
  onMove: (target: MapPosition) => void;
  onCreated: (controller: MapController) => void;
};

/** The map under the pin, always started at the pin's start. */
function PinMap({ build, onMove, onCreated }: PinMapProps) {
  // A constant start means that a render caused by typing does not give the map a new starting
  // point.
  return build(pinStartCentre, onMove, onCreated);
}

/** The "drop_pin" page, with the name it was pushed with and the root's device location. */
export function DropPinRoute({ route }: NativeStackScreenProps<ParamListBase>) {
  const { location } = useShareServices();
  // A route pushed without params, or with an undefined name, opens with an empty field.
  const { name = null } = (route.params ?? {}) as DropPinParams;
  return <DropPinScreen name={name} location={location} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  mapArea: { flex: 1 },
  pinLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // Lifted by its own height, so that its tip sits on the map's centre.
  pin: { transform: [{ translateY: -PIN_SIZE / 2 }] },
  topRow: {
    position: 'absolute',
    left: 8,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  hintBox: {
    flex: 1,
    backgroundColor: palette.mainText,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  hintText: { color: palette.white },
  locate: { position: 'absolute', right: 16, bottom: 16, backgroundColor: palette.white },
  form: { flexGrow: 0 },
  formContent: { padding: 16, gap: 8 },
  title: weighted(palette.mainText, 20),
  save: { marginTop: 8 },
  saveContent: { height: 48 },
});
