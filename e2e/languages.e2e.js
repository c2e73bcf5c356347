// The login and home screens in each language: letters drawn by the right font, nothing cut.
const { OTP_CODE, enterCode, expectHome, openSignedOut, requestCode } = require('./app');
const { checkTexts } = require('./text_check');

// The app follows the browser's language, as it follows the phone's.
const LANGUAGES = [
  { code: 'ta', name: 'Tamil', locale: 'ta-IN' },
  { code: 'hi', name: 'Hindi', locale: 'hi-IN' },
];

const showsLanguage = ({ code, name, locale }) => ({
  name: `shows the login and home screens in ${name}`,
  locale,
  async run(t) {
    await openSignedOut(t);
    await t.step(`e-mail step in ${name}`, () => checkTexts(t.page, code));
    await t.step(`code step in ${name}`, async () => {
      await requestCode(t, 'kavya@example.com');
      await t.page.getByTestId('code-field').waitFor();
      await checkTexts(t.page, code);
    });
    await t.step(`home in ${name}`, async () => {
      await enterCode(t, OTP_CODE);
      await expectHome(t);
      await checkTexts(t.page, code);
    });
  },
});

const showsEnglish = {
  name: 'shows the login screen in English',
  async run(t) {
    await openSignedOut(t);
    await t.step('e-mail step in English', () => checkTexts(t.page, 'en'));
  },
};

module.exports = [...LANGUAGES.map(showsLanguage), showsEnglish];
