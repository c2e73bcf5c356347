// The stand-in service API: state in memory, replies in the service's envelope. A success is
// {"data": …} with a non-null payload; a refusal is {"error": text} (and a "code" when there is
// one) with a 4xx status.
const crypto = require('node:crypto');

const { createLists } = require('./lists');
const { createNewResults } = require('./new_results');
const { createPicking, resolveResult } = require('./picking');
const { createPlaces, distanceKm, located } = require('./places');
const { createProfile } = require('./profile');
const { createReels } = require('./reels');
const { createReviews } = require('./reviews');
const { createSaveRemoval } = require('./save_removal');
const { createSaves, savesScript, savesState } = require('./saves');
const { createInstagramLink } = require('./instagram_link');
const { createDevices } = require('./devices');

const IMAGE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp']);
const MAX_THUMBNAIL_BYTES = 1024 * 1024;
const MAX_EVENTS_PER_BATCH = 50;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const DEFAULT_PLACE = {
  id: 'place_ramu_cafe',
  name: 'Ramu Cafe',
  area: 'Mylapore',
  city: 'Chennai',
  lat: 13.0339,
  lng: 80.2619,
  category: 'cafe',
};

/** What tests can change between runs; `reset` goes back to these. */
function defaultScript(options) {
  // Built anew on each call, so settings merged in by setScript are gone after a reset. The keys
  // here are also the only ones setScript accepts, so a new setting needs a default here.
  return {
    otpCode: options.otpCode ?? null,
    // "received" lets the app read the reel; "saved" answers as if the place was known already;
    // "received_without_ids" takes the link but gives the app no save to follow.
    createStatus: 'received',
    // The finished job's "result", "failed", or a preset of picking.js: "needs_pick" (two
    // picks, the first with two candidates) or "needs_search" (with a suggested query).
    resolve: { status: 'saved' },
    // How many polls answer "running" before the job ends.
    pendingPolls: 1,
    wantsVideo: false,
    place: DEFAULT_PLACE,
    config: { minBuild: 1 },
    // How many places a list takes; "isFull" answers once it is reached.
    listLimit: 50,
    // The check state of a review photo once uploaded.
    reviewPhotoStatus: 'pending',
    ...savesScript(),
  };
}

/**
 * Handlers and their helpers throw this to end a request from any depth. The HTTP status and the
 * optional code travel on the error beside its message.
 */
class Refusal extends Error {
  constructor(status, error, code) {
    super(error);
    this.status = status;
    this.code = code;
  }
}

const invalid = (error) => new Refusal(400, error);
const notFound = () => new Refusal(404, 'Not found');

/**
 * Refuses a text of spaces only, but returns the value untrimmed: " a " comes back with its
 * spaces. A null body is refused like a missing key.
 */
function requireText(body, key) {
  const value = body?.[key];
  if (typeof value !== 'string' || value.trim() === '') throw invalid(`"${key}" is required`);
  return value;
}

/**
 * `typeof` says "object" for null and for arrays too, so both need a test of their own. Handlers
 * that use `in` on the body depend on this check, since `in` throws a TypeError on a text or
 * number.
 */
function requireObjectBody(body) {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw invalid('A JSON object body is required');
  }
  return body;
}

