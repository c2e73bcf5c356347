// The stand-in's push registrations: each push token with the user who last registered it.

/** `host` is what the API lends: `signedInUser(req)` and `invalid(text)`. */
function createDevices(host) {
  let devices; // push token → { owner, platform }

  function reset() {
    devices = new Map();
  }
  reset();

  function text(body, key) {
    const value = body?.[key];
    if (typeof value !== 'string' || value.trim() === '')
      throw host.invalid(`"${key}" is required`);
    return value;
  }

  function register({ req, body }) {
    const user = host.signedInUser(req);
    const token = text(body, 'token');
    const platform = text(body, 'platform');
    // A token moves to whoever registers it last, as a phone changes hands.
    devices.set(token, { owner: user.email, platform });
    return { registered: true };
  }

  return {
    reset,
    routes: [['POST', /^\/devices$/, register]],
    list: () => [...devices].map(([token, device]) => ({ token, ...device })),
  };
}

module.exports = { createDevices };
