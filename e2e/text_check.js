// Checks of how a page draws its text: real letters, no spaced syllables, nothing cut, spilling
// out of its box or overlapping.
const assert = require('node:assert/strict');

const SCRIPTS = {
  ta: { name: 'Tamil', pattern: '[\\u0B80-\\u0BFF]', font: /^Noto Sans Tamil/ },
  hi: { name: 'Devanagari', pattern: '[\\u0900-\\u097F]', font: /^Noto Sans Devanagari/ },
};
const NON_LATIN = '[\\u0900-\\u0DFF]';
const LATIN = /[A-Za-z\u00C0-\u024F]/;
const MARK = 'data-e2e-text';
/** How far a text may stick out of its box and still count as inside, in CSS pixels. */
const SLACK_PX = 1;

/**
 * Boxes meant to stick out of their parents: each names the element key (`testID`) the text sits
 * in, and why.
 */
const ALLOWED_TO_STICK_OUT = [];

/**
 * Marks every visible element that holds text of its own (not only in its children) and answers
 * for each its text, letter spacing, box, and whether its text is cut or clipped by its parent.
 * In a sideways-scrolling row the box is the part inside the row: the rest is scrolled away, not
 * cut; likewise below the edge of a view that clips it. A text another view lies over (a map
 * control under an open sheet) is not drawn.
 */
function markTexts(page) {
  const allowed = ALLOWED_TO_STICK_OUT.map((entry) => entry.testID);
  return page.evaluate(
    async ({ mark, allowed }) => {
      // A face still loading draws its letters in another font or as boxes until it comes.
      await document.fonts.ready;
      // A text faded out (as a field's resting label under its floating one) is not drawn.
      const shown = (element) => {
        for (let e = element; e; e = e.parentElement) {
          if (Number(getComputedStyle(e).opacity) === 0) return false;
        }
        return true;
      };
      // The part of the box that is drawn: inside the sideways-scrolling rows around it, and above
      // the lower edge of any view that clips it (a sheet's content under its fold).
      const scrolledInto = (element, box) => {
        let { left, top, right, bottom } = box;
        for (let e = element.parentElement; e; e = e.parentElement) {
          const style = getComputedStyle(e);
          const around = e.getBoundingClientRect();
          if (['auto', 'scroll'].includes(style.overflowX)) {
            left = Math.max(left, around.left);
            right = Math.min(right, around.right);
          }
          if (style.overflowY !== 'visible') {
            top = Math.max(top, around.top);
            bottom = Math.min(bottom, around.bottom);
          }
        }
        return { left, top, right, bottom };
      };
      // A text under a sheet or a dialog's backdrop is not drawn for the user. Only a text whose
      // middle is on the screen is judged so: one off the screen must still fail its check.
      const coveredAt = (element, box) => {
        const x = (box.left + box.right) / 2;
        const y = (box.top + box.bottom) / 2;
        if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
        // A text that lets touches through is not found at its own point: it takes them for the look.
        const before = element.style.getPropertyValue('pointer-events');
        element.style.setProperty('pointer-events', 'auto', 'important');
        const hit = document.elementFromPoint(x, y);
        element.style.setProperty('pointer-events', before);
        return hit !== null && !element.contains(hit) && !hit.contains(element);
      };
      // The box a text lies in: its parent's, or past a parent of no size (a field's label sits
      // in a wrapper of no height that only anchors it) the nearest one that has a size.
      const boxAround = (element) => {
        for (let e = element.parentElement; e; e = e.parentElement) {
          const around = e.getBoundingClientRect();
          if (around.width > 0 && around.height > 0) return around;
        }
        return document.documentElement.getBoundingClientRect();
      };
      // Marks of an earlier check would be found first for their numbers.
      for (const old of document.querySelectorAll(`[${mark}]`)) old.removeAttribute(mark);
      const found = [];
      for (const element of document.body.querySelectorAll('*')) {
        // An empty field shows its placeholder as its text.
        const placeholder = element.value === '' ? (element.placeholder ?? '') : '';
        const own = [...element.childNodes]
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent)
          .concat(placeholder)
          .join('')
          .trim();
        const style = getComputedStyle(element);
        const box = element.getBoundingClientRect();
        if (!own || style.visibility === 'hidden' || box.width === 0 || box.height === 0) continue;
        // An icon is a letter of the private use area in an icon font: a picture, not text.
        if (/^[\p{Co}\s]+$/u.test(own)) continue;
        if (!shown(element)) continue;
        const inView = scrolledInto(element, box);
        const hidden = inView.right - inView.left <= 0 || inView.bottom - inView.top <= 0;
        if (hidden || coveredAt(element, inView)) continue;
        element.setAttribute(mark, String(found.length));
        // Text cut on purpose ends in an ellipsis or is held to a number of lines.
        const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
        const parent = boxAround(element);
        const sticksOut = allowed.some((key) => element.closest(`[data-testid="${key}"]`));
        found.push({
          text: own,
          letterSpacing: style.letterSpacing,
          box: inView,
          // The drawn part of the parent's box: what lies past it is scrolled away, not spilt.
          parent: sticksOut ? null : scrolledInto(element, parent),
          ownBox: scrolledInto(element, box),
          cut: element.scrollWidth > element.clientWidth + 1,
          onPurpose: style.textOverflow === 'ellipsis' || clamped,
        });
      }
      return found;
    },
    { mark: MARK, allowed },
  );
}

