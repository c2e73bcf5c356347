const { afterEach, describe, expect, it } = require('@jest/globals');
const net = require('node:net');

const { checkPortsFree } = require('./ports');

const servers = [];

afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => new Promise((done) => s.close(done))));
});

function takePort() {
  const server = net.createServer();
  servers.push(server);
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve(server.address().port)),
  );
}

async function freePort() {
  const port = await takePort();
  // Pops the server that takePort has just pushed, so calls must be awaited one after another.
  await new Promise((done) => servers.pop().close(done));
  return port;
}

describe('checkPortsFree', () => {
  it('passes free ports and port 0', async () => {
    const port = await freePort();
    await expect(
      checkPortsFree([
        { port, flag: '--web-port' },
        { port: 0, flag: '--api-port' },
      ]),
    ).resolves.toBeUndefined();
  });

  it('names every taken port with its flag', async () => {
    const web = await takePort();
    const api = await takePort();
    const free = await freePort();
    const check = checkPortsFree([
      { port: web, flag: '--web-port' },
      { port: free, flag: '--instagram-port' },
      { port: api, flag: '--api-port' },
    ]);
    await expect(check).rejects.toThrow(`port in use: ${web} (--web-port), ${api} (--api-port).`);
  });
});
