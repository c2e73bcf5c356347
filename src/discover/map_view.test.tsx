import type { ReactNode } from 'react';
import { PixelRatio } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { MapCamera, MapController, MapMarker, MapPosition } from './map_types';
import { MapView } from './map_view';

interface FakeMapProps {
  children?: ReactNode;
  onMapReady?: () => void;
  onRegionChange?: (region: object) => void;
  onRegionChangeComplete?: (region: object) => void;
  onLongPress?: (event: object) => void;
}

const mockCalls: { method: string; args: unknown[] }[] = [];
const mockCamera = { center: { latitude: 13, longitude: 80 }, zoom: 11.25, heading: 0, pitch: 0 };

// The Google map, reduced to what our view calls: its camera methods are recorded.
jest.mock('react-native-maps', () => {
  const { View: MockView } = jest.requireActual('react-native');
  const { Component } = jest.requireActual('react');
  class FakeMap extends Component<FakeMapProps> {
    static lastProps: FakeMapProps;
    getCamera = () => Promise.resolve(mockCamera);
    setCamera = (...args: unknown[]) => mockCalls.push({ method: 'setCamera', args });
    animateCamera = (...args: unknown[]) => mockCalls.push({ method: 'animateCamera', args });
    fitToCoordinates = (...args: unknown[]) => mockCalls.push({ method: 'fitToCoordinates', args });
    render() {
      FakeMap.lastProps = this.props;
      return <MockView testID="google-map">{this.props.children}</MockView>;
    }
  }
  const Marker = (props: { identifier: string }) => (
    <MockView testID={`marker-${props.identifier}`} {...props} />
  );
  return { __esModule: true, default: FakeMap, Marker, PROVIDER_GOOGLE: 'google' };
});

function fakeMap(): FakeMapProps {
  return (jest.requireMock('react-native-maps').default as { lastProps: FakeMapProps }).lastProps;
}

const region = { latitude: 13, longitude: 80, latitudeDelta: 0.1, longitudeDelta: 0.1 };

async function showMap(markers: MapMarker[] = []) {
  const seen = { idles: [] as MapCamera[], longPresses: [] as MapPosition[] };
  let controller: MapController | null = null;
  await render(
    <MapView
      startCamera={{ lat: 22, lng: 79, zoom: 4.5 }}
      markers={markers}
      onCreated={(c) => (controller = c)}
      onCameraIdle={(camera) => seen.idles.push(camera)}
      onLongPress={(at) => seen.longPresses.push(at)}
    />,
  );
  await act(() => fakeMap().onMapReady?.());
  return { ...seen, controller: controller! };
}

beforeEach(() => {
  mockCalls.length = 0;
  jest.spyOn(PixelRatio, 'get').mockReturnValue(2.625);
});

describe('phone map view', () => {
  it('passes camera moves through, the padding of a fit in device pixels', async () => {
    const { controller } = await showMap();
    await controller.jumpTo({ lat: 12, lng: 77 }, 14);
    await controller.jumpToBounds({ south: 8, west: 70, north: 30, east: 90 }, 64);
    expect(mockCalls).toEqual([
      {
        method: 'setCamera',
        args: [{ center: { latitude: 12, longitude: 77 }, zoom: 14, heading: 0, pitch: 0 }],
      },
      {
        method: 'fitToCoordinates',
        args: [
          [
            { latitude: 8, longitude: 70 },
            { latitude: 30, longitude: 90 },
          ],
          { edgePadding: { top: 168, right: 168, bottom: 168, left: 168 }, animated: false },
        ],
      },
    ]);
  });

  it('answers an animation on the next idle, with the zoom of the map camera', async () => {
    const { controller, idles } = await showMap();
    let ended = false;
    const move = controller.animateTo({ lat: 13, lng: 80 }, 15).then(() => (ended = true));
    await act(async () => {});
    expect(mockCalls.map((c) => c.method)).toEqual(['animateCamera']);
    expect(ended).toBe(false);
    await act(async () => fakeMap().onRegionChangeComplete?.(region));
    await move;
    expect(idles).toEqual([{ lat: 13, lng: 80, zoom: 11.25 }]);
  });

  it('refuses moves once the map is gone, with its own failure', async () => {
    const { controller } = await showMap();
    await screen.unmount();
    await expect(controller.animateTo({ lat: 0, lng: 0 }, 3)).rejects.toMatchObject({
      name: 'MapViewFailure',
    });
  });

  it('hands marker taps to the marker alone, and long presses with their position', async () => {
    const onTap = jest.fn();
    const png = new Uint8Array([137, 80, 78, 71]);
    const { longPresses } = await showMap([
      {
        id: 'p1',
        position: { lat: 13, lng: 80 },
        anchor: { x: 0.5, y: 1 },
        zIndex: 2,
        picture: { png, ratio: 2.625 },
        onTap,
      },
      {
        id: 'p2',
        position: { lat: 14, lng: 81 },
        anchor: { x: 0.5, y: 1 },
        zIndex: 0,
        picture: { hue: 30 },
      },
    ]);
    const stopPropagation = jest.fn();
    await fireEvent.press(screen.getByTestId('marker-p1'), { stopPropagation });
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(stopPropagation).toHaveBeenCalled();
    expect(screen.getByTestId('marker-p1').props).toMatchObject({
      image: { uri: 'data:image/png;base64,iVBORw==', scale: 2.625 },
      zIndex: 2,
      anchor: { x: 0.5, y: 1 },
    });
    expect(screen.getByTestId('marker-p2').props.pinColor).toBe('hsl(30, 100%, 50%)');
    await act(() =>
      fakeMap().onLongPress?.({ nativeEvent: { coordinate: { latitude: 12.5, longitude: 77.5 } } }),
    );
    expect(longPresses).toEqual([{ lat: 12.5, lng: 77.5 }]);
  });
});
