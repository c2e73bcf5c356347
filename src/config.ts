// Build settings. Expo inlines EXPO_PUBLIC_* variables at bundle time; nothing else in the app
// reads the environment.

export interface AppConfig {
  /** The service's API base URL. */
  readonly apiBaseUrl: string;
  /** Instagram's public web host, read for reel pages and linked to for profiles. */
  readonly instagramWebHost: string;
  /** Google Maps' web host, for search links built from a place's coordinates. */
  readonly googleMapsWebHost: string;
  /** Domain suffixes of Instagram's media CDN, each beginning with ".". */
  readonly instagramCdnSuffixes: readonly string[];
  /** Host of Instagram's direct-message short links. */
  readonly instagramDmHost: string;
  /** The service's own Instagram account handle, without "@". */
  readonly instagramAccount: string;
  /** The version the web build reports; phones read theirs from the package. */
  readonly webAppVersion: string;
  /** Pages that open unfinished screens for the browser tests; only their build sets it. */
  readonly benchRoutes: boolean;
  /** The Google hosts whose links the place picker takes as Maps links. */
  readonly mapsHosts: MapsHosts;
  /** Whether the web build takes shares from its page, as tests hand them in. */
  readonly webShareStandIn: boolean;
  /** The outside domains by which the paste-link dialog names the kind of a link. */
  readonly linkKindDomains: LinkKindDomains;
}

export interface MapsHosts {
  /** Google Maps' app short links, such as maps.app.goo.gl. */
  readonly appShortLink: string;
  /** Google's general short links, such as goo.gl. */
  readonly shortLink: string;
  /** The Google Maps host before its country domain, such as "maps.google.". */
  readonly mapsStem: string;
  /** Google's web host before its country domain, such as "google.". */
  readonly webStem: string;
}

export interface LinkKindDomains {
  /** Instagram's web domain: the web host setting without "www." or a port. */
  readonly instagram: string;
  readonly youtube: string;
  /** YouTube's short links, such as youtu.be. */
  readonly youtubeShort: string;
  /** The picker's settings of Google Maps' app short links and Google's general short links. */
  readonly mapsAppShort: string;
  readonly googleShort: string;
  /** Google's main web domain, such as google.com. */
  readonly googleWeb: string;
}

/** A host setting as a bare domain: "www.instagram.com:443" gives "instagram.com". */
export function bareDomain(host: string): string {
  return host
    .toLowerCase()
    .replace(/^www\./, '')
    .replace(/:\d*$/, '');
}

const DEFAULT_CDN_SUFFIXES = ['.cdninstagram.com', '.fbcdn.net'];

export function cdnSuffixesFrom(raw: string | undefined): string[] {
  if (!raw) return DEFAULT_CDN_SUFFIXES;
  const suffixes = raw
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter((s) => s.length > 1)
    .map((s) => (s.startsWith('.') ? s : `.${s}`));
  return suffixes.length > 0 ? suffixes : DEFAULT_CDN_SUFFIXES;
}

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

const instagramWebHost = setting(process.env.EXPO_PUBLIC_INSTAGRAM_WEB_HOST, 'www.instagram.com');
const mapsHosts: MapsHosts = {
  appShortLink: setting(process.env.EXPO_PUBLIC_MAPS_APP_SHORT_HOST, 'maps.app.goo.gl'),
  shortLink: setting(process.env.EXPO_PUBLIC_MAPS_SHORT_HOST, 'goo.gl'),
  mapsStem: setting(process.env.EXPO_PUBLIC_MAPS_HOST_STEM, 'maps.google.'),
  webStem: setting(process.env.EXPO_PUBLIC_MAPS_WEB_HOST_STEM, 'google.'),
};

// Each variable is named in full so that the bundler can inline it.
export const appConfig: AppConfig = {
  apiBaseUrl: setting(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://127.0.0.1:8787/'),
  instagramWebHost,
  googleMapsWebHost: setting(process.env.EXPO_PUBLIC_GOOGLE_MAPS_WEB_HOST, 'www.google.com'),
  instagramCdnSuffixes: cdnSuffixesFrom(process.env.EXPO_PUBLIC_INSTAGRAM_CDN_SUFFIXES),
  instagramDmHost: setting(process.env.EXPO_PUBLIC_INSTAGRAM_DM_HOST, 'ig.me'),
  instagramAccount: setting(process.env.EXPO_PUBLIC_INSTAGRAM_ACCOUNT, 'mivola.app'),
  webAppVersion: setting(process.env.EXPO_PUBLIC_APP_VERSION, '1.0.0+1'),
  benchRoutes: process.env.EXPO_PUBLIC_BENCH_ROUTES === '1',
  mapsHosts,
  webShareStandIn: process.env.EXPO_PUBLIC_WEB_SHARE_STAND_IN === '1',
  linkKindDomains: {
    instagram: bareDomain(instagramWebHost),
    youtube: setting(process.env.EXPO_PUBLIC_YOUTUBE_DOMAIN, 'youtube.com'),
    youtubeShort: setting(process.env.EXPO_PUBLIC_YOUTUBE_SHORT_DOMAIN, 'youtu.be'),
    mapsAppShort: mapsHosts.appShortLink,
    googleShort: mapsHosts.shortLink,
    googleWeb: setting(process.env.EXPO_PUBLIC_GOOGLE_WEB_DOMAIN, 'google.com'),
  },
};
