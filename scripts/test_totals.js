#!/usr/bin/env node
// Prints the test totals as one line "N passed, N failed", from Jest's JSON results and, when the
// end-to-end run wrote one, its results too.
const fs = require('node:fs');

function read(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const jest = read('.jest-results.json');
const e2e = read('e2e/out/results.json');
const passed = (jest?.numPassedTests ?? 0) + (e2e?.passed ?? 0);
const failed = (jest?.numFailedTests ?? 0) + (e2e?.failed ?? 0);
console.log(`${passed} passed, ${failed} failed`);