function createApi(options) {
  const log = options.log;
  // Both variables get new objects on each reset. Helpers are therefore handed functions such as
  // `() => state`; a helper that kept the object itself would go on working with the old state.
  let state;
  let script;
  // nextId is wrapped in an arrow because its `const` is set further down, and naming it directly
  // here would throw. signedInUser is a function declaration, so it can be used at once.
  const host = { signedInUser, state: () => state, nextId: (p) => nextId(p), notFound, invalid };
  const instagramLink = createInstagramLink(host);
  const devices = createDevices(host);

  // Can run only once places, reviews, lists, profile and saves exist, because their `const` names
  // cannot be read earlier. The route table is untouched: its handlers read `state` and `script`
  // at call time.
  function reset() {
    script = defaultScript(options);
    state = {
      users: new Map(), // email → user
      sessions: new Map(), // token → email
      codes: new Map(), // email → code
      saves: new Map(), // save id → save
      reels: new Map(), // reel id → reel
      events: [],
      counter: 0,
      ...places.fresh(),
      ...reviews.fresh(),
      ...lists.fresh(),
      ...profile.fresh(),
      ...savesState(),
    };
    instagramLink.reset();
    devices.reset();
  }

  // One counter serves all prefixes, so the first ids may be user_1, save_2, reel_3. Numbers never
  // repeat until a reset starts them again.
  const nextId = (prefix) => `${prefix}_${++state.counter}`;

  function userJson(user) {
    return {
      id: user.id,
      email: user.email,
      displayName: user.displayName,
      shareUsage: user.shareUsage,
    };
  }

  // Makes the user on first use and afterwards returns the same stored object, so a change made to
  // it, as in updateMe, is seen by later requests.
  function userFor(email) {
    if (!state.users.has(email)) {
      state.users.set(email, { id: nextId('user'), email, displayName: null, shareUsage: true });
    }
    return state.users.get(email);
  }

  // Expects exactly "Bearer", one space and a token without spaces; anything else, a missing
  // header included, gives null.
  function bearerToken(req) {
    const match = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '');
    return match ? match[1] : null;
  }

  // A missing token, an unknown token and a session whose user is gone all end in the same 401.
  // Each `&&` passes the empty value on, so no lookup runs without a key.
  function signedInUser(req) {
    const token = bearerToken(req);
    const email = token && state.sessions.get(token);
    const user = email && state.users.get(email);
    if (!user) throw new Refusal(401, 'Please sign in again');
    return user;
  }

  // Someone else's save gets the same 404 as an unknown id, so the reply does not tell whether the
  // save exists.
  function ownSave(user, saveId) {
    const save = state.saves.get(saveId);
    if (!save || save.owner !== user.email) throw notFound();
    return save;
  }

  function ownReel(user, reelId) {
    const reel = state.reels.get(reelId);
    if (!reel || reel.owner !== user.email) throw notFound();
    return reel;
  }

  // Sign-in.

  function requestCode({ body }) {
    const email = requireText(requireObjectBody(body), 'email');
    if (!EMAIL.test(email)) throw invalid('Please enter a valid email address.');
    // A scripted code makes sign-in predictable for tests. Otherwise the number lies between 0 and
    // 999999 and is padded to six digits: 42 becomes "000042".
    const code = script.otpCode ?? String(crypto.randomInt(0, 1000000)).padStart(6, '0');
    state.codes.set(email, code);
    log(`sign-in code for ${email}: ${code}`);
    return { sent: true };
  }

  function verifyCode({ body }) {
    requireObjectBody(body);
    const email = requireText(body, 'email');
    const code = requireText(body, 'code');
    // An email that never asked for a code gives undefined here, which cannot equal the text that
    // requireText returned, so it is refused as well.
    if (state.codes.get(email) !== code) {
      throw invalid('That code is not right. Please check it and try again.');
    }
    // Removed on success, so a code signs in once. The user is created only now, not when the code
    // was requested.
    state.codes.delete(email);
    const user = userFor(email);
    const token = crypto.randomBytes(24).toString('hex');
    state.sessions.set(token, email);
    return { token, user: userJson(user) };
  }

  function signOut({ req }) {
    signedInUser(req);
    // Ends only the session of the token that was sent; other sessions of the same user go on.
    state.sessions.delete(bearerToken(req));
    return { signedOut: true };
  }

  // The account.

  function updateMe({ req, body }) {
    const user = signedInUser(req);
    requireObjectBody(body);
    // `in` tells a key that was left out, which keeps the old value, from one that was sent. The
    // length is checked before trimming, so spaces at the ends count towards the 60.
    if ('displayName' in body) {
      const name = body.displayName;
      if (typeof name !== 'string' || name.length > 60) {
        throw invalid('Please enter a name of up to 60 characters.');
      }
      // An empty name clears it: the user is shown as "A Mivola user".
      user.displayName = name.trim() || null;
    }
    if ('shareUsage' in body) {
      if (typeof body.shareUsage !== 'boolean') throw invalid('"shareUsage" must be true or false');
      user.shareUsage = body.shareUsage;
    }
    return userJson(user);
  }

  function deleteMe({ req, body }) {
    const user = signedInUser(req);
    if (body?.confirm !== true) throw invalid('"confirm" must be true');
    state.users.delete(user.email);
    // Ends the sessions on all devices, not just the one asking. Deleting the current entry while
    // looping over a Map is allowed and skips no other entry.
    for (const [token, email] of state.sessions) {
      if (email === user.email) state.sessions.delete(token);
    }
    for (const [id, save] of state.saves) if (save.owner === user.email) state.saves.delete(id);
    for (const [id, reel] of state.reels) if (reel.owner === user.email) state.reels.delete(id);
    for (const [id, c] of state.categories) if (c.owner === user.email) state.categories.delete(id);
    return { deleted: true };
  }

  function stats({ req }) {
    const user = signedInUser(req);
    // Saves without a place are left out. The Sets below count distinct values, so two saves of
    // one place add one to placesSaved, and places without a city add nothing to cityCount.
    const placed = [...state.saves.values()].filter((s) => s.owner === user.email && s.place);
    return {
      placesSaved: new Set(placed.map((s) => s.place.id)).size,
      cityCount: new Set(placed.map((s) => s.place.city).filter(Boolean)).size,
      lists: 0,
      reviews: 0,
      beenHere: 0,
    };
  }

  // Usage events: the token is optional, but a token that is sent must be valid.

  function events({ req, body }) {
    const user = req.headers.authorization ? signedInUser(req) : null;
    const list = requireObjectBody(body).events;
    if (!Array.isArray(list) || list.length === 0 || list.length > MAX_EVENTS_PER_BATCH) {
      throw invalid(`"events" must be a list of 1 to ${MAX_EVENTS_PER_BATCH} events`);
    }
    const wellFormed = (e) =>
      e !== null &&
      typeof e === 'object' &&
      typeof e.name === 'string' &&
      Number.isSafeInteger(e.atMs);
    // The whole batch is checked before anything is stored, so one bad event leaves the log
    // unchanged. An atMs of 1.5 or "5" is refused, because it must be a whole number.
    if (!list.every(wellFormed)) throw invalid('Every event needs a "name" and an "atMs"');
    for (const event of list) state.events.push({ user: user?.email ?? null, ...event });
    return { accepted: list.length };
  }

  function config() {
    return script.config;
  }

  // Saves and resolve jobs.

  function createSave({ req, body }) {
    const user = signedInUser(req);
    const url = requireText(requireObjectBody(body), 'url');
    const createdAt = Math.floor(Date.now() / 1000);
    const via = typeof body.via === 'string' ? body.via : 'share';
    const save = { id: nextId('save'), owner: user.email, via, createdAt, url, job: null };
    // A place that counts as known needs no reel and no job. The save is stored as finished, and
    // the reply carries no ids.
    if (script.createStatus === 'saved') {
      Object.assign(save, { status: 'saved', place: script.place, reelId: null });
      state.saves.set(save.id, save);
      return { status: 'saved' };
    }
    const reel = { id: nextId('reel'), owner: user.email, url, signals: null, thumbnail: null };
    state.reels.set(reel.id, reel);
    Object.assign(save, { status: 'finding', place: null, reelId: reel.id });
    state.saves.set(save.id, save);
    // The save and its reel are already stored at this point; only their ids are withheld from the
    // reply.
    if (script.createStatus === 'received_without_ids') return { status: 'received' };
    return { status: 'received', saveId: save.id, reelId: reel.id, readUrl: url };
  }

  function fetchSave({ req, params }) {
    const save = ownSave(signedInUser(req), params[0]);
    // A caption on the save itself marks a seeded save. Saves made through createSave keep their
    // caption in the signals of their reel and go on below.
    if (typeof save.caption === 'string') return saves.seededDetail(save);
    // A save created under the "saved" setting has a url but no reel, so its reply holds the url
    // with a null id, caption, handle and thumbnail.
    const reel = save.reelId ? state.reels.get(save.reelId) : null;
    return {
      id: save.id,
      place: save.place,
      // A place searched or pinned in the app has no reel.
      reel: save.url && {
        url: save.url,
        id: reel?.id ?? null,
        platform: 'instagram',
        caption: reel?.signals?.caption ?? null,
        creatorHandle: reel?.signals?.creatorHandle ?? null,
        thumbnailUrl: reel?.thumbnail ? `/reels/${reel.id}/thumbnail` : null,
      },
    };
  }

  function startResolve({ req, params }) {
    const save = ownSave(signedInUser(req), params[0]);
    // The outcome is fixed when the job starts, so setting another `resolve` later does not change
    // a job under way. Starting again replaces the job and its count of polls.
    save.job = { pollsLeft: script.pendingPolls, outcome: resolveResult(script.resolve) };
    return { started: true };
  }

  // Copies the outcome of the job onto the save. Only "failed" makes the job itself fail; an
  // outcome that needs the user still ends as "done", with the save set to "needs_you". The place
  // is read from the script now, not when the job started.
  function finishJob(save) {
    const { outcome } = save.job;
    if (outcome === 'failed') {
      save.status = 'needs_you';
      return { status: 'failed' };
    }
    if (outcome?.status === 'saved') {
      save.status = 'saved';
      save.place = script.place;
    } else {
      save.status = 'needs_you';
    }
    return { status: 'done', result: outcome };
  }

  // The id in a job's path is the id of its save. With pendingPolls at 1, the first poll answers
  // "running" and lowers the count to 0, and the second finishes the job. Later polls run
  // finishJob again with the same outcome.
  function fetchJob({ req, params }) {
    const save = ownSave(signedInUser(req), params[0]);
    if (!save.job) return { status: 'queued' };
    if (save.job.pollsLeft > 0) {
      save.job.pollsLeft -= 1;
      return { status: 'running' };
    }
    return finishJob(save);
  }

  // What the app read from a reel.

  function signals({ req, body }) {
    const user = signedInUser(req);
    const reel = ownReel(user, requireText(requireObjectBody(body), 'reelId'));
    // Returns before the caption is required, since a reel that cannot be opened has none to send.
    if (body.unavailable === true) {
      reel.unavailable = true;
      return { recorded: true };
    }
    const caption = requireText(body, 'caption');
    const accounts = body.accounts ?? [];
    if (!Array.isArray(accounts) || !accounts.every((a) => typeof a === 'string')) {
      throw invalid('"accounts" must be a list of texts');
    }
    const creatorHandle = typeof body.creatorHandle === 'string' ? body.creatorHandle : null;
    reel.signals = { caption, creatorHandle, accounts };
    return { wantsVideo: script.wantsVideo };
  }

  function thumbnail({ req, params, rawBody }) {
    const reel = ownReel(signedInUser(req), params[0]);
    const contentType = req.headers['content-type'];
    // The header must match a listed type exactly, so "image/png; x=1" is refused.
    if (!IMAGE_TYPES.has(contentType)) throw invalid('The thumbnail must be a JPEG, PNG or WebP');
    if (rawBody.length === 0) throw invalid('The thumbnail is empty');
    // Exactly 1,048,576 bytes still pass; one more gives a 413 instead of the usual 400.
    if (rawBody.length > MAX_THUMBNAIL_BYTES) throw new Refusal(413, 'The thumbnail is too large');
    reel.thumbnail = { contentType, bytes: rawBody };
    return { stored: true };
  }

  function video({ req, body }) {
    const user = signedInUser(req);
    const reel = ownReel(user, requireText(requireObjectBody(body), 'reelId'));
    reel.videoUrl = requireText(body, 'videoUrl');
    return { stored: true };
  }

  function photos({ req, body }) {
    const user = signedInUser(req);
    const reel = ownReel(user, requireText(requireObjectBody(body), 'reelId'));
    const urls = body.photoUrls;
    if (!Array.isArray(urls) || urls.length === 0 || !urls.every((u) => typeof u === 'string')) {
      throw invalid('"photoUrls" must be a list of texts');
    }
    reel.photoUrls = urls;
    return { stored: true };
  }

  /** The stored thumbnail, for image views; not an envelope reply. */
  function thumbnailImage(reelId) {
    // An uploaded image comes first. A reel without one, or an id not in the state, falls through
    // to the seeded thumbnails.
    return state.reels.get(reelId)?.thumbnail ?? saves.seededThumbnail(reelId);
  }

  // Places, reviews and lists, each in a file of its own, share this context.
  const ctx = { state: () => state, script: () => script, signedInUser, ownReel, nextId, userFor };
  Object.assign(ctx, { invalid, notFound, requireObjectBody, Refusal, distanceKm, located });
  const places = createPlaces(ctx);
  const reels = createReels(ctx);
  const reviews = createReviews(ctx);
  const lists = createLists(ctx);
  const newResults = createNewResults(ctx);
  const profile = createProfile(ctx);
  const { placeById, placeSummary, seedReel } = places;
  // Extends the same ctx object instead of making a new one, so modules created earlier can reach
  // these members through ctx when a request runs. createPicking comes after this line and can
  // read them at once. placeAsSeenBy is added later still, so no module can use it while being
  // created.
  Object.assign(ctx, { placeById, placeSummary, seedReel, publicLists: lists.publicLists });
  const picking = createPicking(ctx);
  const saves = createSaves({
    state: () => state,
    script: () => script,
    signedInUser,
    nextId,
    invalid,
    notFound,
  });
  // A place as one user sees it: with their own and changed categories.
  ctx.placeAsSeenBy = saves.placeJson;
  // Fills `state` and `script` for the first time; until here both are undefined, so no create
  // function above may read them while it is being set up.
  reset();

  // The feature routes go first: "/saves/map" is no save id, "/places/autocomplete" no place id.
  const routes = [
    ...picking.routes,
    ...places.routes,
    ...reviews.routes,
    ...lists.routes,
    ...createSaveRemoval(ctx).routes,
    ...newResults.routes,
    ...profile.routes,
    ['POST', /^\/auth\/otp\/request$/, requestCode],
    ['POST', /^\/auth\/otp\/verify$/, verifyCode],
    ['POST', /^\/auth\/logout$/, signOut],
    ['GET', /^\/me$/, ({ req }) => userJson(signedInUser(req))],
    ['PATCH', /^\/me$/, updateMe],
    ['DELETE', /^\/me$/, deleteMe],
    ['GET', /^\/me\/stats$/, stats],
    ['POST', /^\/events$/, events],
    ['GET', /^\/config$/, config],
    ['POST', /^\/saves$/, createSave],
    ...saves.routes,
    ['GET', /^\/saves\/([\w-]+)$/, fetchSave],
    ['POST', /^\/saves\/([\w-]+)\/resolve$/, startResolve],
    ['GET', /^\/jobs\/([\w-]+)$/, fetchJob],
    ['POST', /^\/reels\/signals$/, signals],
    ['PUT', /^\/reels\/([\w-]+)\/thumbnail$/, thumbnail],
    ['POST', /^\/reels\/video$/, video],
    ['POST', /^\/reels\/photos$/, photos],
    ...instagramLink.routes,
    ...devices.routes,
  ];

  // The first entry whose pattern and method both fit wins, so order matters where patterns
  // overlap. A path that fits under another method does not stop the search: DELETE /me passes the
  // GET and PATCH entries first. `params` holds the captured groups in order, and null means no
  // route.
  function route(method, pathname) {
    for (const [m, pattern, handler] of routes) {
      const match = pattern.exec(pathname);
      if (match && m === method) return { handler, params: match.slice(1) };
    }
    return null;
  }

  function snapshot() {
    // Swaps the image bytes for their length, which keeps the snapshot small and readable. A reel
    // without a thumbnail keeps its null.
    const strip = ({ thumbnail, ...reel }) => ({
      ...reel,
      thumbnail: thumbnail && { contentType: thumbnail.contentType, bytes: thumbnail.bytes.length },
    });
    return {
      users: [...state.users.values()],
      saves: [...state.saves.values()],
      reels: [...state.reels.values()].map(strip),
      events: state.events,
      places: [...state.places.values()],
      lists: [...state.lists.values()],
      reviews: [...state.reviews.values()].map(({ photo, reportedBy, ...review }) => ({
        ...review,
        photo: photo && { contentType: photo.contentType, bytes: photo.bytes.length },
        reportedBy: [...reportedBy],
      })),
      devices: devices.list(),
      feedback: state.feedback,
      script,
    };
  }

  return {
    route,
    reset,
    // A body with "lists" makes lists of seeded places, one with "reel" a reel with its places,
    // one with "places" saves of those places; otherwise it gives whole saves.
    seed: (input) => {
      // Tested in this order, so a body with both "lists" and "places" goes to the lists alone.
      if (Array.isArray(input?.lists)) return { lists: lists.seed(input) };
      if (input?.reel) return reels.seed(input);
      return Array.isArray(input?.places) ? places.seed(input) : saves.seed(input);
    },
    addNewResults: newResults.addNewResults,
    controls: instagramLink.controls,
    thumbnailImage,
    reviewPhoto: reviews.photoImage,
    coverImage: lists.coverImage,
    snapshot,
    setScript(changes) {
      // Unknown names are refused before anything is merged, so a misspelt key changes nothing.
      // The merge is shallow: a new `resolve` replaces the whole old object. Null changes nothing
      // and returns the current script.
      const unknown = Object.keys(changes ?? {}).filter((key) => !(key in script));
      if (unknown.length > 0) throw invalid(`unknown script settings: ${unknown.join(', ')}`);
      return Object.assign(script, changes);
    },
  };
}

module.exports = { createApi, Refusal };