/**
 * The fonts that drew the letters of the marked elements picked by `wanted(text)`, by the
 * browser's own account (`familyName`, `isCustomFont`: a web font of the page); null for others.
 */
async function fontsOfMarked(page, texts, wanted) {
  const fonts = texts.map(() => null);
  if (!texts.some(wanted)) return fonts;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    for (const [i, text] of texts.entries()) {
      if (!wanted(text)) continue;
      const { nodeId } = await cdp.send('DOM.querySelector', {
        nodeId: root.nodeId,
        selector: `[${MARK}="${i}"]`,
      });
      // The screen changed under the check (a row re-drawn): the caller looks again.
      if (nodeId === 0) return null;
      const { fonts: used } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      fonts[i] = used;
    }
    return fonts;
  } finally {
    await cdp.detach();
  }
}

const outside = (box, around) =>
  box.left < around.left - SLACK_PX ||
  box.top < around.top - SLACK_PX ||
  box.right > around.right + SLACK_PX ||
  box.bottom > around.bottom + SLACK_PX;

/** Why a text spills: out of its parent's box, out of the screen's width, or cut unmeant. */
function spill(text, width) {
  if (text.box.left < -SLACK_PX || text.box.right > width + SLACK_PX) return 'runs off the screen';
  if (text.parent && outside(text.ownBox, text.parent)) return "sticks out of its parent's box";
  if (text.cut && !text.onPurpose) return 'is cut';
  return null;
}

const hasScript = (text) =>
  Object.values(SCRIPTS).some((script) => new RegExp(script.pattern).test(text.text));

/**
 * What is wrong with a letter's font: a Tamil or Devanagari letter drawn by anything but the web
 * fonts the build ships, or missing its Noto face (the box of a letter no font has); Latin
 * letters beside them drawn by anything but Outfit.
 */
function glyphFault(text, fonts) {
  const names = fonts.map((font) => font.familyName).join(', ') || 'no font';
  const fallback = fonts.find((font) => !font.isCustomFont);
  if (fallback) return `falls back to the system font ${fallback.familyName} (${names})`;
  for (const script of Object.values(SCRIPTS)) {
    if (!new RegExp(script.pattern).test(text.text)) continue;
    if (!fonts.some((font) => script.font.test(font.familyName))) {
      return `has ${script.name} letters not drawn in Noto Sans ${script.name} (${names})`;
    }
  }
  if (LATIN.test(text.text) && !fonts.some((font) => /^Outfit/.test(font.familyName))) {
    return `has Latin letters not drawn in Outfit (${names})`;
  }
  return null;
}

/**
 * The texts on the screen, and every one that spills out of its box or misses letters, each with
 * what is wrong. A screen that changes while its fonts are read is looked at again.
 */
async function survey(page) {
  const width = page.viewportSize().width;
  for (let attempt = 1; ; attempt++) {
    const texts = await markTexts(page);
    const fonts = await fontsOfMarked(page, texts, hasScript);
    if (fonts === null && attempt < 3) continue;
    assert.ok(fonts !== null, 'the screen kept changing under the text check');
    const offenders = [];
    texts.forEach((text, i) => {
      const problem = spill(text, width) ?? (fonts[i] && glyphFault(text, fonts[i]));
      if (problem) offenders.push({ text: text.text, problem });
    });
    return { texts, offenders };
  }
}

/** Every text that spills out of its box or misses letters, each with what is wrong. */
async function findOffenders(page) {
  return (await survey(page)).offenders;
}

/**
 * The check after each step of a road: no text spills out of its box and none misses letters.
 * Fails with every offender, its screen and its language.
 */
async function checkScreen(page, { language, screen }) {
  const offenders = await findOffenders(page);
  if (offenders.length === 0) return;
  const lines = offenders.map((o) => `${JSON.stringify(o.text)} ${o.problem}`);
  throw new Error(`text check on "${screen}" in ${language}:\n  ${lines.join('\n  ')}`);
}

const overlaps = (a, b) =>
  a.left < b.right - 0.5 &&
  b.left < a.right - 0.5 &&
  a.top < b.bottom - 0.5 &&
  b.top < a.bottom - 0.5;

/**
 * Checks the page as shown in language `code`: its `lang`, no offender of `checkScreen`, no two
 * texts over each other, no letter spacing on text outside the Latin script, and some text in
 * the language's own letters.
 */
async function checkTexts(page, code) {
  assert.equal(await page.evaluate(() => document.documentElement.lang), code, 'page lang');
  const { texts, offenders } = await survey(page);
  const [offender] = offenders;
  if (offender) assert.fail(`${JSON.stringify(offender.text)} ${offender.problem}`);
  const counts = {};
  texts.forEach((text, i) => {
    const what = JSON.stringify(text.text);
    for (const other of texts.slice(i + 1)) {
      assert.ok(!overlaps(text.box, other.box), `${what} overlaps ${JSON.stringify(other.text)}`);
    }
    if (new RegExp(NON_LATIN).test(text.text)) {
      assert.ok(['normal', '0px'].includes(text.letterSpacing), `${what} is letter-spaced`);
    }
    for (const [lang, script] of Object.entries(SCRIPTS)) {
      if (new RegExp(script.pattern).test(text.text)) counts[lang] = (counts[lang] ?? 0) + 1;
    }
  });
  if (SCRIPTS[code]) assert.ok(counts[code] > 0, `no ${SCRIPTS[code].name} text on the page`);
}

module.exports = { checkScreen, checkTexts, findOffenders };
