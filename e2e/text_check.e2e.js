// The text check itself, on a small page of known faults: a label spilling out of its box, one
// cut on purpose with an ellipsis, and a Tamil word in a web font that has no Tamil letters.
const assert = require('node:assert/strict');
const fs = require('node:fs');

const { findOffenders } = require('./text_check');

const OUTFIT = require.resolve('@expo-google-fonts/outfit/400Regular/Outfit_400Regular.ttf');

function fixturePage() {
  const font = fs.readFileSync(OUTFIT).toString('base64');
  const label = 'width: 120px; white-space: nowrap; overflow: hidden';
  return `<!DOCTYPE html><html lang="ta"><head><style>
    @font-face { font-family: Outfit; src: url(data:font/ttf;base64,${font}); }
    body { font-family: Outfit; margin: 8px; }
  </style></head><body>
    <div style="width: 120px"><div style="${label}">A label far too long for its box</div></div>
    <div style="width: 120px">
      <div style="${label}; text-overflow: ellipsis">A label cut short on purpose</div>
    </div>
    <div><span>தமிழ்</span> <span>Outfit</span></div>
  </body></html>`;
}

module.exports = [
  {
    name: 'text check: finds the spilt label and the Tamil word without its font, not the ellipsis',
    async run(t) {
      await t.step('fixture page', async () => {
        await t.page.setContent(fixturePage());
        await t.page.evaluate(() => document.fonts.ready);
      });
      const offenders = await findOffenders(t.page);
      assert.deepEqual(
        offenders.map((o) => o.text),
        ['A label far too long for its box', 'தமிழ்'],
        JSON.stringify(offenders),
      );
      assert.match(offenders[0].problem, /is cut/);
      assert.match(offenders[1].problem, /Tamil|system font/);
    },
  },
];
