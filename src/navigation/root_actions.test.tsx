/*
 * Runs the app's navigation actions against a mounted AppStack filled with small test pages. A
 * test gets a container ref from `renderStack`, starts an action through `track`, and closes the
 * open route with back, a page's button or the sheet's close callback. It then checks whether the
 * action has settled, which hooks ran and what is on screen. The bottom sheet is replaced by a
 * component that records its latest props and its snap calls in `mockSheet`, which the sheet tests
 * clear before each run.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { DeviceEventEmitter, Pressable, Text } from 'react-native';

import { ApiFailure } from '../api/api_failure';
import { finishRoute, pushAndWait } from './awaited_route';
import { SnackBarHost } from '../ui/snack_bar_host';
import { AppProviders } from '../ui/app_providers';
import { AppStack, type AppRoute } from './app_stack';
import { RootActions } from './root_actions';
import { rootRoutes } from './route_names';
import {
  asSheetScreen,
  SHEET_SNAP_POINTS,
  SHEET_START_INDEX,
  sheetRouteOptions,
  type SheetRouteProps,
} from './sheet_route';
import { testLanguage } from '../testing/test_providers';

// The sheet as the stack shows it: its settings, its close callback and its snap calls. The
// route's sheet listens to no index change; a snap down to -1 would call its close as the library
// does (node_modules/@gorhom/bottom-sheet/src/components/bottomSheet/BottomSheet.tsx), and the
// route only ever snaps up.
type SheetProps = {
  index: number;
  snapPoints: string[];
  enablePanDownToClose: boolean;
  onClose: () => void;
  children: ReactNode;
};
/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock", so the prefix has to stay. The component touches the object only
 * while rendering or snapping, after it has been initialised.
 */
const mockSheet: { props: SheetProps | null; snaps: unknown[][] } = { props: null, snaps: [] };
jest.mock('@gorhom/bottom-sheet', () => {
  const React = jest.requireActual('react');
  const mock = jest.requireActual('../testing/bottom_sheet_fake').bottomSheetModule();
  const BottomSheet = React.forwardRef(function MockSheet(props: SheetProps, ref: unknown) {
    mockSheet.props = props;
    // Fills the ref that SheetScreen holds. Without it `ref.current?.snapToIndex` would be skipped
    // silently and `snaps` would stay empty.
    React.useImperativeHandle(ref, () => ({
      snapToIndex: (...args: unknown[]) => mockSheet.snaps.push(args),
    }));
    return props.children;
  });
  return { ...mock, default: BottomSheet };
});

function Action({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress}>
      <Text>{title}</Text>
    </Pressable>
  );
}

