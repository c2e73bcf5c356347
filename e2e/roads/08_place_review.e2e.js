// Reactions and a review on a saved place's page: liked, "I've been here", then a 4-star review
// with a note and a photo chosen from the gallery.
const assert = require('node:assert/strict');

const { diagonalPng } = require('../../dev/service/png');
const { apiRequests, lastApiRequest } = require('../app');
const { openPlaceByLink, road, signedIn } = require('./road_steps');
const { RAMU_CAFE } = require('../places');

const CAFE = RAMU_CAFE;
/**
 * Kept as a buffer in memory: it is handed to the file chooser without a file on disk, and its
 * length is compared with the stored photo at the end.
 */
const PNG = diagonalPng(40, 30, [252, 232, 239], [179, 18, 74]);

module.exports = road(8, 'place review', async (w) => {
  const email = `review.${w.code}@example.com`;
  // Seeded under the same e-mail that signs in, and before it, so the place is already the user's
  // when the app first loads.
  w.t.service.seed({ email, places: [CAFE] });
  await signedIn(w, email);
  const { service } = w.t;

  await w.step('the place page', async () => {
    await openPlaceByLink(w, CAFE.id);
    await w.key('like').getByText(w.l10n.placeLike).waitFor();
  });
  await w.step('liked', async () => {
    await w.tap('like');
    await w.key('like').getByText(w.l10n.placeLikeCount(1)).waitFor();
  });
  await w.step("I've been here", async () => {
    await w.tap('been');
    await w.key('been').getByText(w.l10n.placeBeenCount(1)).waitFor();
  });
  // The screen could read 1 even if a tap sent its request twice, so the requests themselves are
  // counted.
  assert.equal(apiRequests(service, 'PUT', `/places/${CAFE.id}/like`).length, 1);
  assert.equal(apiRequests(service, 'PUT', `/places/${CAFE.id}/checkin`).length, 1);

  await w.step('four stars and a note', async () => {
    await w.tap('review-write');
    await w.tap('review-star-4');
    await w.shows(w.l10n.reviewStars(4));
    await w.key('review-text').fill('Go early for the filter coffee.');
  });
  await w.step('a photo from the gallery', async () => {
    // The wait starts before the taps, or the event could fire unheard. It isn't awaited yet,
    // because the chooser opens only after the second tap and awaiting here would never get that
    // far.
    const chooser = w.page.waitForEvent('filechooser');
    await w.tap('review-add-photo');
    await w.tap('photo-gallery');
    await (await chooser).setFiles({ name: 'coffee.png', mimeType: 'image/png', buffer: PNG });
    await w.shows(w.l10n.reviewChangePhoto);
  });
  await w.step('review saved', async () => {
    await w.tap('review-save');
    await w.shows(w.l10n.reviewYours);
    // The picture is waited for before the service's state is read below, so the photo has had
    // time to arrive there.
    await w.key('review-photo').locator('img').waitFor();
  });
  const written = lastApiRequest(service, 'PUT', `/places/${CAFE.id}/review`);
  // The review's JSON holds only the rating and the text. The photo is not part of it, so it is
  // checked through the service's state, by its byte count and not its content.
  assert.deepEqual(written.json, { rating: 4, text: 'Go early for the filter coffee.' });
  const [review] = service.state().reviews;
  assert.equal(review.photo.bytes, PNG.length);
});
