// Checks that loopback ports are free before a slow start that would end on a taken one.
const net = require('node:net');

function isFree(port) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error) => (error.code === 'EADDRINUSE' ? resolve(false) : reject(error)));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** Rejects, naming each taken port and the flag that moves it; port 0 is always free. */
async function checkPortsFree(ports) {
  const taken = [];
  for (const { port, flag } of ports) {
    if (port !== 0 && !(await isFree(port))) taken.push(`${port} (${flag})`);
  }
  if (taken.length > 0) {
    throw new Error(
      `port in use: ${taken.join(', ')}. Is \`npm run web\` running already? ` +
        'Stop it, or pick free ports with the flags.',
    );
  }
}

module.exports = { checkPortsFree };
