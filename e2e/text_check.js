// Checks of how a page draws its text: real letters, no spaced syllables, nothing cut or overlapping.
const assert = require('node:assert/strict');

const SCRIPTS = {
  ta: { name: 'Tamil', pattern: '[\\u0B80-\\u0BFF]', font: /^Noto Sans Tamil/ },
  hi: { name: 'Devanagari', pattern: '[\\u0900-\\u097F]', font: /^Noto Sans Devanagari/ },
};
const NON_LATIN = '[\\u0900-\\u0DFF]';
const MARK = 'data-e2e-text';

/**
 * Marks every visible element that holds text of its own (not only in its children) and answers
 * for each its text, letter spacing, box, and whether its text is cut or clipped by its parent.
 * In a sideways-scrolling row the box is the part inside the row: the rest is scrolled away, not
 * cut; likewise below the edge of a view that clips it. A text another view lies over (a map
 * control under an open sheet) is not drawn.
 */
function markTexts(page) {
  return page.evaluate((mark) => {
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
      found.push({
        text: own,
        letterSpacing: style.letterSpacing,
        box: inView,
        cut: element.scrollWidth > element.clientWidth + 1,
      });
    }
    return found;
  }, MARK);
}

/** The font families that drew each marked element's letters, by the browser's own account. */
async function fontsOfMarked(page, count) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const fonts = [];
    for (let i = 0; i < count; i++) {
      const { nodeId } = await cdp.send('DOM.querySelector', {
        nodeId: root.nodeId,
        selector: `[${MARK}="${i}"]`,
      });
      const { fonts: used } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      fonts.push(used.map((font) => font.familyName));
    }
    return fonts;
  } finally {
    await cdp.detach();
  }
}

const overlaps = (a, b) =>
  a.left < b.right - 0.5 &&
  b.left < a.right - 0.5 &&
  a.top < b.bottom - 0.5 &&
  b.top < a.bottom - 0.5;

/**
 * Checks the page as shown in language `code`: its `lang`, each text in the viewport's width and
 * not cut, no two texts over each other, no letter spacing on text outside the Latin script, and
 * the language's own letters drawn by its Noto face, never by a fallback that has none.
 */
async function checkTexts(page, code) {
  assert.equal(await page.evaluate(() => document.documentElement.lang), code, 'page lang');
  const width = page.viewportSize().width;
  const texts = await markTexts(page);
  const fonts = await fontsOfMarked(page, texts.length);
  const counts = {};
  texts.forEach((text, i) => {
    const what = JSON.stringify(text.text);
    assert.ok(text.box.left >= 0 && text.box.right <= width + 0.5, `${what} runs off the screen`);
    assert.ok(!text.cut, `${what} is cut`);
    for (const other of texts.slice(i + 1)) {
      assert.ok(!overlaps(text.box, other.box), `${what} overlaps ${JSON.stringify(other.text)}`);
    }
    if (new RegExp(NON_LATIN).test(text.text)) {
      assert.ok(['normal', '0px'].includes(text.letterSpacing), `${what} is letter-spaced`);
    }
    for (const [lang, script] of Object.entries(SCRIPTS)) {
      if (!new RegExp(script.pattern).test(text.text)) continue;
      counts[lang] = (counts[lang] ?? 0) + 1;
      checkDrawnBy(what, fonts[i], script);
    }
  });
  if (SCRIPTS[code]) assert.ok(counts[code] > 0, `no ${SCRIPTS[code].name} text on the page`);
}

function checkDrawnBy(what, families, script) {
  assert.ok(
    families.some((family) => script.font.test(family)),
    `${what} is not drawn in Noto Sans ${script.name}: ${families.join(', ')}`,
  );
  for (const family of families) {
    assert.ok(/^(Outfit|Noto Sans)/.test(family), `${what} falls back to ${family}`);
  }
}

module.exports = { checkTexts };
