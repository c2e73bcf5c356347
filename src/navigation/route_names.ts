/** The page under every other: the sign-in switch and, signed in, the home shell. */
export const homeRoute = '/';

/** The named routes the root pushes out of the home shell. */
export const rootRoutes = {
  place: 'place',
  placeSheet: 'place_sheet',
  reel: 'reel',
  list: 'list',
  myCategories: 'my_categories',
  howItWorks: 'how_it_works',
  dropPin: 'drop_pin',
  searchPlace: 'search_place',
  connectInstagram: 'connect_instagram',
} as const;

export type RootRouteName = (typeof rootRoutes)[keyof typeof rootRoutes];

/**
 * Pages that a page opens over itself. The stack needs a name for each, but they count as unnamed:
 * no screen name in usage events, and the root refreshes nothing when they close.
 */
export const unnamedRoutes = { place: '~place', reel: '~reel' } as const;

/** A route's name as usage events give it; none for an unnamed page. */
export function shownRouteName(name: string): string | undefined {
  return name.startsWith('~') ? undefined : name;
}
