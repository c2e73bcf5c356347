// The stand-in's profile roads: the account's data export and the feedback the app sends.

const EXPORT_NOTE = 'இது உங்கள் Mivola தரவு: சேமிப்புகள், லிஸ்ட்கள், ரிவ்யூக்கள்.';

/**
 * `feedback` pushes onto the list that `fresh` makes, so the object from `fresh` has to be part of
 * what `ctx.state()` returns before a request comes in.
 */
function createProfile(ctx) {
  const { invalid } = ctx;

  function fresh() {
    return { feedback: [] }; // { user, message, link, appVersion } in the order received
  }

  // Ownership is matched by e-mail, and a Map keeps insertion order, so items are exported in the
  // order they were added.
  const owned = (map, user) => [...map.values()].filter((item) => item.owner === user.email);

  /** Everything the service holds of the user, its members always in this order. */
  function exportData({ req }) {
    const user = ctx.signedInUser(req);
    const state = ctx.state();
    // `url ?? null` keeps the member in the JSON for a save that has no address, where `undefined`
    // would be dropped.
    return {
      note: EXPORT_NOTE,
      email: user.email,
      displayName: user.displayName,
      saves: owned(state.saves, user).map((save) => ({
        id: save.id,
        url: save.url ?? null,
        createdAt: save.createdAt,
        place: save.place && { id: save.place.id, name: save.place.name, city: save.place.city },
      })),
      lists: owned(state.lists, user).map((list) => ({
        id: list.id,
        title: list.title,
        isPublic: list.isPublic,
        placeIds: list.placeIds,
      })),
      reviews: owned(state.reviews, user).map((review) => ({
        id: review.id,
        placeId: review.placeId,
        rating: review.rating,
        text: review.text,
      })),
    };
  }

  // An absent key gives null, but a key sent as null is refused, since its type is not string.
  // `in` throws on a primitive, so the body has to be checked as an object first.
  function optionalText(body, key) {
    if (!(key in body)) return null;
    if (typeof body[key] !== 'string') throw invalid(`"${key}" must be a text`);
    return body[key];
  }

  function feedback({ req, body }) {
    const user = ctx.signedInUser(req);
    ctx.requireObjectBody(body);
    const message = body.message;
    if (typeof message !== 'string' || message.trim() === '')
      throw invalid('"message" is required');
    const link = optionalText(body, 'link');
    // The prefix test is case-sensitive, and an empty link fails it too.
    if (link !== null && !link.startsWith('https://'))
      throw invalid('"link" must be an https link');
    const appVersion = optionalText(body, 'appVersion');
    // Stored last, so a refused request leaves the list as it was. The message keeps its outer
    // spaces, as `trim` serves just the check above.
    ctx.state().feedback.push({ user: user.email, message, link, appVersion });
    return { received: true };
  }

  return {
    fresh,
    routes: [
      ['GET', /^\/me\/export$/, exportData],
      ['POST', /^\/feedback$/, feedback],
    ],
  };
}

module.exports = { createProfile, EXPORT_NOTE };
