/*
 * Checks how `ApiClient` turns replies, broken connections and addresses into a payload or a
 * failure with a kind and a message. No request leaves the process: `clientFor` puts a scripted
 * fetch under a real `HttpClient`, and the recorded requests show what would have been sent. Most
 * failures go through `failureOf`, which hands the failure back for comparison. The current
 * language and `appTooOld` are shared by the whole module, so they are put back after each test.
 */
import { failureOf } from '../testing/failure_of';
import {
  itResolvesPicturesLikeTheClient,
  malformedAddresses,
  pageAddressCases,
  SERVICE_BASE,
} from '../testing/hostile_addresses';
import { scriptedFetch, type ScriptedReply } from '../testing/scripted_fetch';
import { setCurrentL10n } from '../l10n/current';
import { lookupAppLocalizations } from '../l10n/lookup';
import { ApiClient, API_TIME_LIMIT_MS } from './api_client';
import { appTooOld } from './app_too_old';
import { HttpClient } from './http_client';

/**
 * Builds a client and the list of requests it makes. A plain reply answers each request alike,
 * while a function is called anew for each one. Passing null as the version means it is unknown;
 * leaving the argument out gives '1.2.0+7'.
 */
function clientFor(
  reply: ScriptedReply | (() => ScriptedReply),
  appVersion: string | null = '1.2.0+7',
) {
  const scripted = scriptedFetch(() => (typeof reply === 'function' ? reply() : reply));
  const api = new ApiClient({
    http: new HttpClient({ fetch: scripted.fetch }),
    baseUri: SERVICE_BASE,
    appVersion,
  });
  return { api, requests: scripted.requests };
}

// Messages depend on the current language and `appTooOld` stays set once a reply has set it, so
// without this reset a test's result would depend on those run before it.
afterEach(() => {
  setCurrentL10n(lookupAppLocalizations('en'));
  appTooOld.value = null;
});

describe('envelope', () => {
  it.each([
    ['data null', { json: { data: null } }],
    ['no data member', { json: { ok: true } }],
    ['empty body', { text: '' }],
    ['a list', { json: [1, 2] }],
    ['204 without body', { status: 204 }],
    ['not JSON', { text: '<html>', headers: { 'content-type': 'text/html' } }],
  ])('%s is a malformed reply', async (_, reply) => {
    // A reply without a value in `data` is a failure even when its status is a success, 204
    // included, so callers never get null or undefined passed off as a payload.
    const failure = await failureOf(clientFor(reply).api.get('/me'));
    expect(failure.kind).toBe('server');
    expect(failure.message).toBe('Something went wrong. Please try again.');
  });

  // The first two rows matter most: false and 0 are real payloads, so the client has to ask
  // whether `data` is null or absent, not whether it is truthy.
  it.each([
    [{ data: false }, false],
    [{ data: 0 }, 0],
    [{ data: 'x' }, 'x'],
    [{ data: { a: 1 } }, { a: 1 }],
  ])('%j gives its payload', async (json, payload) => {
    await expect(clientFor({ json }).api.get('/me')).resolves.toEqual(payload);
  });

  it('decodes the charset the reply names', async () => {
    // In ISO-8859-1 the single byte 0xe9 is 'é'. In UTF-8 it opens a three-byte sequence, and the
    // quote that follows cannot continue it, so decoding without regard to the named charset would
    // not give 'café'.
    const latin1 = Uint8Array.from([...Buffer.from('{"data":"caf'), 0xe9, ...Buffer.from('"}')]);
    const reply = {
      bytes: latin1,
      headers: { 'content-type': 'application/json; charset=ISO-8859-1' },
    };
    await expect(clientFor(reply).api.get('/x')).resolves.toBe('café');
  });

  it('counts invalid UTF-8 in a JSON reply as no value', async () => {
    // The byte 0xff never occurs in UTF-8. A lenient decoder would replace it with U+FFFD and
    // yield valid JSON with a damaged string; the client has to refuse the reply instead.
    const bad = Uint8Array.from([...Buffer.from('{"data":"'), 0xff, ...Buffer.from('"}')]);
    const failure = await failureOf(
      clientFor({ bytes: bad, headers: { 'content-type': 'application/json' } }).api.get('/x'),
    );
    expect(failure.kind).toBe('server');
  });
});

