import { distanceKm, type Position } from '../saved/advanced_search';
import type { ListPlace, PlaceListDetail } from './place_list';

/**
 * The places nearest first from `origin`, the unlocated after them in list order. Each distance is
 * worked out once, before the sort; equal distances keep list order. The input is left as it is.
 */
export function nearestFirst(places: readonly ListPlace[], origin: Position): readonly ListPlace[] {
  const located: ListPlace[] = [];
  const unlocated: ListPlace[] = [];
  const km: number[] = [];
  for (const place of places) {
    const { lat, lng } = place;
    if (lat === null || lng === null) {
      unlocated.push(place);
    } else {
      located.push(place);
      km.push(distanceKm(origin, { lat, lng }));
    }
  }
  const order = located.map((_, index) => index);
  // The position in the located group decides every tie, so the sort need not be stable.
  order.sort((a, b) => km[a] - km[b] || a - b);
  const result = order.map((index) => located[index]);
  result.push(...unlocated);
  return Object.freeze(result);
}

/** The order the places are shown in: the list's own, or nearest first from `here`. */
export function shownPlaces(detail: PlaceListDetail, here: Position | null): readonly ListPlace[] {
  return here === null ? detail.places : nearestFirst(detail.places, here);
}
