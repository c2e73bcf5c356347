import { mapPosition, type MapMarker } from './map_types';
import type { PinGroup } from './pin_groups';
import type { PinIcons } from './pin_icons';

/**
 * The Discover map's markers, group by group: a place or group marker, then a single place's name
 * label under it once its picture is drawn. Built afresh on every rebuild.
 */
export function markersOf(
  groups: readonly PinGroup[],
  icons: PinIcons,
  previewId: string | null,
  onTap: (group: PinGroup) => Promise<void>,
): MapMarker[] {
  const markers: MapMarker[] = [];
  for (const group of groups) {
    const position = mapPosition(group.lat, group.lng);
    const single = group.isSingle;
    const previewed = single && group.pins[0].id === previewId;
    markers.push({
      id: group.id,
      position,
      anchor: single ? { x: 0.5, y: 1 } : { x: 0.5, y: 0.5 },
      zIndex: single ? (previewed ? 2 : 0) : 1,
      picture: icons.iconFor(group, previewed),
      onTap: () => onTap(group),
    });
    if (!single) continue;
    const name = icons.nameFor(group.pins[0].name);
    if (name === null) continue;
    markers.push({
      id: `name:${group.pins[0].id}`,
      position,
      anchor: { x: 0.5, y: 0 },
      zIndex: -1,
      picture: name,
    });
  }
  return markers;
}
