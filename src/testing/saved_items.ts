import { SavedItem, type SavedItemFields, type SavedPlace } from '../saved/saved_item';

// Small builders of saves for the filter, grouping and controller tests.

export function placeWith(fields: Partial<SavedPlace> = {}): SavedPlace {
  return {
    id: 'p1',
    name: 'Ramu Cafe',
    area: null,
    city: null,
    lat: null,
    lng: null,
    visited: false,
    liked: false,
    reviewed: false,
    category: null,
    myCategoryIds: [],
    ...fields,
  };
}

let counter = 0;

/** A save made at noon on 1 March 2025 unless told otherwise; ids count up when not given. */
export function saveWith(fields: Partial<SavedItemFields> = {}): SavedItem {
  return new SavedItem({
    id: `s${++counter}`,
    status: 'saved',
    via: 'share',
    createdAt: new Date(2025, 2, 1, 12),
    ...fields,
  });
}

/** A save whose place has these fields. */
export function placedSave(
  place: Partial<SavedPlace>,
  fields: Partial<SavedItemFields> = {},
): SavedItem {
  return saveWith({ ...fields, place: placeWith(place) });
}
