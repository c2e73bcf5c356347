// The stand-in Instagram: the public web host (reel, post and embed pages), the direct-message
// host and the media CDN hosts, all on one https port and told apart by the Host header.
const { Buffer } = require('node:buffer');
const { findReel, IMAGE_PATH, instagramPages, fixtureImages } = require('./instagram_fixtures');
const { sendBytes } = require('./http_util');

/**
 * Group 1 is the reel's code and group 2 the embed suffix without its trailing slash:
 * "/p/DHa1GoaShack/embed/captioned/" gives "DHa1GoaShack" and "/embed/captioned".
 */
const REEL_PATH = /^\/(?:reel|reels|p)\/([\w-]{5,40})(\/embed(?:\/captioned)?)?\/?$/;

// The app reads these pages from a web page of another origin, so every reply allows any origin.
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET',
  'Access-Control-Allow-Headers':
    'Accept, Accept-Language, User-Agent, Sec-Fetch-Mode, X-Test-Scope',
  'Access-Control-Max-Age': '600',
};

/**
 * Drops the port and the letter case, so the result compares with plain lower-case names; a
 * missing header gives an empty name, not an error.
 */
function hostnameOf(hostHeader) {
  return (hostHeader ?? '').replace(/:\d+$/, '').toLowerCase();
}

function createInstagramHandler({ hostnames, hosts, cdnSuffixes, account }) {
  const pages = instagramPages(hosts);
  const images = fixtureImages();

  const html = (res, status, text, headers = {}) =>
    sendBytes(res, status, 'text/html; charset=utf-8', Buffer.from(text), { ...CORS, ...headers });
  const notFound = (res) =>
    html(res, 404, '<!DOCTYPE html><html><body>Page not found</body></html>');

  function webPage(res, pathname) {
    if (pathname === '/') return html(res, 200, pages.indexPage());
    if (pathname === '/accounts/login/') {
      return html(res, 200, '<!DOCTYPE html><html><body><h1>Log in</h1></body></html>');
    }
    const match = REEL_PATH.exec(pathname);
    const reel = match && findReel(match[1]);
    if (!reel) return notFound(res);
    // Tested before the embed suffixes, so the embed addresses of such a reel lead to the log-in
    // page too, with the path asked for carried in "next".
    if (reel.kind === 'redirect') {
      const next = encodeURIComponent(pathname);
      return html(res, 302, '', { Location: `https://${hosts.web}/accounts/login/?next=${next}` });
    }
    if (match[2] === '/embed') return html(res, 200, pages.embedPage(reel));
    if (match[2] === '/embed/captioned') return html(res, 200, pages.captioned(reel));
    return html(res, 200, pages.reelPage(reel));
  }

  function dmPage(res, pathname) {
    if (pathname !== `/m/${account}` && pathname !== `/m/${account}/`) return notFound(res);
    return html(res, 200, `<!DOCTYPE html><html><body><h1>Message @${account}</h1></body></html>`);
  }

  // Serves pictures only: the video addresses written into the pages get a 404 here.
  function cdnFile(res, pathname) {
    if (pathname === '/') return html(res, 200, '<!DOCTYPE html><html><body>CDN</body></html>');
    const name = pathname.startsWith(IMAGE_PATH) && pathname.slice(IMAGE_PATH.length);
    // The map is keyed without the extension: "/v/t51.2885-15/ramu_cafe.png" looks up "ramu_cafe".
    // The query string is already gone from the pathname.
    const image = name && name.endsWith('.png') && images.get(name.slice(0, -4));
    if (!image) return notFound(res);
    return sendBytes(res, 200, 'image/png', image, { ...CORS, 'Cache-Control': 'max-age=3600' });
  }

  return (req, res) => {
    // Preflights are answered before the host is looked at, so they succeed for unknown hosts as
    // well.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      return res.end();
    }
    // HEAD takes the same path as GET; Node leaves the body out of the reply.
    if (req.method !== 'GET' && req.method !== 'HEAD') return notFound(res);
    const hostname = hostnameOf(req.headers.host);
    const { pathname } = new URL(req.url, 'https://stand-in');
    // The exact names come before the suffixes, so a CDN suffix that also fits one of them cannot
    // take its requests.
    if (hostname === hostnames.web) return webPage(res, pathname);
    if (hostname === hostnames.dm) return dmPage(res, pathname);
    if (cdnSuffixes.some((suffix) => hostname.endsWith(suffix))) return cdnFile(res, pathname);
    return notFound(res);
  };
}

module.exports = { createInstagramHandler };