describe('refused replies', () => {
  // In English the service's own text is shown when it is a string, otherwise the general message.
  // In Tamil and Hindi a message chosen by kind replaces it, as with 'Slow down' for 429. The
  // exception is a 400 with text: 'Bad email' stays as sent in all three, since it says what to
  // correct. A 401 without text shows the general message in English but asks to sign in again in
  // the other two.
  const cases: [string, ScriptedReply, string, string, string, string][] = [
    // name, reply, kind, English, Tamil, Hindi
    [
      '401 with text',
      { status: 401, json: { error: 'Session ended' } },
      'unauthorized',
      'Session ended',
      'மீண்டும் உள்நுழையவும்',
      'कृपया फिर से साइन इन करें',
    ],
    [
      '401 without text',
      { status: 401, json: {} },
      'unauthorized',
      'Something went wrong. Please try again.',
      'மீண்டும் உள்நுழையவும்',
      'कृपया फिर से साइन इन करें',
    ],
    [
      '400 with text',
      { status: 400, json: { error: 'Bad email' } },
      'invalidInput',
      'Bad email',
      'Bad email',
      'Bad email',
    ],
    [
      '400 with a number',
      { status: 400, json: { error: 7 } },
      'invalidInput',
      'Something went wrong. Please try again.',
      'ஏதோ தவறு நடந்தது. மீண்டும் முயலவும்.',
      'कुछ गड़बड़ हो गई। कृपया फिर से कोशिश करें।',
    ],
    [
      '429',
      { status: 429, json: { error: 'Slow down' } },
      'rateLimited',
      'Slow down',
      'இன்று இதை நிறைய முறை செய்துவிட்டீர்கள். நாளை மீண்டும் முயலவும்.',
      'आज आपने यह बहुत बार किया है। कृपया कल फिर कोशिश करें।',
    ],
    [
      '500 HTML',
      { status: 500, text: '<html>oops</html>', headers: { 'content-type': 'text/html' } },
      'server',
      'Something went wrong. Please try again.',
      'ஏதோ தவறு நடந்தது. மீண்டும் முயலவும்.',
      'कुछ गड़बड़ हो गई। कृपया फिर से कोशिश करें।',
    ],
    [
      '403',
      { status: 403, json: { error: 'No' } },
      'server',
      'No',
      'ஏதோ தவறு நடந்தது. மீண்டும் முயலவும்.',
      'कुछ गड़बड़ हो गई। कृपया फिर से कोशिश करें।',
    ],
    [
      '404',
      { status: 404 },
      'server',
      'Something went wrong. Please try again.',
      'ஏதோ தவறு நடந்தது. மீண்டும் முயலவும்.',
      'कुछ गड़बड़ हो गई। कृपया फिर से कोशिश करें।',
    ],
    [
      '302',
      { status: 302 },
      'server',
      'Something went wrong. Please try again.',
      'ஏதோ தவறு நடந்தது. மீண்டும் முயலவும்.',
      'कुछ गड़बड़ हो गई। कृपया फिर से कोशिश करें।',
    ],
  ];

  it.each(cases)('%s', async (_, reply, kind, en, ta, hi) => {
    // The kind must be the same in each language; only the message may differ.
    for (const [locale, text] of [
      ['en', en],
      ['ta', ta],
      ['hi', hi],
    ]) {
      // Set before the request, and with a new client each round, so no text from the previous
      // language can carry over.
      setCurrentL10n(lookupAppLocalizations(locale));
      const failure = await failureOf(clientFor(reply).api.get('/me', { token: 't' }));
      expect([failure.kind, failure.message]).toEqual([kind, text]);
    }
  });

  // The code in the body decides, not the status: 400 with `update_required` sets the flag just
  // like 426. Kind and message still follow the usual rules for the status, so 400 gives
  // 'invalidInput' and 426 gives 'server'.
  it.each([
    [426, 'Too old', 'server', 'Too old'],
    [426, undefined, 'server', 'Something went wrong. Please try again.'],
    [400, undefined, 'invalidInput', 'Something went wrong. Please try again.'],
  ])('update_required with %i sets appTooOld', async (status, error, kind, message) => {
    // Makes sure the value seen at the end comes from this request and not from an earlier row.
    expect(appTooOld.value).toBeNull();
    const reply = { status, json: { code: 'update_required', error } };
    const failure = await failureOf(clientFor(reply).api.get('/config'));
    expect([failure.kind, failure.message]).toEqual([kind, message]);
    // The address is /get on the service. It comes from the client's base, as the request went to
    // /config and the reply names no address.
    expect(appTooOld.value).toBe('https://api.example.test/get');
  });

  it('another failing code leaves appTooOld alone', async () => {
    await failureOf(clientFor({ status: 400, json: { code: 'bad_email' } }).api.get('/config'));
    expect(appTooOld.value).toBeNull();
  });
});