function PickPage({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  return <Action title="pick" onPress={() => finishRoute(navigation, route, 'picked')} />;
}

const PIN = { name: 'Tea stall', area: null, latitude: 22, longitude: 79 };

function DropPinPage({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  return <Action title="pin here" onPress={() => finishRoute(navigation, route, PIN)} />;
}

function PlacePage() {
  return <Text>place page</Text>;
}

function ReelPage() {
  return <Text>reel page</Text>;
}

function ConnectPage() {
  return <Text>connect page</Text>;
}

function MyCategoriesPage() {
  return <Text>my categories page</Text>;
}

function PlaceSheet({ sheet }: SheetRouteProps) {
  return <Action title="expand" onPress={sheet.expand} />;
}

/**
 * These pages carry the names that the tests below push. `pushAndWait` completes at once for a
 * name no navigator has, so a route left out would make its action end before any page showed.
 */
const routes: AppRoute[] = [
  { name: 'pick', component: PickPage, options: { title: 'Pick a place' } },
  { name: rootRoutes.place, component: PlacePage },
  { name: rootRoutes.reel, component: ReelPage },
  { name: rootRoutes.connectInstagram, component: ConnectPage },
  { name: rootRoutes.myCategories, component: MyCategoriesPage },
  { name: rootRoutes.dropPin, component: DropPinPage },
  {
    name: rootRoutes.placeSheet,
    component: asSheetScreen(PlaceSheet),
    options: sheetRouteOptions,
  },
];

async function renderStack() {
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  await render(
    <AppProviders language={testLanguage()}>
      <AppStack navigationRef={navigationRef} home={<Text>home</Text>} routes={routes} />
    </AppProviders>,
  );
  return navigationRef;
}

const pressBack = () => act(async () => DeviceEventEmitter.emit('hardwareBackPress'));

/** Starts `run` and reports whether it has settled yet. */
function track<T>(run: () => Promise<T>) {
  // Changed in place by Object.assign, so a test can read `outcome` again after each step.
  const outcome: { settled: boolean; value?: T } = { settled: false };
  let promise!: Promise<T>;
  return {
    outcome,
    start: () =>
      act(async () => {
        // The promise is kept out of the callback's return value, since act would otherwise wait
        // for a route that only a later step closes. A rejection isn't recorded: `outcome` would
        // stay unsettled.
        promise = run();
        void promise.then((value) => Object.assign(outcome, { settled: true, value }));
      }),
  };
}

describe('awaiting a pushed route', () => {
  it('resolves with nothing when the route is closed with back', async () => {
    const navigation = await renderStack();
    const pushed = track(() => pushAndWait<string>(navigation, 'pick'));
    await pushed.start();
    // A string matches the whole text, so the header title "Pick a place" isn't taken for the
    // button.
    expect(screen.getByText('pick')).toBeTruthy();
    expect(pushed.outcome.settled).toBe(false);
    await pressBack();
    expect(pushed.outcome).toEqual({ settled: true, value: undefined });
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('resolves with the result the route finished with', async () => {
    const navigation = await renderStack();
    const pushed = track(() => pushAndWait<string>(navigation, 'pick'));
    await pushed.start();
    // The page stores 'picked' under its route key before going back; the state change that
    // removes the key then resolves the promise with it.
    await fireEvent.press(screen.getByText('pick'));
    expect(pushed.outcome).toEqual({ settled: true, value: 'picked' });
  });
});

describe('RootActions', () => {
  // Each row gives a label, the action's method name and the text that shows its page is open. `as
  // const` keeps the method names literal, so `actions[action]` type-checks as openPlace or
  // previewPlace.
  it.each([
    ['place page', 'openPlace', 'place page'],
    ['preview sheet', 'previewPlace', 'expand'],
  ] as const)('runs the close hook once the %s is gone', async (_, action, shown) => {
    const navigation = await renderStack();
    const onPlaceClosed = jest.fn();
    const actions = new RootActions({ onPlaceClosed });
    const opened = track(() => actions[action](navigation, 'p1'));
    await opened.start();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(navigation.getCurrentRoute()?.params).toEqual({ placeId: 'p1' });
    expect(onPlaceClosed).not.toHaveBeenCalled();
    await pressBack();
    expect(onPlaceClosed).toHaveBeenCalledTimes(1);
    expect(opened.outcome.settled).toBe(true);
  });

  it('opens the own categories and completes once they are gone', async () => {
    const navigation = await renderStack();
    // No hooks are given here: the action has to complete from the route's closing alone.
    const opened = track(() => new RootActions().openMyCategories(navigation));
    await opened.start();
    expect(screen.getByText('my categories page')).toBeTruthy();
    expect(opened.outcome.settled).toBe(false);
    await pressBack();
    expect(opened.outcome.settled).toBe(true);
  });

  it('runs the reel hook, and not the place hook, once the reel page is gone', async () => {
    const navigation = await renderStack();
    const onReelClosed = jest.fn();
    const onPlaceClosed = jest.fn();
    const actions = new RootActions({ onReelClosed, onPlaceClosed });
    const opened = track(() => actions.openReel(navigation, 'r1'));
    await opened.start();
    expect(screen.getByText('reel page')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.params).toEqual({ reelId: 'r1' });
    expect(onReelClosed).not.toHaveBeenCalled();
    await pressBack();
    expect(onReelClosed).toHaveBeenCalledTimes(1);
    expect(onPlaceClosed).not.toHaveBeenCalled();
    expect(opened.outcome.settled).toBe(true);
  });

  it('refreshes the Instagram status once the connect screen is gone, and waits for it', async () => {
    const navigation = await renderStack();
    // Takes the resolver of the hook's promise once the hook runs, so the test decides when the
    // refresh ends.
    let answer: () => void = () => {};
    const onInstagramClosed = jest.fn(() => new Promise<void>((done) => (answer = done)));
    const opened = track(() => new RootActions({ onInstagramClosed }).connectInstagram(navigation));
    await opened.start();
    expect(screen.getByText('connect page')).toBeTruthy();
    expect(onInstagramClosed).not.toHaveBeenCalled();
    await pressBack();
    expect(onInstagramClosed).toHaveBeenCalledTimes(1);
    // The route is gone, but the action still awaits the hook's promise.
    expect(opened.outcome.settled).toBe(false);
    await act(async () => answer());
    expect(opened.outcome.settled).toBe(true);
  });
});

describe('the drop-pin flow', () => {
  it('saves the pin as a new place and opens its page', async () => {
    const navigation = await renderStack();
    const pinNewPlace = jest.fn(async () => 'p-new');
    const flow = track(() => new RootActions({ pinNewPlace }).dropPin(navigation));
    await flow.start();
    await fireEvent.press(screen.getByText('pin here'));
    expect(pinNewPlace).toHaveBeenCalledWith(PIN);
    expect(screen.getByText('place page')).toBeTruthy();
    // The pin resolves the first push, pinNewPlace answers 'p-new', and openPlace pushes that id.
    // The flow is still pending here, as it ends only when the place page closes.
    expect(navigation.getCurrentRoute()?.params).toEqual({ placeId: 'p-new' });
  });

  it('saves nothing when the page is left without a pin', async () => {
    const navigation = await renderStack();
    const pinNewPlace = jest.fn(async () => 'p-new');
    const flow = track(() => new RootActions({ pinNewPlace }).dropPin(navigation));
    await flow.start();
    // Back leaves the pin undefined, so dropPin returns before it reaches pinNewPlace.
    await pressBack();
    expect(flow.outcome.settled).toBe(true);
    expect(pinNewPlace).not.toHaveBeenCalled();
  });

  it('says what failed in a snack bar', async () => {
    const navigation = await renderStack();
    const snackBar = new SnackBarHost();
    const pinNewPlace = jest.fn(async (): Promise<string> => {
      // dropPin turns only an ApiFailure into a snack bar message; another error would be rethrown
      // and reject the flow.
      throw new ApiFailure('network', 'No internet connection.');
    });
    const flow = track(() => new RootActions({ pinNewPlace, snackBar }).dropPin(navigation));
    await flow.start();
    await fireEvent.press(screen.getByText('pin here'));
    expect(snackBar.current?.text).toBe('No internet connection.');
    expect(screen.getByText('home')).toBeTruthy();
  });
});

describe('the preview sheet', () => {
  beforeEach(() => {
    // The recorder is module-wide, so props and snaps from an earlier sheet would otherwise carry
    // over.
    mockSheet.props = null;
    mockSheet.snaps = [];
  });

  it('opens at half height, draggable from a quarter to the full height', async () => {
    const navigation = await renderStack();
    // `void` drops the promise, which stays pending while the sheet is open and would keep act
    // waiting.
    await act(async () => void pushAndWait(navigation, rootRoutes.placeSheet, { placeId: 'p1' }));
    const index = mockSheet.props!.index;
    expect(SHEET_SNAP_POINTS[index]).toBe('50%');
    expect(index).toBe(SHEET_START_INDEX);
    // Written out rather than compared with SHEET_SNAP_POINTS, so a change to the constant shows
    // up here.
    expect(mockSheet.props!.snapPoints).toEqual(['25%', '50%', '100%']);
    expect(mockSheet.props!.enablePanDownToClose).toBe(true);

    await fireEvent.press(screen.getByText('expand'));
    // Index 2 is the last of the three snap points, the full height. objectContaining leaves the
    // easing unchecked.
    expect(mockSheet.snaps).toEqual([[2, expect.objectContaining({ duration: 250 })]]);
  });

  it('closes its route when dragged down, like back does', async () => {
    const navigation = await renderStack();
    const onPlaceClosed = jest.fn();
    const opened = track(() => new RootActions({ onPlaceClosed }).previewPlace(navigation, 'p1'));
    await opened.start();
    // Calls the close handler directly, as the library does once the sheet has closed. SheetScreen
    // answers with goBack, which removes the route and lets previewPlace run its hook.
    await act(async () => mockSheet.props!.onClose());
    expect(navigation.getCurrentRoute()?.name).toBe('/');
    expect(onPlaceClosed).toHaveBeenCalledTimes(1);
  });
});
