// The stand-in's seeded reels: one reel that the user shared, in which the service found several
// places, some of them saved by the user and the others known from someone else's saves.

const { SOMEONE_ELSE } = require('./places');

const ID = /^[\w-]{1,64}$/;

function createReels(ctx) {
  const { invalid } = ctx;

  function saveOf(owner, place, reel) {
    const save = {
      id: ctx.nextId('save'),
      owner,
      via: 'share',
      createdAt: Math.floor(Date.now() / 1000),
      url: reel.url,
      job: null,
      status: 'saved',
      place,
      reelId: reel.id,
    };
    ctx.state().saves.set(save.id, save);
    return save;
  }

  function checkedPlace(input, index) {
    if (input === null || typeof input !== 'object') {
      throw invalid(`place ${index} is not an object`);
    }
    if (typeof input.id !== 'string' || !ID.test(input.id)) {
      throw invalid(`place ${index} has a bad id`);
    }
    if (typeof input.name !== 'string' || input.name === '') {
      throw invalid(`place ${index} needs a name`);
    }
    const { saved: _saved, ...place } = input;
    return place;
  }

  /**
   * `{ email, reel: { url, caption, creatorHandle, places } }`: a reel of the user's (made when
   * missing) with a drawn thumbnail, and its places; those marked `saved` are the user's saves.
   */
  function seed({ email, reel: input }) {
    if (typeof email !== 'string' || email === '') throw invalid('"email" is required');
    if (typeof input?.url !== 'string' || !input.url.startsWith('https://')) {
      throw invalid('"reel.url" must be an https address');
    }
    if (!Array.isArray(input.places)) throw invalid('"reel.places" must be a list');
    const places = input.places.map(checkedPlace);
    const user = ctx.userFor(email);
    const reel = ctx.seedReel(user, { ...input, isMine: true });
    const saves = places.map((place, index) => {
      ctx.state().places.set(place.id, place);
      const owner = input.places[index].saved === true ? user.email : SOMEONE_ELSE;
      const save = saveOf(owner, place, reel);
      return { placeId: place.id, saveId: owner === user.email ? save.id : null };
    });
    return { email: user.email, reelId: reel.id, saves };
  }

  return { seed };
}

module.exports = { createReels };
