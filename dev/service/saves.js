// The stand-in's saved list, caption search, bulk removal and own categories, and the seeding of
// saves for tests. State lives in the API's state object (see `savesState`).
const { Buffer } = require('node:buffer');

const { diagonalPng } = require('./png');
const { CATEGORIES, generateSaves } = require('./saves_seed');

const DEFAULT_PAGE_SIZE = 50;
const MAX_SEEDED = 100_000;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The script settings of this module, merged into the API's script. */
const savesScript = () => ({ pageSize: DEFAULT_PAGE_SIZE });

/** The state of this module, merged into the API's state on every reset. */
function savesState() {
  return {
    categories: new Map(), // category id → { id, owner, name }
    placeEdits: new Map(), // owner + "\n" + place id → { category?, myCategoryIds? }
    saveSeq: new WeakMap(), // save → its place in the order saves were added
    seqCounter: 0,
  };
}

const PLACE_DEFAULTS = {
  area: null,
  city: null,
  lat: null,
  lng: null,
  visited: false,
  liked: false,
  reviewed: false,
  category: null,
  myCategoryIds: [],
};

function isTextList(value) {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/**
 * The routes of this module. `ctx` gives the API's state and script (as getters, since a reset
 * replaces them), `signedInUser`, `nextId`, and the `invalid` and `notFound` refusals.
 */
function createSaves(ctx) {
  const { signedInUser, nextId, invalid, notFound } = ctx;
  const state = () => ctx.state();

  const editKey = (owner, placeId) => `${owner}\n${placeId}`;

  function ownCategory(user, id) {
    const category = state().categories.get(id);
    if (!category || category.owner !== user.email) throw notFound();
    return category;
  }

  function placeJson(owner, place) {
    if (!place) return null;
    const edits = state().placeEdits.get(editKey(owner, place.id)) ?? {};
    const merged = { ...PLACE_DEFAULTS, ...place, ...edits };
    // Tags of a removed category are gone with it.
    const own = (id) => state().categories.get(id)?.owner === owner;
    return { ...merged, myCategoryIds: merged.myCategoryIds.filter(own) };
  }

  function captionOf(save) {
    if (typeof save.caption === 'string') return save.caption;
    return state().reels.get(save.reelId)?.signals?.caption ?? null;
  }

  /** Every member of a save object, whether it was made by a share or seeded. */
  function saveJson(save) {
    const reel = save.reelId ? state().reels.get(save.reelId) : null;
    const storedThumbnail = reel?.thumbnail ? `/reels/${reel.id}/thumbnail` : null;
    return {
      id: save.id,
      status: save.status,
      via: save.via,
      createdAt: save.createdAt,
      platform: save.platform !== undefined ? save.platform : 'instagram',
      reelId: save.reelId ?? null,
      creatorHandle: save.creatorHandle ?? reel?.signals?.creatorHandle ?? null,
      thumbnailUrl: save.thumbnailUrl ?? storedThumbnail,
      place: placeJson(save.owner, save.place),
      askCheck: save.askCheck === true,
      otherReels: save.otherReels ?? [],
      ownReel: save.ownReel ?? null,
    };
  }

  function seqOf(save) {
    const s = state();
    if (!s.saveSeq.has(save)) s.saveSeq.set(save, ++s.seqCounter);
    return s.saveSeq.get(save);
  }

  /** The user's saves, newest first; saves of the same second newest added first. */
  function ownSaves(user) {
    const all = [...state().saves.values()];
    all.forEach(seqOf); // in the order they were added
    const own = all.filter((save) => save.owner === user.email);
    return own.sort((a, b) => b.createdAt - a.createdAt || seqOf(b) - seqOf(a));
  }

  const encodeCursor = (save) =>
    Buffer.from(JSON.stringify({ t: save.createdAt, s: seqOf(save) })).toString('base64url');

  function decodeCursor(cursor) {
    try {
      const { t, s } = JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8'));
      if (Number.isSafeInteger(t) && Number.isSafeInteger(s)) return { t, s };
    } catch {
      // Falls through to the refusal.
    }
    throw invalid('"cursor" is not a cursor of this list');
  }

  function queryOf(req) {
    return new URL(req.url, 'http://stand-in').searchParams;
  }

  function listSaves({ req }) {
    const user = signedInUser(req);
    const own = ownSaves(user);
    const cursor = queryOf(req).get('cursor');
    let rest = own;
    if (cursor !== null) {
      const after = decodeCursor(cursor);
      rest = own.filter(
        (s) => s.createdAt < after.t || (s.createdAt === after.t && seqOf(s) < after.s),
      );
    }
    const size = ctx.script().pageSize;
    const saves = rest.slice(0, size);
    const reply = {
      saves: saves.map(saveJson),
      needsYouCount: own.filter((s) => s.status === 'needs_you').length,
    };
    if (rest.length > size) reply.nextCursor = encodeCursor(saves[saves.length - 1]);
    return reply;
  }

  function searchSaves({ req }) {
    const user = signedInUser(req);
    const q = (queryOf(req).get('q') ?? '').trim();
    if (q === '') throw invalid('"q" is required');
    const words = q.toLowerCase().split(/\s+/);
    const saveIds = ownSaves(user)
      .filter((save) => {
        const caption = captionOf(save)?.toLowerCase();
        return caption !== undefined && words.every((word) => caption.includes(word));
      })
      .map((save) => save.id);
    return { saveIds };
  }

  function removeSaves({ req, body }) {
    const user = signedInUser(req);
    if (!isTextList(body?.saveIds)) throw invalid('"saveIds" must be a list of texts');
    let removed = 0;
    for (const id of new Set(body.saveIds)) {
      const save = state().saves.get(id);
      if (save?.owner !== user.email) continue; // another user's save is left alone
      state().saves.delete(id);
      removed += 1;
    }
    return { removed };
  }

  // Own categories.

  function requireName(body) {
    const name = body?.name;
    if (typeof name !== 'string' || name.trim() === '') throw invalid('Please enter a name.');
    return name.trim();
  }

  /** The user's places by id, as their saves show them now. */
  function ownPlaces(user) {
    const places = new Map();
    for (const save of ownSaves(user)) {
      if (save.place && !places.has(save.place.id)) {
        places.set(save.place.id, placeJson(user.email, save.place));
      }
    }
    return places;
  }

  function categoryJson(category, places) {
    let placeCount = 0;
    for (const place of places.values())
      if (place.myCategoryIds.includes(category.id)) placeCount++;
    return { id: category.id, name: category.name, placeCount };
  }

  function listCategories({ req }) {
    const user = signedInUser(req);
    const places = ownPlaces(user);
    const own = [...state().categories.values()].filter((c) => c.owner === user.email);
    own.sort((a, b) => a.name.toLowerCase().localeCompare(b.name.toLowerCase()));
    return { categories: own.map((c) => categoryJson(c, places)) };
  }

  function createCategory({ req, body }) {
    const user = signedInUser(req);
    const category = { id: nextId('cat'), owner: user.email, name: requireName(body) };
    state().categories.set(category.id, category);
    return categoryJson(category, new Map());
  }

  function renameCategory({ req, body, params }) {
    const user = signedInUser(req);
    const category = ownCategory(user, params[0]);
    category.name = requireName(body);
    return categoryJson(category, ownPlaces(user));
  }

  function deleteCategory({ req, params }) {
    const user = signedInUser(req);
    ownCategory(user, params[0]);
    state().categories.delete(params[0]);
    return { deleted: true };
  }

  function editPlace(user, placeId, change) {
    const key = editKey(user.email, placeId);
    state().placeEdits.set(key, { ...state().placeEdits.get(key), ...change });
  }

  function tagPlaces({ req, body, params }) {
    const user = signedInUser(req);
    const category = ownCategory(user, params[0]);
    if (!isTextList(body?.placeIds)) throw invalid('"placeIds" must be a list of texts');
    const places = ownPlaces(user);
    let added = 0;
    for (const id of new Set(body.placeIds)) {
      const place = places.get(id);
      if (!place || place.myCategoryIds.includes(category.id)) continue;
      editPlace(user, id, { myCategoryIds: [...place.myCategoryIds, category.id] });
      added += 1;
    }
    return { added };
  }

  function ownPlace(user, placeId) {
    const place = ownPlaces(user).get(placeId);
    if (!place) throw notFound();
    return place;
  }

  function setPlaceTags({ req, body, params }) {
    const user = signedInUser(req);
    ownPlace(user, params[0]);
    if (!isTextList(body?.categoryIds)) throw invalid('"categoryIds" must be a list of texts');
    const ids = [...new Set(body.categoryIds)];
    ids.forEach((id) => ownCategory(user, id));
    editPlace(user, params[0], { myCategoryIds: ids });
    return { categoryIds: ids };
  }

  function choosePlaceCategory({ req, body, params }) {
    const user = signedInUser(req);
    ownPlace(user, params[0]);
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw invalid('A JSON object body is required');
    }
    const key = editKey(user.email, params[0]);
    if ('category' in body) {
      if (!CATEGORIES.includes(body.category)) throw invalid('"category" is not a category');
      editPlace(user, params[0], { category: body.category });
    } else {
      // Back to the place's own category.
      const { category: _, ...rest } = state().placeEdits.get(key) ?? {};
      state().placeEdits.set(key, rest);
    }
    return { category: ownPlace(user, params[0]).category };
  }

  // Seeding, for tests and the benchmark's stand-in runs.

  function userFor(email) {
    let user = state().users.get(email);
    if (!user) {
      user = { id: nextId('user'), email, displayName: null, shareUsage: true };
      state().users.set(email, user);
    }
    return user;
  }

  /**
   * Gives a user saves: `saves` in wire form (newest first, ids unused so far), or `count` made by
   * the seeded generator from `seed`; `categories` ({id, name}) are the own categories they use.
   */
  function seed(input) {
    const email = input?.email;
    if (typeof email !== 'string' || !EMAIL.test(email)) throw invalid('"email" is required');
    let { saves, categories = [] } = input;
    if (saves === undefined) {
      const count = input.count;
      if (!Number.isSafeInteger(count) || count < 0 || count > MAX_SEEDED) {
        throw invalid(`"count" must be a whole number up to ${MAX_SEEDED}, or give "saves"`);
      }
      ({ saves, categories } = generateSaves(count, input.seed ?? 1));
    }
    if (!Array.isArray(saves) || !Array.isArray(categories)) {
      throw invalid('"saves" and "categories" must be lists');
    }
    const user = userFor(email);
    for (const { id, name } of categories) {
      state().categories.set(id, { id, owner: user.email, name });
    }
    // Oldest first, so that saves of the same second keep their order.
    for (const save of [...saves].reverse()) {
      if (typeof save?.id !== 'string' || state().saves.has(save.id)) {
        throw invalid('every save needs an id not used yet');
      }
      const place = save.place ? { ...save.place } : null;
      state().saves.set(save.id, { ...save, place, owner: user.email });
    }
    return { seeded: saves.length, categories: categories.length };
  }

  // Pictures and details of seeded saves, whose reels the stand-in never read.

  const SEEDED_REEL = /^reel_g(\d+)$/;
  // One seeded reel's picture is missing, as a CDN's sometimes is.
  const BROKEN_REEL = 'reel_g2';
  const COLOURS = [
    [179, 18, 74],
    [11, 122, 69],
    [32, 90, 170],
    [230, 150, 20],
    [110, 60, 160],
  ];

  /** The thumbnail of a seeded reel, a few colours in turn; null for the broken one. */
  function seededThumbnail(reelId) {
    const match = SEEDED_REEL.exec(reelId);
    if (!match || reelId === BROKEN_REEL) return null;
    const n = Number(match[1]);
    const bytes = diagonalPng(
      48,
      64,
      COLOURS[n % COLOURS.length],
      COLOURS[(n + 2) % COLOURS.length],
    );
    return { contentType: 'image/png', bytes };
  }

  /** GET "/saves/{id}" of a seeded save: its place and its reel with the seeded caption. */
  function seededDetail(save) {
    const reelId = save.reelId ?? null;
    return {
      id: save.id,
      place: placeJson(save.owner, save.place),
      reel: {
        url: `https://www.instagram.com/reel/${reelId ?? save.id}/`,
        id: reelId,
        platform: save.platform ?? 'instagram',
        caption: save.caption,
        creatorHandle: save.creatorHandle ?? null,
        thumbnailUrl: save.thumbnailUrl ?? null,
      },
    };
  }

  const routes = [
    ['GET', /^\/saves$/, listSaves],
    ['GET', /^\/saves\/search$/, searchSaves],
    ['POST', /^\/saves\/remove$/, removeSaves],
    ['GET', /^\/me\/categories$/, listCategories],
    ['POST', /^\/me\/categories$/, createCategory],
    ['PATCH', /^\/me\/categories\/([\w-]+)$/, renameCategory],
    ['DELETE', /^\/me\/categories\/([\w-]+)$/, deleteCategory],
    ['POST', /^\/me\/categories\/([\w-]+)\/places$/, tagPlaces],
    ['PUT', /^\/places\/([\w-]+)\/my-categories$/, setPlaceTags],
    ['PUT', /^\/places\/([\w-]+)\/category$/, choosePlaceCategory],
  ];

  return { routes, seed, seededThumbnail, seededDetail, placeJson };
}

module.exports = { createSaves, savesScript, savesState };
