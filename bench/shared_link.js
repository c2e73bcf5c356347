// Growth of taking the link out of hostile shared text: the same shapes at 50,000 and at 500,000
// characters (any app may send that much to the share targets). Linear time takes about ten times
// as long for ten times the text; the target allows 25 times. The pattern that backtracks took
// a hundred times as long.
const { loadSource } = require('./load');

const { extractLink } = loadSource('share/shared_link');

const SMALL = 50_000;
const LARGE = 500_000;
const TARGET_GROWTH = 25;

const SHAPES = [
  ['closing parentheses, then a letter', (n) => `https://x.test/${')'.repeat(n)}a`],
  ['mixed closing marks, then a full stop', (n) => `https://x.test/${'.,)]'.repeat(n / 4)}.`],
  ['closing marks and letters in turn', (n) => `https://x.test/${')))a'.repeat(n / 4)}`],
];

async function runSharedLinkBench(measure) {
  console.log(`\nextractLink on hostile shared text, ${LARGE} characters against ${SMALL}`);
  const missed = [];
  for (const [label, shape] of SHAPES) {
    const small = shape(SMALL);
    const large = shape(LARGE);
    const growth =
      (await measure(() => extractLink(large))) / (await measure(() => extractLink(small)));
    console.log(`${label.padEnd(44)} growth ${growth.toFixed(1)}x`);
    if (growth > TARGET_GROWTH) missed.push(`${label}: over ${TARGET_GROWTH}x`);
  }
  if (missed.length > 0) {
    console.log(`Targets missed:\n  ${missed.join('\n  ')}`);
    process.exitCode = 1;
  }
}

module.exports = { runSharedLinkBench };
