// Pictures named badly or elsewhere: a save whose picture path is no address at all ("//[") and
// one whose picture lives on another https host. The Saved tab, the place page and the list page
// stay up; the path that is no address shows the category icon, and the picture from elsewhere
// is shown and fetched without the session token. The first walk runs in every language.
const assert = require('node:assert/strict');

const { IMAGE_PATH } = require('../dev/service/instagram_fixtures');
const { apiRequests, atRest, openSignedOut, seedSettings, signIn } = require('./app');

const EMAIL = 'pictures@example.com';
const PLACE = {
  id: 'odd-picture',
  name: 'Odd Picture Cafe',
  category: 'cafe',
  area: 'Mylapore',
  city: 'Chennai',
  lat: 13.0339,
  lng: 80.2619,
};
const LIST = 'l-pictures';
const LABELS = {
  en: { saved: 'Saved', lists: 'Lists' },
  ta: { saved: 'சேமித்தவை', lists: 'லிஸ்ட்கள்' },
  hi: { saved: 'सेव किए', lists: 'लिस्ट' },
};

/** One save of the place with the given picture path, in one list; answers the save's id. */
function seedPicture(t, thumbnailUrl) {
  const [{ saveId }] = t.service.seed({ email: EMAIL, places: [{ ...PLACE, thumbnailUrl }] }).saves;
  t.service.seed({ email: EMAIL, lists: [{ id: LIST, title: 'Pictures', placeIds: [PLACE.id] }] });
  return saveId;
}

async function stillUp(t) {
  assert.equal(await t.page.getByTestId('page-failed').count(), 0, 'a page gave way');
}

/** Whether an <img> of this address has loaded and has a size. */
const pictureShown = (t, address) =>
  t.page.waitForFunction(
    (src) =>
      [...document.querySelectorAll('img')].some(
        (img) => img.src === src && img.complete && img.naturalWidth > 0,
      ),
    address,
  );

/** The Saved tab, the place page (by its app link) and the list page, each checked by `look`. */
async function walkPages(t, saveId, labels, look) {
  await t.step('saved tab', async () => {
    await t.page.getByRole('button', { name: labels.saved, exact: true }).click();
    await t.page.getByTestId(`saved-${saveId}`).waitFor();
    await look();
    await stillUp(t);
    await atRest(t.page);
  });
  await t.step('place page', async () => {
    await t.page.goto(`${t.appUrl}?link=${encodeURIComponent(`cartolune://place/${PLACE.id}`)}`);
    await t.page.getByTestId('like').waitFor();
    await t.page.getByText(PLACE.name, { exact: true }).first().waitFor();
    await look();
    await stillUp(t);
    await atRest(t.page);
  });
  await t.step('list page', async () => {
    await t.page.goto(t.appUrl);
    await t.page.getByRole('button', { name: labels.lists, exact: true }).click();
    await t.page.getByTestId(`list-${LIST}`).click();
    await t.page.getByTestId(`list-place-${PLACE.id}`).waitFor();
    await look();
    await stillUp(t);
    await atRest(t.page);
  });
}

const noAddress = (code) => ({
  name: `keeps the pages up for a picture path that is no address (${code})`,
  locale: { en: 'en-US', ta: 'ta-IN', hi: 'hi-IN' }[code],
  async run(t) {
    const saveId = seedPicture(t, '//[');
    if (code !== 'en') await seedSettings(t, { app_language: code });
    await openSignedOut(t);
    await signIn(t, EMAIL);
    // Nothing is asked for a path that is no address.
    const noPicture = async () => assert.equal(await t.page.locator('img[src*="["]').count(), 0);
    await walkPages(t, saveId, LABELS[code], noPicture);
  },
});

const elsewhere = {
  name: 'shows a picture from another host and fetches it without the session',
  async run(t) {
    const address = `https://${t.service.cdnHosts[0]}${IMAGE_PATH}ramu_cafe.png`;
    const saveId = seedPicture(t, address);
    await openSignedOut(t);
    await signIn(t, EMAIL);
    await walkPages(t, saveId, LABELS.en, () => pictureShown(t, address));

    const pictures = t.service
      .requests()
      .filter((r) => r.server === 'instagram' && r.path === `${IMAGE_PATH}ramu_cafe.png`);
    assert.ok(pictures.length > 0, 'the picture was asked for');
    for (const picture of pictures) {
      assert.equal(picture.headers.authorization, undefined, 'a picture request carried a token');
      assert.equal(picture.headers.cookie, undefined, 'a picture request carried a cookie');
    }
    // The service's own requests did carry the session.
    const listed = apiRequests(t.service, 'GET', '/saves');
    assert.match(listed[listed.length - 1].headers.authorization, /^Bearer /);
  },
};

module.exports = [noAddress('en'), noAddress('ta'), noAddress('hi'), elsewhere];
