import { mapPosition, type MapMarker } from './map_types';
import type { PinGroup } from './pin_groups';
import type { PinIcons } from './pin_icons';

/** True when choosing and every pin of the group is chosen. */
export function isChosen(group: PinGroup, chosen: ReadonlySet<string> | null): boolean {
  return chosen !== null && group.pins.every((pin) => chosen.has(pin.id));
}

/** A previewed place rises over the others, groups over places; choosing markers lie level. */
function zIndexOf(choosing: boolean, single: boolean, previewed: boolean): number {
  if (choosing) return 0;
  if (!single) return 1;
  return previewed ? 2 : 0;
}

/**
 * The Discover map's markers, group by group: a place or group marker (a choosing marker while
 * `chosen` is present), then a single place's name label under it once its picture is drawn.
 * Built afresh on every rebuild.
 */
export function markersOf(
  groups: readonly PinGroup[],
  icons: PinIcons,
  shown: { previewId: string | null; chosen: ReadonlySet<string> | null },
  onTap: (group: PinGroup) => Promise<void> | void,
): MapMarker[] {
  const markers: MapMarker[] = [];
  const choosing = shown.chosen !== null;
  for (const group of groups) {
    const position = mapPosition(group.lat, group.lng);
    const single = group.isSingle;
    const previewed = single && group.pins[0].id === shown.previewId;
    markers.push({
      id: group.id,
      position,
      anchor: single ? { x: 0.5, y: 1 } : { x: 0.5, y: 0.5 },
      zIndex: zIndexOf(choosing, single, previewed),
      picture: choosing
        ? icons.iconFor(group, previewed, {
            isChoosing: true,
            isSelected: isChosen(group, shown.chosen),
          })
        : icons.iconFor(group, previewed),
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
