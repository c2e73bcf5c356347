#!/usr/bin/env node
// `npm run web`: starts the stand-in service, builds the web app with its settings pointing at
// the stand-in, and serves the app on loopback until Ctrl-C.
//   node scripts/web.js [--web-port 8080] [--api-port 8787] [--instagram-port 8443]
//                       [--otp-code 123456]
const fs = require('node:fs');
const path = require('node:path');

const { describe } = require('../dev/service/main');
const { parseOptions } = require('../dev/service/options');
const { DEFAULTS, startService } = require('../dev/service/service');
const { checkPortsFree } = require('../dev/ports');
const { serveStatic } = require('../dev/static_server');
const { startWebExport, ROOT } = require('../dev/web_export');

const DIST_DIR = path.join(ROOT, 'dist');
const WEB_FLAGS = { '--web-port': { key: 'webPort', env: 'WEB_PORT', port: true } };

let build = null;
let buildDir = null;
const running = [];

// Each run builds into a folder of its own: another instance may be serving from dist/ still.
async function exportWeb(settings) {
  fs.mkdirSync(DIST_DIR, { recursive: true });
  buildDir = fs.mkdtempSync(path.join(DIST_DIR, 'web-'));
  build = startWebExport({ outDir: buildDir, settings });
  try {
    await build.done;
  } finally {
    build = null;
  }
  return buildDir;
}

function removeBuild() {
  if (buildDir) fs.rmSync(buildDir, { recursive: true, force: true });
  buildDir = null;
}

async function stopAll() {
  if (build) build.child.kill('SIGTERM');
  await Promise.all(running.splice(0).map((server) => server.stop()));
  removeBuild();
}

async function main() {
  const { webPort = 8080, ...serviceOptions } = parseOptions(
    process.argv.slice(2),
    process.env,
    WEB_FLAGS,
  );
  // A taken port would otherwise show only after the build, a minute in.
  await checkPortsFree([
    { port: webPort, flag: '--web-port' },
    { port: serviceOptions.apiPort ?? DEFAULTS.apiPort, flag: '--api-port' },
    { port: serviceOptions.instagramPort ?? DEFAULTS.instagramPort, flag: '--instagram-port' },
  ]);
  const service = await startService(serviceOptions);
  running.push(service);
  console.log('Building the web app…');
  const dir = await exportWeb(service.appSettings);
  // The server keeps the files in memory, so the folder can go at once.
  const web = await serveStatic({ root: dir, port: webPort });
  running.push(web);
  removeBuild();
  describe(service).forEach((line) => console.log(line));
  console.log(`\nMivola web app: ${web.url}\nPress Ctrl-C to stop.`);
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => stopAll().then(() => process.exit(0)));
}

main().catch(async (error) => {
  console.error(`web: ${error.message}`);
  await stopAll();
  process.exit(1);
});
