// The stand-in's lists: a user's ordered lists of places, public ones readable by everyone, a size
// limit, and routes cut into Google Maps links of a few stops each.

const { diagonalPng } = require('./png');

/**
 * Uses the same characters as the id groups in the route patterns, so an id that passes here can
 * also be addressed by a route.
 */
const ID = /^[\w-]{1,64}$/;
const MAX_TITLE = 60;
const STOPS_PER_ROUTE = 10;
const SHARE_BASE = 'https://mivola.localhost/l/';

// Cover pictures that seeded places may point at: "/covers/{name}.png" is a small picture in
// colours of its name; a name starting "missing" is not there (404), to try broken covers.
const COVER_PATH = /^\/covers\/([\w-]+)\.png$/;

/**
 * Gives null for a path that is no cover or a name that starts "missing". The picture depends on
 * the name alone, so it stays the same between runs.
 */
function coverImage(pathname) {
  const match = COVER_PATH.exec(pathname);
  if (!match || match[1].startsWith('missing')) return null;
  let hash = 0;
  // The shift by zero keeps the hash an unsigned 32-bit number at each step. For "ab" it goes 97,
  // then 97 * 31 + 98 = 3105.
  for (const char of match[1]) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  // Red and green are two neighbouring bytes of the hash and blue is fixed. For 3105 (0x0C21) the
  // ends are [33, 12, 160] and [12, 0, 160].
  const colour = (shift) => [(hash >> shift) & 0xff, (hash >> (shift + 8)) & 0xff, 160];
  return diagonalPng(24, 24, colour(0), colour(8));
}

/**
 * The lists live in the state that ctx hands out, which is asked for at each use and not kept
 * here, so a replaced state takes effect at once.
 */