describe('transport', () => {
  it('a connection error is a network failure in every language, English included', async () => {
    // There is no service text to prefer here, so English also uses the app's own wording.
    const failure = await failureOf(clientFor({ networkError: true }).api.get('/me'));
    expect([failure.kind, failure.message]).toEqual([
      'network',
      'No internet connection. Please try again.',
    ]);
    setCurrentL10n(lookupAppLocalizations('hi'));
    const hindi = await failureOf(clientFor({ networkError: true }).api.get('/me'));
    expect(hindi.message).toBe('इंटरनेट कनेक्शन नहीं है। कृपया फिर से कोशिश करें।');
  });

  // In the first row the body is 51 bytes long and the cut leaves `{"data":"` and eleven letters.
  // Parsing that would fail as malformed, a 'server' failure, yet the cause is the connection, so
  // it has to be reported as 'network'.
  it.each([
    ['cut off mid-body', { json: { data: 'x'.repeat(40) }, cutAfterBytes: 20 }],
    ['cut off before the body', { json: { data: 1 }, cutAfterBytes: 0 }],
    ['broken while reading', { json: { data: 1 }, streamError: true }],
  ])('a reply %s is a network failure', async (_, reply) => {
    const failure = await failureOf(clientFor(reply).api.get('/me'));
    expect([failure.kind, failure.message]).toEqual([
      'network',
      'No internet connection. Please try again.',
    ]);
  });

  it('gives up after 25 seconds and aborts the request', async () => {
    jest.useFakeTimers();
    try {
      const { api, requests } = clientFor({ hang: true });
      // `failureOf` takes hold of the promise before the clock moves, so the rejection already has
      // a handler when the limit is reached.
      const pending = failureOf(api.get('/me'));
      // One millisecond short of the limit the request must still be open; the next one ends it.
      // The async form also lets pending promises run, which the request needs to reach fetch at
      // all.
      await jest.advanceTimersByTimeAsync(API_TIME_LIMIT_MS - 1);
      expect(requests[0].signal.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const failure = await pending;
      expect(failure.kind).toBe('network');
      expect(requests[0].signal.aborted).toBe(true);
    } finally {
      // Fake timers left on would stall later tests that wait on real ones, so they are switched
      // back even when an expectation fails.
      jest.useRealTimers();
    }
  });

  it('a closed HTTP client fails requests as network', async () => {
    const scripted = scriptedFetch(() => ({ json: { data: 1 } }));
    const http = new HttpClient({ fetch: scripted.fetch });
    const api = new ApiClient({ http, baseUri: 'https://api.example.test/', appVersion: null });
    // Closed before the first request, so the call has to fail without reaching fetch, which the
    // empty request list confirms.
    http.close();
    expect((await failureOf(api.get('/me'))).kind).toBe('network');
    expect(scripted.requests).toHaveLength(0);
  });
});

describe('requests', () => {
  it('sends the common headers in order, leaving out what is unknown', async () => {
    const { api, requests } = clientFor({ json: { data: 1 } });
    await api.get('/me', { token: 'abc' });
    await api.get('/config');
    // Compared as a list of entries because `toEqual` on objects ignores the order of keys.
    expect(Object.entries(requests[0].headers)).toEqual([
      ['Authorization', 'Bearer abc'],
      ['X-App-Version', '1.2.0+7'],
    ]);
    expect(requests[1].headers).toEqual({ 'X-App-Version': '1.2.0+7' });

    // With neither token nor version no header is left, not even one with an empty value.
    const noVersion = clientFor({ json: { data: 1 } }, null);
    await noVersion.api.get('/config');
    expect(noVersion.requests[0].headers).toEqual({});
  });

  it('shapes each operation', async () => {
    const { api, requests } = clientFor({ json: { data: 1 } });
    // A POST without a body still names JSON as its content type, while a DELETE names it only
    // when it has a body. Note the argument order too: `patch` takes its body before the token,
    // `put` and `delete` take the token first and the body in the options.
    await api.post('/auth/logout', { token: 't' });
    await api.post('/auth/otp/request', { body: { email: 'a@b.c' } });
    await api.put('/x', 't', { body: { a: 1 } });
    await api.patch('/me', { displayName: 'Ré' }, 't');
    await api.delete('/me', 't');
    await api.delete('/saves/1', 't', { body: { why: 1 } });
    // The bytes must go out unchanged and under the given type. They show up in the recorded text
    // as the characters 1, 2 and 3.
    await api.putBytes('/reels/r1/thumbnail', Uint8Array.of(1, 2, 3), 'image/jpeg', 't');
    expect(requests.map((r) => [r.method, r.url, r.headers['Content-Type'], r.text])).toEqual([
      ['POST', 'https://api.example.test/auth/logout', 'application/json', undefined],
      [
        'POST',
        'https://api.example.test/auth/otp/request',
        'application/json',
        '{"email":"a@b.c"}',
      ],
      ['PUT', 'https://api.example.test/x', 'application/json', '{"a":1}'],
      ['PATCH', 'https://api.example.test/me', 'application/json', '{"displayName":"Ré"}'],
      ['DELETE', 'https://api.example.test/me', undefined, undefined],
      ['DELETE', 'https://api.example.test/saves/1', 'application/json', '{"why":1}'],
      ['PUT', 'https://api.example.test/reels/r1/thumbnail', 'image/jpeg', '\u0001\u0002\u0003'],
    ]);
    // Content-Type leads when there is one, followed by the common headers in their usual order.
    expect(Object.keys(requests[6].headers)).toEqual([
      'Content-Type',
      'Authorization',
      'X-App-Version',
    ]);
  });

  it('resolves paths with their query against the base', () => {
    const { api } = clientFor({ json: { data: 1 } });
    // The query is already encoded and must stay so: '%20' may become neither a space nor '%2520'.
    expect(api.resolve('/places/autocomplete?q=a%20b')).toBe(
      'https://api.example.test/places/autocomplete?q=a%20b',
    );
  });
});

describe('addresses', () => {
  // Created while the tests are being collected and shared by this group, which works because
  // resolving an address sends nothing and changes no state.
  const { api } = clientFor({ json: { data: 1 } });

  it.each(pageAddressCases)('resolve(%j) gives %j', (path, address) => {
    expect(api.resolve(path)).toBe(address);
  });

  it.each(malformedAddresses)('resolve(%j) gives none', (path) => {
    // A path that cannot be resolved gives null instead of throwing, so callers have to check for
    // it.
    expect(api.resolve(path)).toBeNull();
  });

  itResolvesPicturesLikeTheClient(() => (path) => api.imageUrl(path));

  // The whole origin counts. Upper case in the host and the explicit default port 443 still match,
  // while another port, plain http or a user name in the address do not. A bare path is refused
  // although it would resolve to the service, because the question is asked of complete addresses
  // only.
  it.each([
    ['https://api.example.test/img/t.jpg', true],
    ['https://API.example.test:443/img/t.jpg', true],
    ['https://cdn.example.net/t.jpg', false],
    ['https://api.example.test:8443/img/t.jpg', false],
    ['http://api.example.test/img/t.jpg', false],
    ['https://u:p@api.example.test/img/t.jpg', false],
    ['/img/t.jpg', false],
    ['//[', false],
  ])('the session may go with %s: %s', (address, onService) => {
    expect(api.isOnService(address)).toBe(onService);
  });

  it('sends nothing to a path off the service', async () => {
    const { api, requests } = clientFor({ json: { data: 1 } });
    // The first path looks relative, but two leading slashes name another host, so resolving it
    // would lead away from the service with the token attached. The second cannot be parsed. Both
    // must fail before fetch is called.
    for (const path of ['//evil.test/me', 'https://[::1']) {
      expect((await failureOf(api.get(path, { token: 't' }))).kind).toBe('server');
    }
    expect(requests).toHaveLength(0);
  });

  // Plain http is accepted for loopback only, in its three spellings. The host is compared whole:
  // '127.0.0.1.evil.test' begins like a loopback address but is an ordinary name. User info, other
  // schemes and a missing scheme are refused.
  it.each([
    ['https://api.example.test/', true],
    ['http://127.0.0.1:8787/', true],
    ['http://localhost:8787/', true],
    ['http://[::1]:8787/', true],
    ['http://api.example.test/', false],
    ['http://127.0.0.1.evil.test/', false],
    ['ftp://api.example.test/', false],
    ['https://user:pw@api.example.test/', false],
    ['api.example.test', false],
  ])('a base URL %s is accepted: %s', (baseUri, accepted) => {
    const http = new HttpClient({ fetch: scriptedFetch(() => ({})).fetch });
    // Wrapped in a function because the check sits in the constructor, and `toThrow` has to make
    // the call itself to catch the error.
    const build = () => new ApiClient({ http, baseUri, appVersion: null });
    if (accepted) expect(build).not.toThrow();
    else expect(build).toThrow(/API base URL/);
  });
});
