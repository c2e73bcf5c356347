/*
 * Checks where the marker lands for given coordinates, then which props `MiniMap` hands to a
 * mocked map view and that a press reaches `onTap`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { MapViewProps } from '../discover/map_types';
import { MiniMap, miniMapMarker } from './mini_map';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with `mock`, so the prefix must stay.
 */
const mockShown: MapViewProps[] = [];

// The map view itself is tested on its own; here only what the mini map hands it.
jest.mock('../discover/map_view', () => ({
  MapView: (props: MapViewProps) => {
    mockShown.push(props);
    return null;
  },
}));

describe('the mini map', () => {
  // Longitude wraps into -180 up to but not including 180: 190 - 360 = -170. Latitude is clamped
  // to 90 either way.
  it.each([
    [13.0339, 80.2619, 13.0339, 80.2619],
    [10, 180, 10, -180],
    [10, 190, 10, -170],
    [10, -190, 10, 170],
    [10, 540, 10, -180],
    [95, 0, 90, 0],
    [-95, 0, -90, 0],
  ])('puts (%d, %d) at (%d, %d)', (lat, lng, shownLat, shownLng) => {
    expect(miniMapMarker(lat, lng).position).toEqual({ lat: shownLat, lng: shownLng });
  });

  it('shows a still map at zoom 15 with the tinted place marker; a tap anywhere runs onTap once', async () => {
    const onTap = jest.fn();
    await render(<MiniMap lat={13} lng={80} onTap={onTap} />);
    // Each render adds an entry, so the last one is the current state.
    const [props] = mockShown.slice(-1);
    expect(props.liteMode).toBe(true);
    expect(props.startCamera).toEqual({ lat: 13, lng: 80, zoom: 15 });
    expect(props.markers).toEqual([
      {
        id: 'place',
        position: { lat: 13, lng: 80 },
        anchor: { x: 0.5, y: 1 },
        zIndex: 0,
        picture: { hue: 30 },
      },
    ]);
    expect(props.markers[0].onTap).toBeUndefined();

    const box = screen.getByRole('button', { name: 'Map of the place. Opens Google Maps.' });
    await fireEvent.press(box);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
