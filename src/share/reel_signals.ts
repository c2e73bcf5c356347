import { appConfig } from '../config';

// What a reel's public pages tell us, and the pure parsers that take it out of the page text.

/** Instagram's public web host and its media CDN suffixes (each beginning with "."). */
export interface InstagramHosts {
  readonly webHost: string;
  readonly cdnSuffixes: readonly string[];
}

export function defaultInstagramHosts(): InstagramHosts {
  return { webHost: appConfig.instagramWebHost, cdnSuffixes: appConfig.instagramCdnSuffixes };
}

/** What was read from a reel page. */
export class ReelSignals {
  readonly accounts: readonly string[];

  constructor(
    /** Never empty. */
    readonly caption: string,
    readonly creatorHandle: string | null,
    accounts: readonly string[],
    /** An https address on the media CDN, or null. */
    readonly imageUrl: string | null,
  ) {
    this.accounts = Object.freeze([...accounts]);
    Object.freeze(this);
  }

  withAccounts(accounts: readonly string[]): ReelSignals {
    return new ReelSignals(this.caption, this.creatorHandle, accounts, this.imageUrl);
  }
}

export type ReelImageType = 'image/jpeg' | 'image/png' | 'image/webp';

/** A downloaded preview image. */
export interface ReelImage {
  readonly bytes: Uint8Array;
  readonly contentType: ReelImageType;
}

export const REEL_IMAGE_TYPES: readonly ReelImageType[] = ['image/jpeg', 'image/png', 'image/webp'];

const REEL_CODE = /^\/(?:reel|reels|p)\/([\w-]{5,40})\/?$/;

/** The code that names a reel or post in a link's path, or null. */
export function reelCodeOf(path: string): string | null {
  return REEL_CODE.exec(path)?.[1] ?? null;
}

export function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

export function _isCdnHost(host: string, hosts: InstagramHosts): boolean {
  return hosts.cdnSuffixes.some((suffix) => host.endsWith(suffix));
}

/** True for an https address on the media CDN. */
export function _isCdnImageUrl(url: URL | null, hosts: InstagramHosts): boolean {
  return url !== null && url.protocol === 'https:' && _isCdnHost(url.hostname, hosts);
}

function isCdnAddress(text: string, hosts: InstagramHosts): boolean {
  return _isCdnImageUrl(parseUrl(text), hosts);
}

// ---- Meta tags and entities

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const WORD_CHARACTER = /\w/;

/** Where the attribute whose value starts at `valueAt` begins, when it is a property or name. */
function attributeStart(html: string, valueAt: number): number {
  for (const attribute of ['property', 'name']) {
    const start = valueAt - attribute.length;
    if (start < 0 || html.slice(start, valueAt).toLowerCase() !== attribute) continue;
    return start > 0 && WORD_CHARACTER.test(html[start - 1]) ? -1 : start;
  }
  return -1;
}

/**
 * The first meta tag whose property or name is `name`, opening at `from` or later. The attribute
 * is found first and the tag's edges after it: one pattern spanning the whole tag backtracks
 * quadratically over tags that never close.
 */
export function findMetaTag(html: string, name: string, from = 0): string | null {
  const value = new RegExp(`="${escapeForPattern(name)}"`, 'gi');
  const opening = /<meta\b/gi;
  value.lastIndex = from;
  // The end of the text between two ">" that holds the attribute, and the first tag opening in or
  // after that text.
  let close = -1;
  let openingAt = -1;
  for (let found = value.exec(html); found; found = value.exec(html)) {
    const start = attributeStart(html, found.index);
    if (start < from) continue;
    if (start > close) {
      close = html.indexOf('>', start);
      if (close < 0) return null;
      const edge = Math.max(from, html.lastIndexOf('>', start) + 1);
      if (openingAt < edge) {
        opening.lastIndex = edge;
        openingAt = opening.exec(html)?.index ?? Infinity;
      }
    }
    if (openingAt < start) return html.slice(openingAt, close + 1);
  }
  return null;
}

const CONTENT_ATTRIBUTE = /\bcontent="([^"]*)"/i;

function _metaContent(html: string, name: string): string | null {
  const tag = findMetaTag(html, name);
  if (tag === null) return null;
  const content = CONTENT_ATTRIBUTE.exec(tag);
  return content ? _decodeEntities(content[1]) : null;
}

const ENTITY = /&(#x[0-9a-fA-F]+|#\d+|amp|quot|lt|gt|apos);/g;
const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  quot: '"',
  lt: '<',
  gt: '>',
  apos: "'",
};

function isStorable(code: number): boolean {
  if (!Number.isSafeInteger(code) || code > 0x10ffff) return false;
  if (code >= 0xd800 && code <= 0xdfff) return false;
  const control = code < 32 || code === 127;
  return !control || code === 9 || code === 10 || code === 13;
}

/** Decodes the five XML entities and numeric ones in one pass; unstorable codes are dropped. */
export function _decodeEntities(text: string): string {
  return text.replace(ENTITY, (_, body: string) => {
    const named = NAMED_ENTITIES[body];
    if (named !== undefined) return named;
    const code = body.startsWith('#x') ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
    return isStorable(code) ? String.fromCodePoint(code) : '';
  });
}

// ---- The reel page