function createLists(ctx) {
  const { invalid, notFound } = ctx;

  function fresh() {
    return { lists: new Map() }; // list id → list
  }

  const own = (user) => [...ctx.state().lists.values()].filter((l) => l.owner === user.email);

  // Another user's private list gets the same answer as an unknown id, so the reply does not
  // reveal that it exists.
  function readableList(user, listId) {
    const list = ctx.state().lists.get(listId);
    if (!list || (list.owner !== user.email && !list.isPublic)) throw notFound();
    return list;
  }

  // Stricter than readableList: being public lets others read a list, but not change it.
  function ownList(user, listId) {
    const list = ctx.state().lists.get(listId);
    if (!list || list.owner !== user.email) throw notFound();
    return list;
  }

  const placesOf = (list) => list.placeIds.map((id) => ctx.placeById(id));

  // Places without a cover are filtered out before the cut, so they don't use up one of the four
  // slots.
  function coverUrls(list) {
    return placesOf(list)
      .map((p) => p.thumbnailUrl)
      .filter((url) => typeof url === 'string')
      .slice(0, 4);
  }

  // Without a placeId, as after create and change, hasPlace is false.
  function summaryJson(list, placeId) {
    const covers = coverUrls(list);
    return {
      id: list.id,
      title: list.title,
      description: list.description,
      isPublic: list.isPublic,
      placeCount: list.placeIds.length,
      coverUrl: covers[0] ?? null,
      coverUrls: covers,
      hasPlace: placeId !== undefined && list.placeIds.includes(placeId),
    };
  }

  /** The public lists of other users, for discovery. */
  function publicLists(user) {
    return [...ctx.state().lists.values()]
      .filter((l) => l.isPublic && l.owner !== user.email)
      .map((l) => ({
        id: l.id,
        title: l.title,
        placeCount: l.placeIds.length,
        coverUrls: coverUrls(l),
      }));
  }

  function requireTitle(value) {
    if (typeof value !== 'string' || value.trim() === '' || value.length > MAX_TITLE) {
      throw invalid(`Please enter a title of up to ${MAX_TITLE} characters.`);
    }
    return value.trim();
  }

  function requireFlag(body, key) {
    if (typeof body[key] !== 'boolean') throw invalid(`"${key}" must be true or false`);
    return body[key];
  }

  // Undefined stands for a key that was not sent, which lets change keep the old text; a null that
  // was sent is refused.
  function optionalText(body, key) {
    if (!(key in body)) return undefined;
    if (typeof body[key] !== 'string') throw invalid(`"${key}" must be a text`);
    return body[key];
  }

  function requirePlaceIds(body) {
    const ids = body.placeIds;
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string' && ID.test(id))) {
      throw invalid('"placeIds" must be a list of place ids');
    }
    // The result is unused: the lookup is made for what it may throw, before the caller has stored
    // or changed anything.
    for (const id of ids) ctx.placeById(id);
    return ids;
  }

  // The limit is read at each check, so a change to the script applies at once. A list seeded
  // beyond it counts as full.
  const isFull = (list) => list.placeIds.length >= ctx.script().listLimit;

  function fetchAll({ req }) {
    const user = ctx.signedInUser(req);
    // An absent parameter becomes undefined and is allowed, while an empty one fails the id
    // pattern and is refused.
    const placeId = new URL(req.url, 'http://stand-in').searchParams.get('placeId') ?? undefined;
    if (placeId !== undefined && !ID.test(placeId)) throw invalid('"placeId" is not a place id');
    // The Map keeps insertion order, so reversing puts the newest list first; own returns a new
    // array, so the state is not reordered.
    return {
      lists: own(user)
        .reverse()
        .map((l) => summaryJson(l, placeId)),
    };
  }

  function create({ req, body }) {
    const user = ctx.signedInUser(req);
    ctx.requireObjectBody(body);
    // The checks run before the list is stored, so a refused request leaves no list behind.
    const list = {
      id: ctx.nextId('list'),
      owner: user.email,
      title: requireTitle(body.title),
      description: optionalText(body, 'description') ?? null,
      isPublic: requireFlag(body, 'isPublic'),
      placeIds: [],
    };
    // Wrapped in an array to pass the same checks as longer requests; a placeId sent as null is
    // refused, not ignored.
    if ('placeId' in body) list.placeIds = requirePlaceIds({ placeIds: [body.placeId] });
    ctx.state().lists.set(list.id, list);
    return summaryJson(list);
  }

  function fetchOne({ req, params }) {
    const user = ctx.signedInUser(req);
    const list = readableList(user, params[0]);
    return {
      id: list.id,
      title: list.title,
      description: list.description,
      isPublic: list.isPublic,
      isMine: list.owner === user.email,
      places: placesOf(list).map((p) => ({
        ...ctx.placeSummary(p),
        lat: p.lat ?? null,
        lng: p.lng ?? null,
        thumbnailUrl: p.thumbnailUrl ?? null,
      })),
      // Private lists have their address too: making one public keeps it.
      shareUrl: `${SHARE_BASE}${list.id}`,
    };
  }

  function change({ req, params, body }) {
    const list = ownList(ctx.signedInUser(req), params[0]);
    ctx.requireObjectBody(body);
    // The flag must come with every change, while title and description may be left out. All three
    // are checked before the list is touched, so a refusal changes nothing.
    const isPublic = requireFlag(body, 'isPublic');
    const title = 'title' in body ? requireTitle(body.title) : list.title;
    const description = optionalText(body, 'description');
    Object.assign(list, { isPublic, title });
    // An empty text clears the description to null; a missing key leaves it as it was.
    if (description !== undefined) list.description = description === '' ? null : description;
    return summaryJson(list);
  }

  function remove({ req, params }) {
    const list = ownList(ctx.signedInUser(req), params[0]);
    ctx.state().lists.delete(list.id);
    return { deleted: true };
  }

  function addPlace({ req, params }) {
    const list = ownList(ctx.signedInUser(req), params[0]);
    const place = ctx.placeById(params[1]);
    // Comes before the limit check, so adding a place again to a full list answers "not added" and
    // is no error.
    if (list.placeIds.includes(place.id)) return { added: false };
    if (isFull(list)) throw invalid('This list is full');
    list.placeIds.push(place.id);
    return { added: true };
  }

  function removePlace({ req, params }) {
    const list = ownList(ctx.signedInUser(req), params[0]);
    if (!list.placeIds.includes(params[1])) throw notFound();
    list.placeIds = list.placeIds.filter((id) => id !== params[1]);
    return { removed: true };
  }

  function addPlaces({ req, params, body }) {
    const list = ownList(ctx.signedInUser(req), params[0]);
    const ids = requirePlaceIds(ctx.requireObjectBody(body));
    let added = 0;
    for (const id of ids) {
      // Repeats and places beyond the limit are skipped without an error. With a limit of 3 and a
      // list [a], sending [a, b, b, c, d] adds b and c and replies added 2, isFull true.
      if (list.placeIds.includes(id) || isFull(list)) continue;
      list.placeIds.push(id);
      added += 1;
    }
    return { added, isFull: isFull(list) };
  }

  function reorder({ req, params, body }) {
    const list = ownList(ctx.signedInUser(req), params[0]);
    const ids = requirePlaceIds(ctx.requireObjectBody(body));
    // The three tests together demand a pure reordering. For [a, b, c], the ids [a, b] fail on
    // length and [a, a, b] on the repeat.
    const same =
      ids.length === list.placeIds.length &&
      new Set(ids).size === ids.length &&
      ids.every((id) => list.placeIds.includes(id));
    if (!same) throw invalid('"placeIds" must hold every place of the list once');
    list.placeIds = [...ids];
    return { reordered: true };
  }

  /** Nearest first from the start, each next stop the closest one left; the unlocated last. */
  function nearestFirst(start, places) {
    // The filter makes a new array, so the sort and shift below leave the caller's places alone.
    const left = places.filter(ctx.located);
    const order = [];
    let at = start;
    while (left.length > 0) {
      // Sorted again at each stop, because distances count from the stop just reached. On a line
      // from 0 with stops at 1, -2 and 3, the order is 1, 3, -2, not 1, -2, 3.
      left.sort((a, b) => ctx.distanceKm(at, a) - ctx.distanceKm(at, b));
      at = left.shift();
      order.push(at);
    }
    return [...order, ...places.filter((p) => !ctx.located(p))];
  }

  /** A stop as Google Maps takes it: its position, else its name and city to search for. */
  const point = (p) =>
    'lat' in p && ctx.located(p)
      ? `${p.lat},${p.lng}`
      : [p.name, p.city].filter(Boolean).join(', ');

  // Without an origin the first stop serves as the start: A, B, C runs from A through B to C. With
  // an origin, A is a waypoint too. A single stop without an origin is both start and destination.
  function mapsLink(stops, origin) {
    const from = origin ?? stops[0];
    const through = stops.slice(origin ? 0 : 1, -1);
    const query = new URLSearchParams({
      api: '1',
      origin: point(from),
      destination: point(stops.at(-1)),
    });
    if (through.length > 0) query.set('waypoints', through.map(point).join('|'));
    return `https://www.google.com/maps/dir/?${query}`;
  }

  /**
   * The stops cut into parts of at most 10, each starting where the last one ended (1–10, 10–19,
   * …); the first part of a nearest-first route starts from the position.
   */
  function routes({ req, params, body }) {
    const list = readableList(ctx.signedInUser(req), params[0]);
    const input = body === undefined ? {} : ctx.requireObjectBody(body);
    // One coordinate is enough to ask for a nearest-first route, and then both must be finite
    // numbers.
    const hasPosition = 'lat' in input || 'lng' in input;
    if (hasPosition && !(Number.isFinite(input.lat) && Number.isFinite(input.lng))) {
      throw invalid('"lat" and "lng" must both be numbers');
    }
    const stops = placesOf(list);
    const ordered = hasPosition ? nearestFirst(input, stops) : stops;
    const parts = [];
    // Steps by 9 so that neighbouring parts share a stop. With 19 stops, at is 0 and then 9, and
    // 18 ends the loop, since stop 19 is already covered. The test for 0 lets a one-stop list have
    // its part; an empty list leaves by the break.
    for (let at = 0; at === 0 || at < ordered.length - 1; at += STOPS_PER_ROUTE - 1) {
      const part = ordered.slice(at, at + STOPS_PER_ROUTE);
      if (part.length === 0) break;
      // Later parts get no origin, so they start from their own first stop, the one where the part
      // before ended.
      const origin = at === 0 && hasPosition ? { lat: input.lat, lng: input.lng } : null;
      parts.push({ from: at + 1, to: at + part.length, url: mapsLink(part, origin) });
    }
    return { isNearestFirst: hasPosition, routes: parts };
  }

  /** Lists made straight in the state for a user, with places seeded before. */
  function seed(body) {
    const email = body?.email;
    if (typeof email !== 'string' || email === '') throw invalid('"email" is required');
    const user = ctx.userFor(email);
    // Lists are stored one by one, so those before a bad entry remain when it throws. The size
    // limit is not applied here, so a test can start with a full list.
    return body.lists.map((input, index) => {
      if (input === null || typeof input !== 'object')
        throw invalid(`list ${index} is not an object`);
      const list = {
        id: input.id ?? ctx.nextId('list'),
        owner: user.email,
        title: requireTitle(input.title),
        description: optionalText(input, 'description') ?? null,
        isPublic: input.isPublic === true,
        placeIds: requirePlaceIds({ placeIds: input.placeIds ?? [] }),
      };
      if (typeof list.id !== 'string' || !ID.test(list.id))
        throw invalid(`list ${index} has a bad id`);
      // An id already in use replaces that list and keeps its position in the order.
      ctx.state().lists.set(list.id, list);
      return { listId: list.id };
    });
  }

  // The groups reach the handlers as params: the list id first, then the place id. They cannot
  // match a slash and the patterns are anchored, so no two rows fit the same request and their
  // order does not matter.
  const routeTable = [
    ['GET', /^\/lists$/, fetchAll],
    ['POST', /^\/lists$/, create],
    ['GET', /^\/lists\/([\w-]+)$/, fetchOne],
    ['PATCH', /^\/lists\/([\w-]+)$/, change],
    ['DELETE', /^\/lists\/([\w-]+)$/, remove],
    ['PUT', /^\/lists\/([\w-]+)\/places\/([\w-]+)$/, addPlace],
    ['DELETE', /^\/lists\/([\w-]+)\/places\/([\w-]+)$/, removePlace],
    ['POST', /^\/lists\/([\w-]+)\/places$/, addPlaces],
    ['PUT', /^\/lists\/([\w-]+)\/order$/, reorder],
    ['POST', /^\/lists\/([\w-]+)\/routes$/, routes],
  ];

  return { fresh, routes: routeTable, publicLists, coverImage, seed };
}

module.exports = { createLists };
