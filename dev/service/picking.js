// The stand-in's place search and the ways a save gets its place from the user: a candidate
// confirmed, a place searched by name, a Google Maps link, a dropped pin or a skip; and removing
// one save. The fixture holds places the service knows and places only Google knows.

const SESSION_TOKEN = /^[0-9a-f]{32}$/;

/** Places the service holds ("placeId") and places only Google knows ("googlePlaceId"). */
const SEARCH_PLACES = [
  {
    placeId: 'place_dosa_corner',
    displayName: 'Dosa Corner',
    address: 'Peelamedu, Coimbatore',
    lat: 11.0268,
    lng: 77.0203,
    category: 'restaurant',
  },
  {
    placeId: 'place_dosa_plaza',
    displayName: 'Dosa Plaza',
    address: 'RS Puram, Coimbatore',
    lat: 11.0089,
    lng: 76.9507,
    category: 'restaurant',
  },
  {
    googlePlaceId: 'g_idli_kadai',
    displayName: 'Sri Idli Kadai',
    address: 'Gandhipuram, Coimbatore',
    lat: 11.0183,
    lng: 76.9725,
    category: 'streetFood',
  },
  {
    googlePlaceId: 'g_ramu_tiffin',
    displayName: 'Ramu Tiffin Centre',
    address: 'Mylapore, Chennai',
    lat: 13.0333,
    lng: 80.2686,
    category: 'restaurant',
  },
];

/** Google Maps links the service can turn into a place, and the held place each names. */
const MAPS_LINKS = new Map([
  ['https://maps.app.goo.gl/DosaCorner1', 'place_dosa_corner'],
  ['https://www.google.com/maps/place/Dosa+Plaza', 'place_dosa_plaza'],
]);

/** Results the script's "resolve" may name instead of giving a result object. */
const RESOLVE_PRESETS = {
  needs_pick: {
    status: 'needs_pick',
    picks: [
      {
        name: 'dosa corner',
        candidates: SEARCH_PLACES.slice(0, 2).map(({ placeId, displayName, address }) => ({
          placeId,
          displayName,
          address,
        })),
      },
      { name: 'idli kadai', candidates: [] },
    ],
  },
  needs_search: { status: 'needs_search', suggestedQuery: 'idli kadai' },
};

