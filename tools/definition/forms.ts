/**
 * The text forms of a definition document's values: routes, keys, asset
 * paths, identifiers and addresses, shared by the schema and the rules
 * beside it. Loopback hosts are the ones the service clients treat as local.
 */
import { isLoopbackHost } from '../../src/platform/serviceOrigin.ts';

const STAMP = String.raw`\d{10}_[0-9a-fA-F]{10}`;

export const GALLERY_ROUTE = /^\/photogallery_\d{10}_[0-9a-f]{10}$/;
export const DASHBOARD_ROUTE = new RegExp(String.raw`^/dashboard_${STAMP}$`);
export const ABOUT_ROUTE = '/about';
export const GROUP_ID = new RegExp(String.raw`^/carouselgroup_${STAMP}$`);

/** Key prefixes of a dashboard's blocks, by the kind of block each names. */
export const BLOCK_KEY_PREFIXES = {
  TitleBlock: ['titlecarouselgroup_', 'titlelistgroup_'],
  CarouselGroupBlock: ['carouselgroup_'],
  LinkCardBlock: ['linkcard_'],
  ActivityButtonBlock: ['dashboardbutton_'],
} as const;

export const BLOCK_KEY = new RegExp(
  String.raw`^(titlecarouselgroup|carouselgroup|titlelistgroup|linkcard|dashboardbutton)_${STAMP}$`,
);

export const COLOUR = /^0x[0-9a-fA-F]{8}$/;
export const AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
export const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
export const SIGNING_KEY = /^\d{8}$/;
/** An analytics key; the empty text switches analytics off. */
export const ANALYTICS_KEY = /^(?:[A-Z0-9]{20})?$/;
export const DECIMAL_DIGITS = /^\d+$/;
export const PUBLISHER_ID = /^pub-\d{16}$/;
/** Reverse-domain form: at least two dot-separated segments, each starting with a letter. */
export const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;
export const BACKGROUND_IMAGE = /^downloaded_assets\/file_\d{13}\.jpg$/;
const PICTURE = /^downloaded_assets\/(photogallery_\d{10}_[0-9a-f]{10})\/file_\d{13}\.(jpg|png)$/;
const BLOCK_IMAGE = new RegExp(String.raw`^downloaded_assets/(${BLOCK_KEY.source.slice(1, -1)})/file_\d{13}\.png$`);
const PHONE = /^[0-9+()\-. ]*$/;

/** The folder of a gallery picture's asset path ("photogallery_…"), and its extension. */
export function parsePicturePath(path: string): { folder: string; extension: 'jpg' | 'png' } | undefined {
  const match = PICTURE.exec(path);
  return match ? { folder: match[1]!, extension: match[2] as 'jpg' | 'png' } : undefined;
}

/** The block key a block image's asset path names, if it has that form. */
export function blockImageKey(path: string): string | undefined {
  return BLOCK_IMAGE.exec(path)?.[1];
}

/** The extension of a file name without its dot, lower-cased; undefined when it has none. */
export function fileExtension(fileName: string): string | undefined {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? undefined : fileName.slice(dot + 1).toLowerCase();
}

/** A file name without its last extension: "a.b.jpg" gives "a.b"; a name without a dot stays as it is. */
export function withoutExtension(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? fileName : fileName.slice(0, dot);
}

/** Char codes of the standard Base64 alphabet. */
const BASE64_ALPHABET = new Set([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((char) => char.charCodeAt(0)));

/**
 * Whether the text is standard Base64 ("=" padding, no line breaks, no stray
 * bits in the last group) of valid UTF-8. Read character by character, so
 * its time grows with the text's length and nothing else.
 */
export function isBase64OfUtf8(text: string): boolean {
  if (text.length % 4 !== 0) return false;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  for (let i = 0; i < text.length - padding; i++) {
    if (!BASE64_ALPHABET.has(text.charCodeAt(i))) return false;
  }
  const bytes = Buffer.from(text, 'base64');
  // Re-encoding gives the text back only when the last group has no stray bits.
  if (bytes.toString('base64') !== text) return false;
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return true;
  } catch {
    return false;
  }
}

function parseAddress(text: string): URL | undefined {
  if (!/^\S+$/.test(text) || !URL.canParse(text)) return undefined;
  const url = new URL(text);
  return url.hostname === '' ? undefined : url;
}

export function isHttpsAddress(text: string): boolean {
  return parseAddress(text)?.protocol === 'https:';
}

/** An http or https address with a host. */
export function isWebAddress(text: string): boolean {
  const protocol = parseAddress(text)?.protocol;
  return protocol === 'https:' || protocol === 'http:';
}

/** https, or http(s) on a loopback host (a development definition served by the local stand-ins). */
function isServiceAddress(url: URL | undefined): url is URL {
  if (!url) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && isLoopbackHost(url.hostname);
}

/** The builder service: scheme, host and optional port, no path, query, fragment or credentials. */
export function isServiceBaseAddress(text: string): boolean {
  const url = parseAddress(text);
  return (
    isServiceAddress(url) &&
    url.pathname === '/' &&
    url.search === '' &&
    url.hash === '' &&
    url.username === '' &&
    url.password === '' &&
    !/[?#]/.test(text)
  );
}

/** A crash-report endpoint: a 32-hex-digit public key as user name, no password, a numeric project last in the path. */
export function isCrashReportDsn(text: string): boolean {
  const url = parseAddress(text);
  return (
    isServiceAddress(url) &&
    /^[0-9a-fA-F]{32}$/.test(url.username) &&
    url.password === '' &&
    /^(?:\/[^/]+)*\/\d+$/.test(url.pathname) &&
    url.search === '' &&
    url.hash === ''
  );
}

/**
 * Something, "@", and a domain with a dot that neither begins nor ends it; no
 * spaces and no second "@". Tested without a backtracking pattern, whose time
 * grows with the square of the text's length.
 */
export function isEmailAddress(text: string): boolean {
  if (/[\s]/.test(text)) return false;
  const at = text.indexOf('@');
  if (at < 1 || text.indexOf('@', at + 1) !== -1) return false;
  const domain = text.slice(at + 1);
  return domain.slice(1, -1).includes('.');
}

export function isPhoneNumber(text: string): boolean {
  return PHONE.test(text);
}

/** A code point a glyph can have: 0 to 0x10FFFF, not one of the surrogates that only pair up in UTF-16. */
export function isScalarValue(codePoint: number): boolean {
  return codePoint >= 0 && codePoint <= 0x10ffff && !(codePoint >= 0xd800 && codePoint <= 0xdfff);
}
