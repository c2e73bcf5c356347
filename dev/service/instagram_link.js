// The stand-in's Instagram link and DM reads: pairing codes, the link they make when DMed to the
// service's account, and the reels the user DMed that the app still has to read. All per user.
const crypto = require('node:crypto');

const CODE_VALID_MS = 15 * 60 * 1000;
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function newCode() {
  return Array.from({ length: 6 }, () => CODE_LETTERS[crypto.randomInt(CODE_LETTERS.length)]).join(
    '',
  );
}

/**
 * `host` is what the API lends: `signedInUser(req)`, `state()` (its users, saves and reels),
 * `nextId(prefix)`, `notFound()` and `invalid(text)`.
 */
function createInstagramLink(host) {
  let codes; // code → { email, expiresAtMs }
  let linked; // emails
  let reads; // pending reads in order: { owner, reelId, url, saveId }

  function reset() {
    codes = new Map();
    linked = new Set();
    reads = [];
  }
  reset();

  function pairingCode({ req }) {
    const user = host.signedInUser(req);
    for (const [code, entry] of codes) if (entry.email === user.email) codes.delete(code);
    const code = newCode();
    const expiresAtMs = Date.now() + CODE_VALID_MS;
    codes.set(code, { email: user.email, expiresAtMs });
    return { code, expiresAt: Math.floor(expiresAtMs / 1000) };
  }

  function link({ req }) {
    return { isLinked: linked.has(host.signedInUser(req).email) };
  }

  function unlink({ req }) {
    linked.delete(host.signedInUser(req).email);
    return { unlinked: true };
  }

  const readJson = ({ reelId, url, saveId }) => ({ reelId, url, saveId });

  function pendingReads({ req }) {
    const user = host.signedInUser(req);
    return { reads: reads.filter((r) => r.owner === user.email).map(readJson) };
  }

  function markDone({ req, params }) {
    const user = host.signedInUser(req);
    const index = reads.findIndex((r) => r.owner === user.email && r.reelId === params[0]);
    if (index < 0) throw host.notFound();
    reads.splice(index, 1);
    return { done: true };
  }

  // Controls for tests.

  /** The user DMs a code to the service's account: it links while it is current. */
  function dmCode({ code }) {
    const entry = typeof code === 'string' ? codes.get(code) : undefined;
    if (!entry || entry.expiresAtMs < Date.now()) throw host.invalid('That code is not current');
    codes.delete(code);
    linked.add(entry.email);
    return { linked: entry.email };
  }

  // A DMed reel as the service records it: a reel to read and, when it made one, a save.
  function addReel(owner, url) {
    const reel = { id: host.nextId('reel'), owner, url, signals: null, thumbnail: null };
    host.state().reels.set(reel.id, reel);
    return reel.id;
  }

  function addSave(owner, url, reelId) {
    const createdAt = Math.floor(Date.now() / 1000);
    const save = { id: host.nextId('save'), owner, via: 'dm', createdAt, url, job: null };
    Object.assign(save, { status: 'finding', place: null, reelId });
    host.state().saves.set(save.id, save);
    return save.id;
  }

  /** The user DMs a reel: a pending read, with a save made for it when `withSave`. */
  function queueRead({ email, url, withSave = false }) {
    if (!host.state().users.has(email)) throw host.invalid('No such user');
    if (typeof url !== 'string') throw host.invalid('"url" is required');
    const reelId = addReel(email, url);
    const saveId = withSave ? addSave(email, url, reelId) : null;
    reads.push({ owner: email, reelId, url, saveId });
    return { reelId, saveId };
  }

  function listReads({ email }) {
    return { reads: reads.filter((r) => r.owner === email).map(readJson) };
  }

  return {
    reset,
    routes: [
      ['POST', /^\/ig\/pairing-code$/, pairingCode],
      ['GET', /^\/ig\/link$/, link],
      ['DELETE', /^\/ig\/link$/, unlink],
      ['GET', /^\/ig\/reads$/, pendingReads],
      ['POST', /^\/ig\/reads\/([\w-]+)\/done$/, markDone],
    ],
    controls: { 'ig/dm-code': dmCode, 'ig/reads': queueRead, 'ig/pending': listReads },
  };
}

module.exports = { createInstagramLink, CODE_VALID_MS };
