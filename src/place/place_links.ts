import { appConfig } from '../config';

// Outside addresses of a place's page: Google Maps and the place's Instagram account.

/** A coordinate as the shortest decimal that reads back the same; a whole number keeps ".0". */
function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Google Maps' search link of a position. */
export function mapsSearchLink(lat: number, lng: number): string {
  const query = `${coordinateText(lat)},${coordinateText(lng)}`;
  return `https://${appConfig.googleMapsWebHost}/maps/search/?api=1&query=${query}`;
}

/** The place's own Google Maps link, else the search link of its coordinates, else none. */
export function mapsLinkOf(place: {
  googleMapsUrl: string | null;
  lat: number | null;
  lng: number | null;
}): string | null {
  if (place.googleMapsUrl !== null) return place.googleMapsUrl;
  if (place.lat !== null && place.lng !== null) return mapsSearchLink(place.lat, place.lng);
  return null;
}

const INSTAGRAM_HANDLE = /^[\w.]{1,30}$/;

/** An Instagram handle that can go into a profile link, or none. */
export function instagramHandleOf(handle: string | null): string | null {
  return handle !== null && INSTAGRAM_HANDLE.test(handle) ? handle : null;
}

export function instagramProfileLink(handle: string): string {
  return `https://${appConfig.instagramWebHost}/${handle}/`;
}

/** The link when it reads as an absolute address; opening goes through `openExternally`. */
export function parsedLink(link: string | null): string | null {
  if (!link) return null;
  try {
    new URL(link);
    return link;
  } catch {
    return null;
  }
}
