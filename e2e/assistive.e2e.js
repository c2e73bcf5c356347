// What a screen-reader user meets around the Add button: its sheet and the paste dialog are named
// in the walk's language, take the focus and hide the screen behind, and the focus comes back to
// the Add button when they close. The accessibility check runs after every step as on the roads.
const assert = require('node:assert/strict');

const { atRest, openSignedOut, seedSettings, signIn } = require('./app');
const { LANGUAGES, catalogue } = require('./catalogue');

/** The name of the focused element and of the dialog or sheet it sits in, if any. */
function focusOf(page) {
  return page.evaluate(() => {
    const active = document.activeElement;
    const frame = active?.closest('[aria-modal="true"]');
    return {
      name: active?.getAttribute('aria-label') ?? null,
      within: frame?.getAttribute('aria-label') ?? null,
    };
  });
}

/** Whether the element keyed `testID` lies in a part of the page made inert. */
const isInert = (page, testID) =>
  page.getByTestId(testID).evaluate((element) => element.closest('[inert]') !== null);

function assistiveWalk(language) {
  const l10n = catalogue(language.code);
  const addButton = (t) => t.page.getByRole('button', { name: l10n.addTitle, exact: true });
  const openSheet = (t) =>
    t.step('add sheet opened', async () => {
      await addButton(t).click();
      await t.page.getByTestId('add-paste-link').waitFor();
      await atRest(t.page);
      assert.deepEqual(await focusOf(t.page), { name: l10n.addSaveNew, within: l10n.addSaveNew });
      assert.equal(await isInert(t.page, 'tab-discover'), true, 'the screen behind is inert');
    });
  return {
    name: `assistive tech: the Add sheet and the paste dialog (${language.code})`,
    road: 'assistive',
    language: language.code,
    locale: language.locale,
    async run(t) {
      await seedSettings(t, { app_language: language.code });
      await openSignedOut(t);
      await signIn(t, `assistive.${language.code}@example.com`);
      await openSheet(t);
      await t.step('add sheet closed by a tap outside', async () => {
        await t.page.mouse.click(206, 40);
        await t.page.getByTestId('add-paste-link').waitFor({ state: 'detached' });
        assert.equal((await focusOf(t.page)).name, l10n.addTitle);
        assert.equal(await isInert(t.page, 'tab-discover'), false);
      });
      await openSheet(t);
      await t.step('paste dialog', async () => {
        await t.page.getByTestId('add-paste-link').click();
        await t.page.getByTestId('add-drop-pin').waitFor({ state: 'detached' });
        await atRest(t.page);
        // Its field takes the focus as it opens.
        assert.deepEqual(await focusOf(t.page), { name: l10n.pasteLabel, within: l10n.pasteTitle });
      });
      await t.step('paste dialog cancelled', async () => {
        await t.page.getByRole('button', { name: l10n.cancel, exact: true }).click();
        await t.page.getByTestId('paste-link').waitFor({ state: 'detached' });
        // Back to the control that opened the sheet the dialog came from.
        assert.equal((await focusOf(t.page)).name, l10n.addTitle);
      });
    },
  };
}

module.exports = LANGUAGES.map(assistiveWalk);
