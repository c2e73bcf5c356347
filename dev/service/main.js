#!/usr/bin/env node
// Runs the stand-in service until Ctrl-C:
//   node dev/service/main.js [--api-port 8787] [--instagram-port 8443] [--otp-code 123456]
const { parseOptions } = require('./options');
const { startService } = require('./service');

function describe(service) {
  return [
    `API: ${service.apiUrl} (control API under ${service.apiUrl}__test/)`,
    `Instagram: https://${service.instagramWebHost}/ (self-signed certificate; open it once in the browser)`,
    `CDN hosts: ${service.cdnHosts.map((host) => `https://${host}/`).join(', ')}`,
    'Reels to share:',
    ...service.reels.map((reel) => `  ${reel.url} (${reel.kind})`),
  ];
}

async function main() {
  // A bad flag makes parseOptions throw inside this async function, so the error reaches the catch
  // below as a rejection.
  const service = await startService(parseOptions(process.argv.slice(2), process.env));
  describe(service).forEach((line) => console.log(line));
  const stop = () => service.stop().then(() => process.exit(0));
  // Each handler is dropped after its first signal, so a second Ctrl-C gets Node's default and
  // ends the process even if stop() hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Requiring this module for describe starts no service.
if (require.main === module) {
  main().catch((error) => {
    console.error(`stand-in service: ${error.message}`);
    process.exit(1);
  });
}

module.exports = { describe };
