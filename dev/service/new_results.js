// The stand-in's new results: saves finished in the background that the user has not seen yet,
// the checks and fixes of their places, and a control that adds such saves for a user.
const { diagonalPng } = require('./png');

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const KINDS = ['saved', 'needsYou'];
const THUMBNAIL_COLOURS = [
  [
    [179, 18, 74],
    [252, 232, 239],
  ],
  [
    [11, 122, 69],
    [220, 245, 232],
  ],
  [
    [40, 60, 140],
    [225, 230, 250],
  ],
];

function isTextList(value) {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/**
 * The routes of this module. `ctx` gives the API's state (a getter), `signedInUser`, `nextId`,
 * `userFor` and the `invalid` and `notFound` refusals.
 */
function createNewResults(ctx) {
  const { signedInUser, nextId, invalid, notFound } = ctx;
  const state = () => ctx.state();

  function ownSave(user, saveId) {
    const save = state().saves.get(saveId);
    if (!save || save.owner !== user.email) throw notFound();
    return save;
  }

  function reelOf(save) {
    return save.reelId ? state().reels.get(save.reelId) : null;
  }

  function resultJson(save) {
    const reel = reelOf(save);
    // A reel that showed several places saved each on its own; the result lists them all.
    const placed = [save, ...(save.alsoSaved ?? []).map((id) => state().saves.get(id))];
    const places = placed
      .filter((each) => each?.place)
      .map((each) => ({ ...each.place, saveId: each.id, askCheck: each.askCheck === true }));
    return {
      saveId: save.id,
      creatorHandle: reel?.signals?.creatorHandle ?? null,
      thumbnailUrl: reel?.thumbnail ? `/reels/${reel.id}/thumbnail` : null,
      reelUrl: save.url ?? null,
      places: places.map(({ id, name, area, city, category, saveId, askCheck }) => ({
        id,
        name,
        area: area ?? null,
        city: city ?? null,
        category: category ?? null,
        saveId,
        askCheck,
      })),
      suggestedQuery: save.status === 'needs_you' ? (save.suggestedQuery ?? null) : null,
    };
  }

  function unseen(user, status) {
    return [...state().saves.values()].filter(
      (save) =>
        save.owner === user.email &&
        save.newResult === true &&
        !save.seen &&
        save.status === status,
    );
  }

  function listNew({ req }) {
    const user = signedInUser(req);
    return {
      saved: unseen(user, 'saved').map(resultJson),
      needsYou: unseen(user, 'needs_you').map(resultJson),
    };
  }

  function markSeen({ req, body }) {
    const user = signedInUser(req);
    if (!isTextList(body?.saveIds)) throw invalid('"saveIds" must be a list of texts');
    let seen = 0;
    for (const id of new Set(body.saveIds)) {
      const save = state().saves.get(id);
      if (save?.owner !== user.email || save.seen) continue; // another user's save is left alone
      save.seen = true;
      seen += 1;
    }
    return { seen };
  }

  function check({ req, params }) {
    const save = ownSave(signedInUser(req), params[0]);
    if (!save.place) throw invalid('This save has no place to check');
    save.askCheck = false;
    save.checked = true;
    return { checked: true };
  }

  // The wrong place leaves the map; a replacement save of the same reel waits for the user.
  function fix({ req, params }) {
    const user = signedInUser(req);
    const wrong = ownSave(user, params[0]);
    const replacement = {
      id: nextId('save'),
      owner: user.email,
      via: wrong.via ?? 'share',
      createdAt: Math.floor(Date.now() / 1000),
      url: wrong.url ?? null,
      reelId: wrong.reelId ?? null,
      status: 'needs_you',
      place: null,
      job: { pollsLeft: 0, outcome: { status: 'needs_search', suggestedQuery: wrong.place?.name } },
    };
    state().saves.delete(wrong.id);
    state().saves.set(replacement.id, replacement);
    return { saveId: replacement.id };
  }

  function thumbnailFor(index) {
    const [from, to] = THUMBNAIL_COLOURS[index % THUMBNAIL_COLOURS.length];
    return { contentType: 'image/png', bytes: diagonalPng(90, 160, from, to) };
  }

  function addFinished(user, kind, item, index) {
    if (item === null || typeof item !== 'object') throw invalid('every result must be an object');
    const place = item.place ?? null;
    if (kind === 'saved' && (typeof place?.id !== 'string' || typeof place?.name !== 'string')) {
      throw invalid('a saved result needs a "place" with an "id" and a "name"');
    }
    const reel = {
      id: nextId('reel'),
      owner: user.email,
      url: item.url ?? `https://instagram.localhost/reel/new${index}/`,
      signals: { caption: item.caption ?? 'A reel', creatorHandle: item.creatorHandle ?? null },
      thumbnail: item.thumbnail === false ? null : thumbnailFor(index),
    };
    state().reels.set(reel.id, reel);
    const save = {
      id: nextId('save'),
      owner: user.email,
      via: 'dm',
      createdAt: Math.floor(Date.now() / 1000),
      url: reel.url,
      reelId: reel.id,
      status: kind === 'saved' ? 'saved' : 'needs_you',
      place: kind === 'saved' ? { ...place } : null,
      askCheck: item.askCheck === true,
      suggestedQuery: typeof item.suggestedQuery === 'string' ? item.suggestedQuery : null,
      newResult: true,
      job: null,
    };
    state().saves.set(save.id, save);
    save.alsoSaved = (item.morePlaces ?? []).map((more) => {
      const also = { ...save, id: nextId('save'), place: { ...more }, newResult: false };
      state().saves.set(also.id, also);
      return also.id;
    });
    return save.id;
  }

  /**
   * Adds saves whose jobs ended while the app was away: `saved` items carry a `place`, `needsYou`
   * items may carry a `suggestedQuery`; either may give `creatorHandle`, `askCheck`, `url`. A
   * `saved` item's `morePlaces` are the reel's other places, each saved on its own.
   */
  function addNewResults(input) {
    const email = input?.email;
    if (typeof email !== 'string' || !EMAIL.test(email)) throw invalid('"email" is required');
    const user = ctx.userFor(email);
    const added = {};
    let index = 0;
    for (const kind of KINDS) {
      const items = input[kind] ?? [];
      if (!Array.isArray(items)) throw invalid(`"${kind}" must be a list`);
      added[kind] = items.map((item) => addFinished(user, kind, item, index++));
    }
    return added;
  }

  const routes = [
    ['GET', /^\/saves\/new$/, listNew],
    ['POST', /^\/saves\/new\/seen$/, markSeen],
    ['POST', /^\/saves\/([\w-]+)\/check$/, check],
    ['POST', /^\/saves\/([\w-]+)\/fix$/, fix],
  ];

  return { routes, addNewResults };
}

module.exports = { createNewResults };
