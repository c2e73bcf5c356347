// Finds and starts the system's Chromium (Debian's package); the tests never download a browser.
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');

const ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/**
 * accessSync throws for a missing or non-executable file, which becomes false. The isFile test is
 * needed because directories usually carry the execute bit too.
 */
function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, else `chromium` on PATH. */
function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    // A CHROMIUM_PATH that does not work is an error and never falls back to PATH, so a wrong
    // setting is noticed.
    if (isExecutable(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH;
    throw new Error(`CHROMIUM_PATH is not an executable file: ${env.CHROMIUM_PATH}`);
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    const file = path.join(dir || '.', 'chromium');
    // Empty entries are skipped, so the current folder is not searched through them; an unset PATH
    // gives one empty entry and ends in the error below.
    if (dir && isExecutable(file)) return file;
  }
  throw new Error("Chromium not found: install Debian's chromium package or set CHROMIUM_PATH");
}

function launchChromium(env = process.env) {
  // A missing browser throws here directly, before there is a promise to reject.
  return chromium.launch({ executablePath: findChromium(env), headless: true, args: ARGS });
}

module.exports = { findChromium, launchChromium };
