// The stand-in's reviews: one review per user and place, a photo per review served back with the
// session, and reports that hide a review from others.

const PHOTO_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp']);
/**
 * 1,048,576 bytes; a photo of exactly this size is still accepted.
 */
const MAX_PHOTO_BYTES = 1024 * 1024;
/**
 * Compared with `text.length`, which counts UTF-16 units, so an emoji outside the basic plane
 * counts as two.
 */
const MAX_TEXT = 1000;
/**
 * Counts different users: with two reports a review is still shown to others, with the third it is
 * hidden.
 */
const REPORTS_TO_HIDE = 3;

function createReviews(ctx) {
  const { invalid, notFound } = ctx;

  function fresh() {
    return { reviews: new Map() }; // review id → review
  }

  // The state is fetched on each call and not kept, since a reset replaces the state object.
  const all = () => [...ctx.state().reviews.values()];

  // Builds a review as `user` sees it: `isMine` and `isReportedByMe` depend on the viewer. The
  // author's name is looked up at reply time, so a changed display name shows on older reviews
  // too.
  function reviewJson(user, review) {
    return {
      id: review.id,
      rating: review.rating,
      text: review.text,
      authorName: ctx.state().users.get(review.owner)?.displayName ?? null,
      isMine: review.owner === user.email,
      photoUrl: review.photo ? `/reviews/${review.id}/photo?v=${review.photo.version}` : null,
      photoStatus: review.photo ? review.photo.status : 'none',
      isHidden: review.reportedBy.size >= REPORTS_TO_HIDE,
      isReportedByMe: review.reportedBy.has(user.email),
    };
  }

  // Another user's review gets the same refusal as a missing one, so the reply does not reveal
  // that it exists.
  function ownReview(user, reviewId) {
    const review = ctx.state().reviews.get(reviewId);
    if (!review || review.owner !== user.email) throw notFound();
    return review;
  }

  function placeReviews({ req, params }) {
    const user = ctx.signedInUser(req);
    const place = ctx.placeById(params[0]);
    const ofPlace = all().filter((r) => r.placeId === place.id);
    const mine = ofPlace.find((r) => r.owner === user.email);
    // The caller's own review is left out here and returned as `mine`, even when hidden, with
    // `isHidden` telling its author so.
    const others = ofPlace
      .filter((r) => r.owner !== user.email && r.reportedBy.size < REPORTS_TO_HIDE)
      .map((r) => reviewJson(user, r));
    // Hidden reviews still count: with ratings 5, 4 and a hidden 3 from others, the average is 4
    // and the count 3, while two are listed. Without reviews it is null, as 0 / 0 would give NaN.
    const average =
      ofPlace.length > 0 ? ofPlace.reduce((sum, r) => sum + r.rating, 0) / ofPlace.length : null;
    return {
      average,
      count: ofPlace.length,
      mine: mine ? reviewJson(user, mine) : null,
      reviews: others,
    };
  }

  function writeReview({ req, params, body }) {
    const user = ctx.signedInUser(req);
    const place = ctx.placeById(params[0]);
    const { rating, text } = ctx.requireObjectBody(body);
    // `isInteger` also refuses numeric strings such as "5". The text, in contrast, may be empty.
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) {
      throw invalid('"rating" must be a whole number from 1 to 5');
    }
    if (typeof text !== 'string' || text.length > MAX_TEXT) {
      throw invalid(`"text" must be a text of up to ${MAX_TEXT} characters`);
    }
    // Looking for an existing review first is what keeps one review per user and place.
    let review = all().find((r) => r.placeId === place.id && r.owner === user.email);
    if (!review) {
      review = { id: ctx.nextId('review'), placeId: place.id, owner: user.email, photo: null };
      review.reportedBy = new Set();
      ctx.state().reviews.set(review.id, review);
    }
    // An edit replaces just these two members, so the id, photo and reports stay, and a hidden
    // review remains hidden.
    Object.assign(review, { rating, text });
    return reviewJson(user, review);
  }

  function deleteReview({ req, params }) {
    const user = ctx.signedInUser(req);
    const place = ctx.placeById(params[0]);
    const review = all().find((r) => r.placeId === place.id && r.owner === user.email);
    if (!review) throw notFound();
    // The photo and reports live on the review object and go with it; writing again starts with a
    // new id and no reports.
    ctx.state().reviews.delete(review.id);
    return { deleted: true };
  }

  function putPhoto({ req, params, rawBody }) {
    const review = ownReview(ctx.signedInUser(req), params[0]);
    const contentType = req.headers['content-type'];
    // The header must match exactly, so a type with parameters after it is refused, as is a
    // missing one.
    if (!PHOTO_TYPES.has(contentType)) throw invalid('The photo must be a JPEG, PNG or WebP');
    if (rawBody.length === 0) throw invalid('The photo is empty');
    if (rawBody.length > MAX_PHOTO_BYTES) throw new ctx.Refusal(413, 'The photo is too large');
    // The first upload gets 1 and its replacement 2, which changes `photoUrl` from `?v=1` to
    // `?v=2`.
    const version = (review.photo?.version ?? 0) + 1;
    // Taken from the script at upload, so a later script setting applies to later uploads.
    const status = ctx.script().reviewPhotoStatus;
    review.photo = { contentType, bytes: rawBody, version, status };
    return { stored: true };
  }

  function deletePhoto({ req, params }) {
    const review = ownReview(ctx.signedInUser(req), params[0]);
    if (!review.photo) throw notFound();
    review.photo = null;
    return { deleted: true };
  }

  function report({ req, params }) {
    const user = ctx.signedInUser(req);
    const review = ctx.state().reviews.get(params[0]);
    if (!review) throw notFound();
    if (review.owner === user.email) throw invalid('You cannot report your own review');
    // A Set, so a repeated report by the same user is answered alike but counts once.
    review.reportedBy.add(user.email);
    return { reported: true };
  }

  /** A review's photo for image views, to any signed-in user; not an envelope reply. */
  function photoImage(req, reviewId) {
    ctx.signedInUser(req);
    const photo = ctx.state().reviews.get(reviewId)?.photo;
    if (!photo) throw notFound();
    return photo;
  }

  // The captured id reaches the handlers as `params[0]`. `photoImage` has no entry here, because
  // it returns raw bytes and is called with the id directly.
  const routes = [
    ['GET', /^\/places\/([\w-]+)\/reviews$/, placeReviews],
    ['PUT', /^\/places\/([\w-]+)\/review$/, writeReview],
    ['DELETE', /^\/places\/([\w-]+)\/review$/, deleteReview],
    ['PUT', /^\/reviews\/([\w-]+)\/photo$/, putPhoto],
    ['DELETE', /^\/reviews\/([\w-]+)\/photo$/, deletePhoto],
    ['POST', /^\/reviews\/([\w-]+)\/report$/, report],
  ];

  return { fresh, routes, photoImage };
}

module.exports = { createReviews };
