#!/usr/bin/env node
// `npm run web`: starts the stand-in service, builds the web app with its settings pointing at
// the stand-in, and serves the app on loopback until Ctrl-C.
//   node scripts/web.js [--web-port 8080] [--api-port 8787] [--instagram-port 8443]
//                       [--otp-code 123456]
const path = require('node:path');

const { describe } = require('../dev/service/main');
const { parseOptions } = require('../dev/service/options');
const { startService } = require('../dev/service/service');
const { serveStatic } = require('../dev/static_server');
const { startWebExport, ROOT } = require('../dev/web_export');

const OUT_DIR = path.join(ROOT, 'dist', 'web');
const WEB_FLAGS = { '--web-port': { key: 'webPort', env: 'WEB_PORT', port: true } };

let build = null;
const running = [];

async function exportWeb(settings) {
  build = startWebExport({ outDir: OUT_DIR, settings });
  try {
    await build.done;
  } finally {
    build = null;
  }
}

async function stopAll() {
  if (build) build.child.kill('SIGTERM');
  await Promise.all(running.splice(0).map((server) => server.stop()));
}

async function main() {
  const { webPort = 8080, ...serviceOptions } = parseOptions(
    process.argv.slice(2),
    process.env,
    WEB_FLAGS,
  );
  const service = await startService(serviceOptions);
  running.push(service);
  console.log('Building the web app…');
  await exportWeb(service.appSettings);
  const web = await serveStatic({ root: OUT_DIR, port: webPort });
  running.push(web);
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
