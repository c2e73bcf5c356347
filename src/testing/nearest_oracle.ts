import type { ListPlace } from '../lists/place_list';
import { distanceKm, type Position } from '../saved/advanced_search';

/**
 * Nearest first the slow, obvious way: distances worked out once, then the remaining stop with the
 * least (distance, position) taken again and again; the unlocated after, in list order.
 */
export function nearestFirstByScan(places: readonly ListPlace[], origin: Position): ListPlace[] {
  const left = places.flatMap((place, position) =>
    place.lat === null || place.lng === null
      ? []
      : [{ place, position, km: distanceKm(origin, { lat: place.lat, lng: place.lng }) }],
  );
  const result: ListPlace[] = [];
  while (left.length > 0) {
    let best = 0;
    for (let i = 1; i < left.length; i++) {
      const a = left[i];
      const b = left[best];
      if (a.km < b.km || (a.km === b.km && a.position < b.position)) best = i;
    }
    result.push(left.splice(best, 1)[0].place);
  }
  return result.concat(places.filter((place) => place.lat === null || place.lng === null));
}
