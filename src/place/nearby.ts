import { distanceKm } from '../saved/advanced_search';
import type { SavedItem, SavedPlace } from '../saved/saved_item';

/** One of the user's saved places near the place shown. */
export interface NearbySave {
  readonly item: SavedItem;
  readonly km: number;
  readonly place: SavedPlace;
}

const WITHIN_KM = 1;
const MAX_NEARBY = 8;

/** The user's other saved places within 1 km of the place shown, nearest first, at most 8. */
export function nearbySaves(
  items: readonly SavedItem[],
  placeId: string,
  lat: number,
  lng: number,
): readonly NearbySave[] {
  // The place shown is never its own neighbour; the first save of each place wins.
  const seen = new Set([placeId]);
  const near: NearbySave[] = [];
  for (const item of items) {
    const place = item.place;
    if (!place || seen.has(place.id)) continue;
    seen.add(place.id);
    if (place.lat === null || place.lng === null) continue;
    const km = distanceKm({ lat, lng }, { lat: place.lat, lng: place.lng });
    if (km <= WITHIN_KM) near.push(Object.freeze({ item, km, place }));
  }
  near.sort((a, b) => a.km - b.km);
  return Object.freeze(near.slice(0, MAX_NEARBY));
}

/** A card's distance: metres to the nearest 10 below 1 km, else kilometres to one decimal. */
export function distanceText(km: number): string {
  if (km < 1) return `${Math.round((km * 1000) / 10) * 10} m`;
  return `${km.toFixed(1)} km`;
}
