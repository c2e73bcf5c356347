// Test stand-ins for the Discover tab: a map view that records its props and camera moves, pin
// pictures named by their look, and a draggable sheet that records its snaps. Tests install them
// with jest.mock and the module factories below.
import { Component, type ReactNode } from 'react';

import type { MyCategoriesApi, MyCategory } from '../categories/my_categories';
import { MyCategoriesController } from '../categories/my_categories';
import { ValueNotifier } from '../core/listenable';
import type { DiscoverTabProps } from '../discover/discover_tab';
import type { LocationFound, LocationResult } from '../discover/location_types';
import { MapFocus } from '../discover/map_focus';
import type { PinBounds } from '../discover/map_pins';
import type { MapMarker, MapPosition, MapViewProps } from '../discover/map_types';
import { MapViewFailure } from '../discover/map_types';
import type { PinGroup } from '../discover/pin_groups';
import type { ListsApi } from '../lists/place_list';

export type CameraMove = readonly unknown[];

export class FakeMapController {
  readonly moves: CameraMove[] = [];
  /** Told of every move as it starts. */
  onMove: (move: CameraMove) => void = () => {};
  failMoves = false;

  jumpTo(at: MapPosition, zoom: number) {
    return this.record(['jumpTo', at.lat, at.lng, zoom]);
  }

  animateTo(at: MapPosition, zoom: number) {
    return this.record(['animateTo', at.lat, at.lng, zoom]);
  }

  jumpToBounds(bounds: PinBounds, padding: number) {
    return this.record(['jumpToBounds', { ...bounds }, padding]);
  }

  animateToBounds(bounds: PinBounds, padding: number) {
    return this.record(['animateToBounds', { ...bounds }, padding]);
  }

  private async record(move: CameraMove): Promise<void> {
    this.moves.push(move);
    this.onMove(move);
    if (this.failMoves) throw new MapViewFailure('The map is not shown');
  }
}

class FakeScreen {
  private shownProps: MapViewProps | null = null;
  private shownSheet: { onChange: (index: number) => void; snaps: unknown[][] } | null = null;

  reset() {
    this.shownProps = null;
    this.shownSheet = null;
  }

  props(): MapViewProps {
    if (this.shownProps === null) throw new Error('no map view shown');
    return this.shownProps;
  }

  markers(): readonly MapMarker[] {
    return this.props().markers;
  }

  markerIds(): string[] {
    return this.markers().map((m) => m.id);
  }

  marker(id: string): MapMarker {
    const found = this.markers().find((m) => m.id === id);
    if (!found) throw new Error(`no marker ${id} among ${this.markerIds().join(', ')}`);
    return found;
  }

  /** The camera moves to `zoom` and comes to rest there. */
  settle(zoom: number) {
    const camera = { lat: 0, lng: 0, zoom };
    this.props().onCameraMove?.(camera);
    this.props().onCameraIdle?.(camera);
  }

  sheet() {
    if (this.shownSheet === null) throw new Error('no sheet shown');
    return this.shownSheet;
  }

  showMap(props: MapViewProps) {
    this.shownProps = props;
  }

  showSheet(onChange: (index: number) => void, snaps: unknown[][]) {
    this.shownSheet = { onChange, snaps };
  }
}

/** What the fakes last showed. */
export const fakeScreen = new FakeScreen();

/** For `jest.mock` of the map view. */
export function mapViewModule() {
  return {
    MapView(props: MapViewProps) {
      fakeScreen.showMap(props);
      return null;
    },
  };
}

/**
 * For `jest.mock` of the pin pictures: each picture names its look ("group:a:light", and while
 * choosing ":chosen" or ":choosable" after it); name labels are ready.
 */
export function pinIconsModule() {
  class PinIcons {
    pixelRatio = 1;
    iconFor(
      group: PinGroup,
      dark: boolean,
      choice: { isChoosing?: boolean; isSelected?: boolean } = {},
    ) {
      const look = `${group.id}:${dark ? 'dark' : 'light'}`;
      if (!choice.isChoosing) return { hue: 0, look };
      return { hue: 0, look: `${look}:${choice.isSelected ? 'chosen' : 'choosable'}` };
    }
    nameFor(name: string) {
      return { hue: 0, look: `name ${name}` };
    }
  }
  return { PinIcons };
}

/**
 * For `jest.mock` of the bottom sheet: the draggable sheet as the library runs it
 * (node_modules/@gorhom/bottom-sheet/src/components/bottomSheet/BottomSheet.tsx): its content is
 * always drawn, and once it comes to rest at another index it reports that index through
 * `onChange`, whether a snap or a drag took it there. It comes to rest at once (the animation is
 * not played), and it records its snaps; a test drags it through the `onChange` it shows.
 */
export function bottomSheetModule() {
  const mock = jest.requireActual('./bottom_sheet_fake').bottomSheetModule();
  type SheetProps = { index?: number; onChange: (index: number) => void; children: ReactNode };
  class BottomSheet extends Component<SheetProps> {
    private readonly snaps: unknown[][] = [];
    private index = this.props.index ?? 0;
    private readonly restAt = (index: number) => {
      if (index === this.index) return;
      this.index = index;
      this.props.onChange(index);
    };
    snapToIndex(...args: unknown[]) {
      this.snaps.push(args);
      this.restAt(args[0] as number);
    }
    override render() {
      fakeScreen.showSheet(this.restAt, this.snaps);
      return this.props.children;
    }
  }
  return { ...mock, default: BottomSheet };
}

/** A categories controller whose list comes from the given categories. */
export function categoriesOf(categories: MyCategory[] = []): MyCategoriesController {
  const api = { list: async () => categories };
  return new MyCategoriesController(api as unknown as MyCategoriesApi);
}

/** Where the tab's device finds itself: Chennai. */
export const here: LocationFound = { kind: 'LocationFound', latitude: 13.08, longitude: 80.27 };

/** What the Discover tab is given: no pins, no sections, the device in Chennai; or `overrides`. */
export function discoverTabProps(overrides: Partial<DiscoverTabProps> = {}): DiscoverTabProps {
  return {
    placesChanged: new ValueNotifier(0),
    listsApi: {} as ListsApi,
    previewPlace: jest.fn(async () => {}),
    mapFocus: new MapFocus(),
    myCategories: categoriesOf(),
    sheetActions: {
      loadSections: () => new Promise(() => {}),
      imageUrl: () => null,
      openPlace: () => {},
      openList: () => {},
      savePlace: async () => {},
    },
    loadPins: jest.fn(async () => ({ pins: [], withoutLocation: 0 })),
    location: {
      current: jest.fn(async (): Promise<LocationResult> => here),
      currentIfAllowed: jest.fn(async () => null),
    },
    ...overrides,
  };
}
