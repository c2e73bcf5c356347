// The service is reached over https. Plain http is allowed on this machine only, where the
// stand-in service runs.

const LOOPBACK_HOST = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/i;

/**
 * The service's API base URL, checked. Anything but https (http on a loopback host aside), an
 * address with user info or a malformed one is a fault of the build's settings.
 */
export function checkedApiBaseUrl(raw: string): URL {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`The API base URL is not an address: ${raw}`);
  }
  const secure =
    url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOST.test(url.hostname));
  if (!secure || url.username !== '' || url.password !== '') {
    throw new Error(`The API base URL must be https (http only on loopback): ${raw}`);
  }
  return url;
}
