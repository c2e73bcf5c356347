// The stand-in's places: the map of a user's saves, discovery, place pages with reactions, the
// places found in a reel, and the seeding control that gives a user saves of given places.

const { resolveResult } = require('./picking');
const { diagonalPng } = require('./png');

/**
 * The limit is inclusive: `discover` compares with `<=`, so a place at exactly this distance still
 * counts as nearby.
 */
const NEARBY_KM = 5;
// The owner of seeded reels that someone else shared.
const SOMEONE_ELSE = 'someone-else@example.com';
const POPULAR_LIMIT = 10;
/**
 * A seeded id has to match the `[\w-]+` of the routes below, or its page could not be reached:
 * `a/b` fails on the slash. The length must be 1 to 64.
 */
const ID = /^[\w-]{1,64}$/;

/**
 * Great-circle distance by the haversine formula: `h` grows from 0 for equal points to 1 for
 * opposite ones, and the factor in front of the arcsine is the Earth's diameter in km. For lat
 * 13.0339, lng 80.2619 and lat 13.0335, lng 80.2697 it gives about 0.85.
 */
function distanceKm(a, b) {
  const rad = (deg) => (deg * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

/**
 * Tests the type rather than truthiness, so that a coordinate of 0 counts as a position while null
 * or undefined does not.
 */
const located = (place) => typeof place.lat === 'number' && typeof place.lng === 'number';

/**
 * The handlers share no state of their own: each asks `ctx.state()` when it runs, so they work on
 * whatever state `ctx` holds at that moment. Besides the two maps of `fresh`, that state must
 * carry `saves` and `reels` maps.
 */
function createPlaces(ctx) {
  const { invalid, notFound } = ctx;

  function fresh() {
    // place id → { likes: Set of e-mails, been: Set of e-mails }
    return { places: new Map(), reactions: new Map() };
  }

  /** Every place the stand-in knows: seeded ones and those of saves. */
  function allPlaces() {
    // The copy keeps the additions below out of the stored map. Since seeded places go in first,
    // they win over a save's own object with the same id.
    const known = new Map(ctx.state().places);
    for (const save of ctx.state().saves.values()) {
      if (save.place && !known.has(save.place.id)) known.set(save.place.id, save.place);
    }
    return known;
  }

  // Throws rather than returning undefined, so callers can use the result without a check.
  function placeById(id) {
    const place = allPlaces().get(id);
    if (!place) throw notFound();
    return place;
  }

  // Counts saves and not users: two saves of one place by the same user make two entries.
  const savesOf = (placeId) =>
    [...ctx.state().saves.values()].filter((s) => s.place?.id === placeId);
  const ownSaveOf = (user, placeId) =>
    [...ctx.state().saves.values()].find((s) => s.owner === user.email && s.place?.id === placeId);

  // Keyed by id, so a place saved twice appears once, at the position of its first save but with
  // the object of the last. Saves still without a place are skipped.
  function ownPlaces(user) {
    const own = new Map();
    for (const save of ctx.state().saves.values()) {
      if (save.owner === user.email && save.place) own.set(save.place.id, save.place);
    }
    return [...own.values()];
  }

  // Creates the entry on first use, even for a mere read. The caller gets the stored sets, which
  // is how `react` changes the state through them.
  function reactionsOf(placeId) {
    const all = ctx.state().reactions;
    if (!all.has(placeId)) all.set(placeId, { likes: new Set(), been: new Set() });
    return all.get(placeId);
  }

  function reactionsJson(user, placeId) {
    const { likes, been } = reactionsOf(placeId);
    return {
      likeCount: likes.size,
      isLiked: likes.has(user.email),
      beenCount: been.size,
      hasBeen: been.has(user.email),
    };
  }

  function reelJson(user, reel) {
    // Counts distinct places over the saves of all users: three saves of one reel that cover two
    // places give 2.
    const placeCount = new Set(
      [...ctx.state().saves.values()]
        .filter((s) => s.reelId === reel.id && s.place)
        .map((s) => s.place.id),
    ).size;
    return {
      id: reel.id,
      url: reel.url,
      platform: 'instagram',
      caption: reel.signals?.caption ?? null,
      creatorHandle: reel.signals?.creatorHandle ?? null,
      thumbnailUrl: reel.thumbnail ? `/reels/${reel.id}/thumbnail` : null,
      placeCount,
      isMine: reel.owner === user.email,
    };
  }

  // Absent fields become null because JSON drops undefined ones, and the keys should be in the
  // answer either way.
  function placeSummary(place) {
    return {
      id: place.id,
      name: place.name,
      area: place.area ?? null,
      city: place.city ?? null,
      category: place.category ?? null,
    };
  }

  // The map and discovery.

  function mapPins({ req }) {
    const user = ctx.signedInUser(req);
    const own = ownPlaces(user);
    return {
      places: own.filter(located).map((place) => {
        // The category as this user sees it replaces the one from `placeSummary`, so it must stay
        // after the spread.
        const seen = ctx.placeAsSeenBy(user.email, place);
        return {
          ...placeSummary(place),
          category: seen.category,
          lat: place.lat,
          lng: place.lng,
          myCategoryIds: seen.myCategoryIds,
        };
      }),
      withoutLocation: own.filter((place) => !located(place)).length,
    };
  }

  function discoverPlace(place, extra) {
    return { ...placeSummary(place), thumbnailUrl: place.thumbnailUrl ?? null, ...extra };
  }

  // Both lists leave out what the user already has. `popular` ranks the rest by number of saves,
  // while `nearby` measures each against the user's own places, so a place can appear in both.
  function discover({ req }) {
    const user = ctx.signedInUser(req);
    const own = ownPlaces(user);
    const ownIds = new Set(own.map((p) => p.id));
    const others = [...allPlaces().values()].filter((p) => !ownIds.has(p.id));
    // The sort is stable, so places with equally many saves keep the order of `allPlaces`. Places
    // that nobody has saved now are dropped before the cut to the limit.
    const popular = others
      .map((place) => ({ place, saves: savesOf(place.id).length }))
      .filter(({ saves }) => saves > 0)
      .sort((a, b) => b.saves - a.saves)
      .slice(0, POPULAR_LIMIT)
      .map(({ place, saves }) => discoverPlace(place, { recentSaves: saves }));
    const nearby = [];
    for (const place of others.filter(located)) {
      // Finds the closest of the user's own places. The result is undefined when none of them has
      // a position, hence the test of `near` below.
      const near = own
        .filter(located)
        .map((mine) => ({ mine, km: distanceKm(mine, place) }))
        .sort((a, b) => a.km - b.km)[0];
      if (near && near.km <= NEARBY_KM) {
        nearby.push(discoverPlace(place, { distanceKm: near.km, nearName: near.mine.name }));
      }
    }
    // The city comes from the earliest saved place that has one; places without a city are passed
    // over.
    const cities = own.map((p) => p.city).filter(Boolean);
    return { city: cities[0] ?? null, popular, nearby, lists: ctx.publicLists(user) };
  }

  // Place pages and reactions.

  function placeDetail({ req, params }) {
    const user = ctx.signedInUser(req);
    const place = placeById(params[0]);
    const mine = ownSaveOf(user, place.id);
    // Reels come from the user's own saves first, then from those seeded with the place. The set
    // keeps a seeded reel of the user's, which is in both, from showing twice.
    const reelIds = new Set([
      ...savesOf(place.id)
        .filter((s) => s.owner === user.email && s.reelId)
        .map((s) => s.reelId),
      ...(place.reelIds ?? []),
    ]);
    // Ids whose reel is not in the state are dropped before `reelJson` reads their fields.
    const reels = [...reelIds]
      .map((id) => ctx.state().reels.get(id))
      .filter(Boolean)
      .map((reel) => reelJson(user, reel));
    const seen = ctx.placeAsSeenBy(user.email, place);
    // `canFix` needs a save by this user: either one that came from a reel, or any save when the
    // place itself was seeded with `canFix`. `askCheck` is read from the save, so it differs
    // between users of the same place.
    return {
      ...placeSummary(place),
      category: seen.category,
      myCategoryIds: seen.myCategoryIds,
      instagramHandle: place.instagramHandle ?? null,
      saveCount: savesOf(place.id).length,
      googleMapsUrl: place.googleMapsUrl ?? null,
      thumbnailUrl: place.thumbnailUrl ?? null,
      mySaveId: mine?.id ?? null,
      canFix: Boolean(mine?.reelId) || (Boolean(mine) && place.canFix === true),
      askCheck: mine?.askCheck === true,
      lat: place.lat ?? null,
      lng: place.lng ?? null,
      isLocationStale: false,
      ...reactionsJson(user, place.id),
      whatToTry: place.whatToTry ?? [],
      whatToTryReels: place.whatToTryReels ?? 0,
      reels,
    };
  }

  // Builds one handler per reaction and direction. Sets make a repeated call harmless: a second
  // like leaves the count at 1, and removing an absent one changes nothing.
  const react =
    (kind, on) =>
    ({ req, params }) => {
      const user = ctx.signedInUser(req);
      // Looked up before `reactionsOf`, so that an unknown id throws and leaves no empty entry
      // behind.
      const place = placeById(params[0]);
      const set = reactionsOf(place.id)[kind];
      if (on) set.add(user.email);
      else set.delete(user.email);
      return reactionsJson(user, place.id);
    };

  // Reels.

  // A save of the reel still waiting for its place is handed out again; otherwise a new save
  // whose job has ended asking the user to pick the place.
  function findPlace({ req, params }) {
    const user = ctx.signedInUser(req);
    const reel = ctx.ownReel(user, params[0]);
    const saves = ctx.state().saves;
    // Waiting is judged by the empty `place`, not by `status`, so a save whose job is still
    // running is found too.
    const waiting = [...saves.values()].find(
      (s) => s.owner === user.email && s.reelId === reel.id && !s.place,
    );
    if (waiting) return { saveId: waiting.id };
    const [firstPick] = resolveResult('needs_pick').picks;
    // `reelId` together with the null `place` is what lets the next call find this save instead of
    // making another.
    const save = {
      id: ctx.nextId('save'),
      owner: user.email,
      via: 'share',
      createdAt: Math.floor(Date.now() / 1000),
      url: reel.url,
      job: { pollsLeft: 0, outcome: { status: 'needs_pick', picks: [firstPick] } },
      status: 'needs_you',
      place: null,
      reelId: reel.id,
    };
    saves.set(save.id, save);
    return { saveId: save.id };
  }

  // Any signed-in user may ask, whoever owns the reel, and the places come from everyone's saves
  // of it. Only `mySaveId` and `isMine` depend on the user asking.
  function reelPlaces({ req, params }) {
    const user = ctx.signedInUser(req);
    const reel = ctx.state().reels.get(params[0]);
    if (!reel) throw notFound();
    const found = new Map();
    for (const save of ctx.state().saves.values()) {
      if (save.reelId === reel.id && save.place) found.set(save.place.id, save.place);
    }
    const places = [...found.values()].map((place) => ({
      ...placeSummary(place),
      mySaveId: ownSaveOf(user, place.id)?.id ?? null,
    }));
    return { reel: reelJson(user, reel), places };
  }

  /** A save of the place, saved already, without a reel. */
  function addSavedPlace(user, place, via) {
    const save = {
      id: ctx.nextId('save'),
      owner: user.email,
      via,
      createdAt: Math.floor(Date.now() / 1000),
      url: null,
      job: null,
      status: 'saved',
      place,
      reelId: null,
    };
    ctx.state().saves.set(save.id, save);
    // This is the stored object, not a copy: `seed` relies on that when it sets further fields on
    // it.
    return save;
  }

  // Seeding: a user (made when missing) with saves of the given places.

  /** A seeded reel, with a drawn thumbnail; the user's own when `isMine`. */
  function seedReel(user, input) {
    const reel = {
      id: ctx.nextId('reel'),
      owner: input.isMine ? user.email : SOMEONE_ELSE,
      url: input.url,
      signals: { caption: input.caption ?? null, creatorHandle: input.creatorHandle ?? null },
      thumbnail: {
        contentType: 'image/png',
        bytes: diagonalPng(60, 100, [252, 232, 239], [179, 18, 74]),
      },
    };
    ctx.state().reels.set(reel.id, reel);
    return reel;
  }

  // Checks the input before storing anything for this place. The reels are then made first, as the
  // place needs their ids for its thumbnail path and its `reelIds`.
  function seedPlace(user, input, index) {
    // The null test is needed because `typeof null` is also 'object'.
    if (input === null || typeof input !== 'object')
      throw invalid(`place ${index} is not an object`);
    const id = input.id ?? ctx.nextId('place');
    if (typeof id !== 'string' || !ID.test(id)) throw invalid(`place ${index} has a bad id`);
    if (typeof input.name !== 'string' || input.name === '') {
      throw invalid(`place ${index} needs a name`);
    }
    if (input.reels !== undefined && !Array.isArray(input.reels)) {
      throw invalid(`place ${index} has "reels" that are not a list`);
    }
    // `reels` holds raw inputs and `askCheck` belongs to the save, so both are kept off the place.
    // Every other field, such as `whatToTry` or `canFix`, passes to it as given.
    const { reels: reelInputs = [], askCheck: _ask, ...fields } = input;
    const reels = reelInputs.map((reel) => seedReel(user, reel));
    // A given picture wins, then the thumbnail of the first reel. With neither it stays undefined,
    // which the answers turn into null.
    const thumbnailUrl =
      fields.thumbnailUrl ?? (reels[0] ? `/reels/${reels[0].id}/thumbnail` : undefined);
    const place = { ...fields, id, thumbnailUrl, reelIds: reels.map((reel) => reel.id) };
    // Seeding an id again replaces the entry here, while earlier saves keep the place object they
    // were made with.
    ctx.state().places.set(id, place);
    return { place, ownReel: reels.find((reel) => reel.owner === user.email) ?? null };
  }

  function seed(body) {
    const email = body?.email;
    if (typeof email !== 'string' || email === '') throw invalid('"email" is required');
    if (!Array.isArray(body.places)) throw invalid('"places" must be a list');
    const user = ctx.userFor(email);
    const saves = body.places.map((input, index) => {
      const { place, ownReel } = seedPlace(user, input, index);
      const save = addSavedPlace(user, place, 'share');
      // Only a reel of the user's own is tied to the save; this is also what makes `canFix` true
      // on the place page.
      save.reelId = ownReel?.id ?? null;
      save.askCheck = input.askCheck === true;
      // A seeded picture path is the save's too, as it arrives: hostile paths included.
      if (typeof input.thumbnailUrl === 'string') save.thumbnailUrl = input.thumbnailUrl;
      return { saveId: save.id, placeId: place.id };
    });
    return { email: user.email, saves };
  }

  // Method, path pattern and handler. The one group in a pattern reaches the handler as
  // `params[0]`.
  const routes = [
    ['GET', /^\/saves\/map$/, mapPins],
    ['GET', /^\/discover$/, discover],
    ['GET', /^\/places\/([\w-]+)$/, placeDetail],
    ['PUT', /^\/places\/([\w-]+)\/like$/, react('likes', true)],
    ['DELETE', /^\/places\/([\w-]+)\/like$/, react('likes', false)],
    ['PUT', /^\/places\/([\w-]+)\/checkin$/, react('been', true)],
    ['DELETE', /^\/places\/([\w-]+)\/checkin$/, react('been', false)],
    ['POST', /^\/reels\/([\w-]+)\/find-place$/, findPlace],
    ['GET', /^\/reels\/([\w-]+)\/places$/, reelPlaces],
  ];

  return { fresh, routes, seed, seedReel, placeById, placeSummary };
}

module.exports = { createPlaces, distanceKm, located, SOMEONE_ELSE };
