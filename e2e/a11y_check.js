// Checks of what a screen reader meets on a screen: axe-core's rules for names, roles and hidden
// content, and the app's own rules for dialogs and sheets (modal, focus inside, named), since axe
// checks neither modality nor where the focus is.
const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

/**
 * The axe rules that tell whether a control can be found and named: fields named by their label,
 * buttons, links and switches named, dialogs named, nothing focusable in hidden content, no
 * control nested in another (two focus stops for one row), and the states a role needs (a
 * switch's checked state, a slider's value).
 */
const AXE_RULES = [
  'aria-command-name',
  'aria-dialog-name',
  'aria-hidden-body',
  'aria-hidden-focus',
  'aria-input-field-name',
  'aria-required-attr',
  'aria-toggle-field-name',
  'button-name',
  'label',
  'link-name',
  'nested-interactive',
];

/**
 * Names the libraries give their own parts in English whatever the language: the bottom sheet's
 * sheet, handle and backdrop, paper's modal backdrop, and the stack's back button, which reads
 * the page below's name ("/" for home) with ", back" or "Go back".
 */
const LIBRARY_NAMES = [
  '^Bottom Sheet$',
  '^Bottom sheet handle$',
  '^Bottom sheet backdrop$',
  '^Close modal$',
  '^Go back$',
  ', back$',
  '^/',
];

async function runAxe(page) {
  const loaded = await page.evaluate(() => typeof window.axe === 'object');
  if (!loaded) await page.addScriptTag({ path: AXE_SCRIPT });
  return page.evaluate(async (rules) => {
    const result = await window.axe.run(document, {
      runOnly: { type: 'rule', values: rules },
      resultTypes: ['violations'],
    });
    return result.violations.map((v) => ({
      rule: v.id,
      nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary.split('\n')[1] ?? ''}`),
    }));
  }, AXE_RULES);
}

/**
 * The app's own rules while a dialog or sheet is open: the topmost one is named and modal, the
 * focus is inside it, and nothing outside it can be reached (inert or hidden).
 */
function modalProblems(page) {
  return page.evaluate(() => {
    const shown = (e) =>
      e.getClientRects().length > 0 && !e.closest('[inert], [aria-hidden="true"]');
    const open = [...document.querySelectorAll('[role="dialog"], [aria-modal="true"]')].filter(
      shown,
    );
    if (open.length === 0) return [];
    const top = open[open.length - 1];
    const problems = [];
    const name = top.getAttribute('aria-label') ?? '';
    if (name.trim() === '') problems.push(`the open ${top.getAttribute('role')} has no name`);
    if (top.getAttribute('aria-modal') !== 'true') problems.push(`"${name}" is not aria-modal`);
    if (!top.contains(document.activeElement)) {
      const at = document.activeElement;
      const where =
        at?.getAttribute('aria-label') ?? at?.getAttribute('data-testid') ?? at?.tagName;
      problems.push(`the focus is outside "${name}", on ${where}`);
    }
    const reachable = [...document.querySelectorAll('a[href], button, input, textarea, [tabindex]')]
      .filter((e) => e.getAttribute('tabindex') !== '-1' && shown(e) && !top.contains(e))
      .map((e) => e.getAttribute('aria-label') ?? e.getAttribute('data-testid') ?? e.textContent);
    if (reachable.length > 0) {
      problems.push(`outside "${name}" still reachable: ${reachable.slice(0, 5).join(' | ')}`);
    }
    return problems;
  });
}

/** The library names above on anything a screen reader can reach. */
function libraryNames(page) {
  return page.evaluate((patterns) => {
    const names = patterns.map((pattern) => new RegExp(pattern));
    return [...document.querySelectorAll('[aria-label]')]
      .filter((e) => !e.closest('[inert], [aria-hidden="true"]'))
      .map((e) => e.getAttribute('aria-label'))
      .filter((name) => names.some((pattern) => pattern.test(name)))
      .map((name) => `a part named by its library: "${name}"`);
  }, LIBRARY_NAMES);
}

/** Fails on a violation of the rules above on the page as it is now. */
async function checkAccessibility(page, { language, screen }) {
  const violations = await runAxe(page);
  const lines = violations.flatMap((v) => v.nodes.map((node) => `${v.rule} ${node}`));
  lines.push(...(await modalProblems(page)), ...(await libraryNames(page)));
  if (lines.length === 0) return;
  throw new Error(`accessibility check on "${screen}" in ${language}:\n  ${lines.join('\n  ')}`);
}

module.exports = { checkAccessibility };