interface CaptionAndHandle {
  readonly caption: string;
  readonly handle: string | null;
}

const STANDARD_OPENING = ': "';
const STANDARD_OPENING_LIMIT = 300;
const STANDARD_PREFIX = / - ([\w.]+) on [^:"]+$/;

/** `123 likes, 4 comments - some.handle on May 1, 2025: "the caption".` */
function _standardCaption(description: string): CaptionAndHandle | null {
  const opening = description.indexOf(STANDARD_OPENING);
  if (opening < 0 || opening > STANDARD_OPENING_LIMIT) return null;
  const prefix = STANDARD_PREFIX.exec(description.slice(0, opening));
  if (!prefix) return null;
  const start = opening + STANDARD_OPENING.length;
  const closing = description.lastIndexOf('"');
  if (closing < start) return null;
  return { caption: description.slice(start, closing).trim(), handle: prefix[1] };
}

const BARE_MAX_LENGTH = 2200;
const BOILERPLATE_MAX_LENGTH = 200;
const COUNTS = /^[\d.,]+[KMB]? (likes?|comments?|followers?|following|posts?|views?)\b/i;
const BOILERPLATE =
  /^(instagram|see this on instagram|watch this reel on instagram)$|\blog ?in\b|\bcreate an account\b|\binstagram photos and videos\b/i;
const TITLE_HANDLE = /\(@([\w.]+)\)/;
const TITLE_TAGS = ['twitter:title', 'og:title'];

/** A description that is the caption itself; the handle comes from a title tag. */
function _bareCaption(description: string, html: string): CaptionAndHandle | null {
  const caption = description.trim();
  if (caption.length < 1 || caption.length > BARE_MAX_LENGTH) return null;
  if (COUNTS.test(caption)) return null;
  if (caption.length <= BOILERPLATE_MAX_LENGTH && BOILERPLATE.test(caption)) return null;
  return { caption, handle: titleHandle(html) };
}

function titleHandle(html: string): string | null {
  for (const name of TITLE_TAGS) {
    const title = _metaContent(html, name);
    const handle = title === null ? null : TITLE_HANDLE.exec(title);
    if (handle) return handle[1];
  }
  return null;
}

/** The caption, creator and preview image of a reel page, or null when it has no caption. */
export function parseInstagramSignals(
  html: string,
  hosts: InstagramHosts = defaultInstagramHosts(),
): ReelSignals | null {
  const description = _metaContent(html, 'og:description');
  if (description === null) return null;
  const found = _standardCaption(description) ?? _bareCaption(description, html);
  if (!found || found.caption === '') return null;
  const image = _metaContent(html, 'og:image');
  const imageUrl = image !== null && isCdnAddress(image, hosts) ? image : null;
  return new ReelSignals(found.caption, found.handle, [], imageUrl);
}

// ---- The embed pages

const MAX_ACCOUNTS = 5;
const MAX_PHOTOS = 10;

/** Up to five distinct handles linked as (collab) user names, in page order. */
export function parseEmbedAccounts(
  html: string,
  hosts: InstagramHosts = defaultInstagramHosts(),
): string[] {
  const pattern = new RegExp(
    `class="(?:Collab)?Username"\\s+href="https://${escapeForPattern(hosts.webHost)}/([\\w.]{1,30})/`,
    'g',
  );
  const accounts: string[] = [];
  for (const match of html.matchAll(pattern)) {
    if (!accounts.includes(match[1])) accounts.push(match[1]);
    if (accounts.length >= MAX_ACCOUNTS) break;
  }
  return accounts;
}

const DISPLAY_URL = /"display_url":"(https:[^"]+)"/g;

function unescapePage(html: string): string {
  return html
    .replace(/\\+\//g, '/')
    .replace(/\\+u0025/g, '%')
    .replace(/\\+u0026/g, '&')
    .replace(/\\+"/g, '"');
}

/** Up to ten distinct photo addresses on the media CDN, in page order. */
export function parseEmbedPhotoUrls(
  html: string,
  hosts: InstagramHosts = defaultInstagramHosts(),
): string[] {
  const photos: string[] = [];
  for (const match of unescapePage(html).matchAll(DISPLAY_URL)) {
    const address = match[1];
    if (photos.includes(address) || !isCdnAddress(address, hosts)) continue;
    photos.push(address);
    if (photos.length >= MAX_PHOTOS) break;
  }
  return photos;
}

// ---- The post page

export const VIDEO_MARKER = '"video_versions":[';
const VIDEO_ADDRESS = /"url":"((?:[^"\\]|\\.)*)"/g;

function decodeJsonString(body: string): string | null {
  try {
    const value: unknown = JSON.parse(`"${body}"`);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

/** The last address of the first video entry list, when it lies on the media CDN. */
export function parseVideoUrl(
  text: string,
  hosts: InstagramHosts = defaultInstagramHosts(),
): string | null {
  const start = text.indexOf(VIDEO_MARKER);
  if (start < 0) return null;
  const end = text.indexOf(']', start + VIDEO_MARKER.length);
  if (end < 0) return null;
  let last: string | null = null;
  for (const match of text.slice(start, end).matchAll(VIDEO_ADDRESS)) last = match[1];
  if (last === null) return null;
  const address = decodeJsonString(last);
  return address !== null && isCdnAddress(address, hosts) ? address : null;
}
