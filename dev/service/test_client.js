// Plain node:http and node:https requests for the stand-in's own tests.
const { Buffer } = require('node:buffer');
const http = require('node:http');

function exchange(transport, options, body) {
  return new Promise((resolve, reject) => {
    const req = transport.request(options, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const text = bytes.toString('utf8');
        let json;
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
        resolve({ status: res.statusCode, headers: res.headers, bytes, text, json });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** The API calls of one running stand-in; `json` is sent as a JSON body. */
function apiClientOf(service, code) {
  function call(method, path, { token, json, body, headers = {} } = {}) {
    const all = { ...headers };
    if (token) all.Authorization = `Bearer ${token}`;
    let payload = body;
    if (json !== undefined) {
      all['Content-Type'] = 'application/json';
      payload = JSON.stringify(json);
    }
    // Node sends a GET or DELETE body without a length unless told it.
    if (payload !== undefined) all['Content-Length'] = Buffer.byteLength(payload);
    const options = { host: '127.0.0.1', port: service.apiPort, method, path, headers: all };
    return exchange(http, options, payload);
  }

  async function signIn(email = 'asha@example.com') {
    await call('POST', '/auth/otp/request', { json: { email } });
    const verified = await call('POST', '/auth/otp/verify', { json: { email, code } });
    return verified.json.data.token;
  }

  return { call, signIn };
}

/**
 * A stand-in started once for a test file and reset before each of its tests: `service()` is the
 * running stand-in, `call` and `signIn` reach its API.
 */
function standInForTests(code) {
  const { afterAll, beforeAll, beforeEach } = require('@jest/globals');
  const { startService } = require('./service');
  let service = null;
  let client = null;
  beforeAll(async () => {
    service = await startService({ apiPort: 0, instagramPort: 0, otpCode: code, log: () => {} });
    client = apiClientOf(service, code);
  });
  afterAll(() => service.stop());
  beforeEach(() => service.reset());
  return {
    service: () => service,
    call: (...args) => client.call(...args),
    signIn: (email) => client.signIn(email),
  };
}

/** The payload of a successful reply; any other reply fails the test with its status and text. */
async function dataOf(reply) {
  const answer = await reply;
  if (answer.status !== 200) throw new Error(`${answer.status}: ${answer.text}`);
  return answer.json.data;
}

module.exports = { exchange, apiClientOf, standInForTests, dataOf };
