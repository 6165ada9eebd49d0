/**
 * Addresses on the configuration host: the two agreement pages and the remote switch document. The web
 * build is served together with them, so there the host is the page's own and its own scheme is used
 * (plain http on a developer's loopback); everywhere else the host is reached over https only.
 */
import type { AppConfig } from './config';

export const AGREEMENT_PATH = '/appconfig/xy.html';
export const PRIVACY_PATH = '/appconfig/kelmo/kelmo_ys.html';
export const SWITCH_DOCUMENT_PATH = '/appconfig/kelmo_check.txt';

type HostConfig = Pick<AppConfig, 'configHost'>;

function ownLocation(): { host: string; origin: string } | undefined {
  const location = (globalThis as { location?: { host?: unknown; origin?: unknown } }).location;
  if (typeof location?.host !== 'string' || typeof location.origin !== 'string') return undefined;
  return { host: location.host, origin: location.origin };
}

/** "scheme://host" of the configuration host. */
export function configOrigin(config: HostConfig): string {
  const own = ownLocation();
  if (own && own.host.toLowerCase() === config.configHost.toLowerCase()) return own.origin;
  return `https://${config.configHost}`;
}

export function configUrl(config: HostConfig, path: string): string {
  return configOrigin(config) + path;
}

/**
 * The two documents carry every language and show the one named by "lang" (the app's translation file code,
 * such as "de" or "zh_Hant"), so the reader sees them in the language of the app rather than the browser's.
 */
function documentUrl(config: HostConfig, path: string, language?: string): string {
  const url = configUrl(config, path);
  return language ? `${url}?lang=${encodeURIComponent(language)}` : url;
}

export const agreementUrl = (config: HostConfig, language?: string) =>
  documentUrl(config, AGREEMENT_PATH, language);
export const privacyUrl = (config: HostConfig, language?: string) => documentUrl(config, PRIVACY_PATH, language);

/** "scheme://host" of an absolute address, lower-cased; undefined for anything else. */
function originOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#\s\\@]+)(?:[/?#]|$)/i.exec(url.trim());
  return match?.[1]?.toLowerCase();
}

/** True for an address the in-app web page may show: one on the configuration host. */
export function isConfigAddress(config: HostConfig, url: string): boolean {
  if (!config.configHost) return false;
  return originOf(url) === configOrigin(config).toLowerCase();
}

/** The path of an absolute address ("/appconfig/xy.html"), without its query or fragment. */
function pathOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/i.exec(url.trim());
  return match?.[1] || '/';
}

/**
 * The asset key of the app's own copy of a document on the configuration host (bundle/appconfig, made by
 * tools/buildDocumentPages.ts), or undefined for any other address.
 */
export function documentCopyKey(config: HostConfig, url: string): string | undefined {
  if (!isConfigAddress(config, url)) return undefined;
  const path = pathOf(url);
  return path === AGREEMENT_PATH || path === PRIVACY_PATH ? path.slice(1) : undefined;
}

/**
 * The copy carries every language like the published page; it has no address to name one in, so the
 * language of `url` is written on its html element, where the page's script looks first.
 */
export function copyInLanguageOf(html: string, url: string): string {
  const match = /[?&]lang=([A-Za-z_-]{1,20})(?:[&#]|$)/.exec(url);
  if (!match) return html;
  return html.replace(/<html\b/i, `<html data-lang="${match[1]}"`);
}

/** True for an address the system browser may be asked to open. */
export function isBrowserAddress(url: string): boolean {
  return /^(https?:\/\/|mailto:)/i.test(url.trim());
}