function createPicking(ctx) {
  const { signedInUser, nextId, invalid, notFound, requireObjectBody } = ctx;
  const state = () => ctx.state();

  function ownSave(user, saveId) {
    const save = state().saves.get(saveId);
    if (!save || save.owner !== user.email) throw notFound();
    return save;
  }

  function placeOf(entry, name) {
    return {
      id: entry.placeId,
      name,
      area: entry.address.split(', ')[0] ?? null,
      city: entry.address.split(', ')[1] ?? null,
      lat: entry.lat,
      lng: entry.lng,
      category: entry.category,
    };
  }

  /** A held place of the fixture, made known to the service on first use. */
  function heldPlace(placeId) {
    const known = state().places.get(placeId);
    if (known) return known;
    const entry = SEARCH_PLACES.find((p) => p.placeId === placeId);
    if (entry) {
      const place = placeOf(entry, entry.displayName);
      state().places.set(place.id, place);
      return place;
    }
    return ctx.placeById(placeId);
  }

  function optionalText(body, key) {
    if (body[key] === undefined) return null;
    if (typeof body[key] !== 'string' || body[key].trim() === '') {
      throw invalid(`"${key}" must be a text`);
    }
    return body[key];
  }

  function requireName(body) {
    const name = body.name;
    if (typeof name !== 'string' || name.trim() === '') throw invalid('"name" is required');
    return name.trim();
  }

  function requireFlag(body, key) {
    if (typeof body[key] !== 'boolean') throw invalid(`"${key}" must be true or false`);
    return body[key];
  }

  function requirePosition(body) {
    const { lat, lng } = body;
    const within = (value, limit) => Number.isFinite(value) && Math.abs(value) <= limit;
    if (!within(lat, 90) || !within(lng, 180)) throw invalid('"lat" and "lng" must be a position');
    return { lat, lng };
  }

  /**
   * The place a body names: the service's "placeId", or a Google place by "googlePlaceId" (a new
   * place under the given name), the search session closed by a well-formed "sessionToken".
   */
  function chosenPlace(body, name) {
    if (body.placeId !== undefined) return heldPlace(optionalText(body, 'placeId'));
    if (typeof body.googlePlaceId !== 'string') {
      throw invalid('"placeId" or "googlePlaceId" is required');
    }
    if (body.sessionToken !== undefined && !SESSION_TOKEN.test(body.sessionToken)) {
      throw invalid('"sessionToken" is not a session token');
    }
    const entry = SEARCH_PLACES.find((p) => p.googlePlaceId === body.googlePlaceId);
    if (!entry) throw invalid('Google does not know that place');
    const place = placeOf({ ...entry, placeId: nextId('place') }, name);
    state().places.set(place.id, place);
    return place;
  }

  const now = () => Math.floor(Date.now() / 1000);

  function newSave(user, via, place) {
    const save = {
      id: nextId('save'),
      owner: user.email,
      via,
      platform: null,
      createdAt: now(),
      status: 'saved',
      place,
      reelId: null,
      job: null,
    };
    state().saves.set(save.id, save);
    return save;
  }

  // The place search.

  function autocomplete({ req }) {
    signedInUser(req);
    const query = new URL(req.url, 'http://stand-in').searchParams;
    const q = (query.get('q') ?? '').trim().toLowerCase();
    if (q === '') throw invalid('"q" is required');
    if (!SESSION_TOKEN.test(query.get('session') ?? '')) {
      throw invalid('"session" is not a session token');
    }
    const words = q.split(/\s+/);
    const results = SEARCH_PLACES.filter((p) => {
      const text = `${p.displayName} ${p.address}`.toLowerCase();
      return words.every((word) => text.includes(word));
    }).map(({ placeId, googlePlaceId, displayName, address }) =>
      placeId ? { placeId, displayName, address } : { googlePlaceId, displayName, address },
    );
    return { results };
  }

  function fromMapsLink({ req, body }) {
    signedInUser(req);
    const url = requireObjectBody(body).url;
    if (typeof url !== 'string' || url.trim() === '') throw invalid('"url" is required');
    const placeId = MAPS_LINKS.get(url.trim());
    if (!placeId) return { status: 'unknown' };
    return { status: 'found', placeId, name: heldPlace(placeId).name };
  }

  // New saves of a searched place or a dropped pin.

  function savePlace({ req, body }) {
    const user = signedInUser(req);
    requireObjectBody(body);
    const place = chosenPlace(body, requireName(body));
    const isAlreadySaved = [...state().saves.values()].some(
      (s) => s.owner === user.email && s.place?.id === place.id,
    );
    if (!isAlreadySaved) newSave(user, 'search', place);
    return { placeId: place.id, isAlreadySaved };
  }

  function pinNew({ req, body }) {
    const user = signedInUser(req);
    requireObjectBody(body);
    const name = requireName(body);
    const area = optionalText(body, 'area');
    const { lat, lng } = requirePosition(body);
    const place = { id: nextId('place'), name, area, city: null, lat, lng, category: null };
    state().places.set(place.id, place);
    newSave(user, 'pin', place);
    return { placeId: place.id };
  }

  // Settling the picks of a save that needs the user.

  /** Records how one pick was settled; the save is done when the app says so. */
  function settle(save, pickName, done, place) {
    save.settled = [...(save.settled ?? []), { pickName, place: place?.id ?? null }];
    if (place && !save.place) save.place = place;
    if (done) save.status = save.place ? 'saved' : 'needs_you';
  }

  function confirm({ req, body, params }) {
    const save = ownSave(signedInUser(req), params[0]);
    requireObjectBody(body);
    const name = requireName(body);
    const done = requireFlag(body, 'done');
    const pickName = optionalText(body, 'pickName');
    settle(save, pickName, done, chosenPlace(body, name));
    return { confirmed: true };
  }

  function pin({ req, body, params }) {
    const save = ownSave(signedInUser(req), params[0]);
    requireObjectBody(body);
    const name = requireName(body);
    const area = optionalText(body, 'area');
    const { lat, lng } = requirePosition(body);
    const done = requireFlag(body, 'done');
    const pickName = optionalText(body, 'pickName');
    const place = { id: nextId('place'), name, area, city: null, lat, lng, category: null };
    state().places.set(place.id, place);
    settle(save, pickName, done, place);
    return { pinned: true };
  }

  function skip({ req, body, params }) {
    const save = ownSave(signedInUser(req), params[0]);
    const pickName = requireObjectBody(body).pickName;
    if (typeof pickName !== 'string' || pickName.trim() === '') {
      throw invalid('"pickName" is required');
    }
    const picks = save.job?.outcome?.picks ?? [];
    settle(save, pickName, false, null);
    const settledNames = new Set(save.settled.map((s) => s.pickName));
    const isFinished = picks.every((p) => settledNames.has(p.name));
    if (isFinished) save.status = save.place ? 'saved' : 'needs_you';
    return { isFinished };
  }

  function removeSave({ req, params }) {
    ownSave(signedInUser(req), params[0]);
    state().saves.delete(params[0]);
    return { removed: true };
  }

  const routes = [
    ['GET', /^\/places\/autocomplete$/, autocomplete],
    ['POST', /^\/places\/from-maps-link$/, fromMapsLink],
    ['POST', /^\/saves\/place$/, savePlace],
    ['POST', /^\/saves\/pin$/, pinNew],
    ['POST', /^\/saves\/([\w-]+)\/confirm$/, confirm],
    ['POST', /^\/saves\/([\w-]+)\/pin$/, pin],
    ['POST', /^\/saves\/([\w-]+)\/skip$/, skip],
    ['DELETE', /^\/saves\/([\w-]+)$/, removeSave],
  ];

  return { routes };
}

/** The finished job's result for the script's "resolve": a preset's name or the result itself. */
function resolveResult(resolve) {
  return typeof resolve === 'string' && resolve in RESOLVE_PRESETS
    ? RESOLVE_PRESETS[resolve]
    : resolve;
}

module.exports = { createPicking, resolveResult, MAPS_LINKS, SEARCH_PLACES };
