import type { AssetBundle } from '../assets/types';

/** A navigation as the web view offers it to its override callback. */
export interface WebNavigationRequest {
  /**
   * The address in normalised URL form: parsed and written out again, so its scheme and host are
   * lower-case and relative addresses are resolved against the page. Empty
   * when the page asked for an empty address; the text as given when it does not parse.
   */
  readonly url: string;
  /**
   * The address lies in the app's own origin. The app's pages are served from there over http, so
   * this, not the scheme, tells the app's local files from web pages.
   */
  readonly isLocalFile: boolean;
}

/** The folders of the app's own pages and files; other addresses of the app's origin name no file. */
const assetFolders: readonly string[] = ['assets/', 'downloaded_assets/', 'packages/'];

/** Schemes that a web view never loads, whoever allows them. */
const refusedSchemes: ReadonlySet<string> = new Set([
  'javascript',
  'data',
  'file',
  'blob',
  'intent',
  'vbscript',
]);

function normaliseAddress(raw: string, pageUrl?: string): string {
  if (raw === '') return '';
  let url: URL;
  try {
    url = new URL(raw, pageUrl);
  } catch {
    return raw;
  }
  // The parser lower-cases a web address's host but keeps a custom scheme's as written; the
  // deep-link host is a route, which pages may write in capitals.
  if (url.hostname !== '') url.hostname = url.hostname.toLowerCase();
  return url.href;
}

function schemeOf(url: string): string | undefined {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return match?.[1]?.toLowerCase();
}

/** Script, inline-data, file-system and app-intent addresses: refused, so the page stays where it is. */
export function isRefusedAddress(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && refusedSchemes.has(scheme);
}

/** Addresses a frame can fetch and show: the web's and the app's own (served over http too). */
export function isFetchableAddress(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === 'http' || scheme === 'https';
}

/** Maps between the app's asset keys and the addresses the browser loads them from. */
export class AppAddresses {
  private readonly base: URL;

  /** `appBase`: the absolute address of the app's base folder ("http://host/" or "http://host/app/"). */
  constructor(
    appBase: string,
    private readonly assets: Pick<AssetBundle, 'has'>,
  ) {
    this.base = new URL(appBase);
  }

  /** The request for a raw address that a page at `pageUrl` asked for. */
  request(raw: string, pageUrl?: string): WebNavigationRequest {
    const url = normaliseAddress(raw, pageUrl);
    return { url, isLocalFile: this.pathOf(url) !== undefined };
  }

  /** The absolute address under which the bundle serves `key`, whether or not it holds such a file. */
  addressOf(key: string): string {
    return new URL(key.split('/').map(encodeURIComponent).join('/'), this.base).href;
  }

  /**
   * The bundled file that an address names, or undefined: for an address outside the app's origin,
   * outside the asset folders, or naming no file of the asset manifest.
   */
  assetOf(url: string): string | undefined {
    const path = this.pathOf(url);
    if (path === undefined) return undefined;
    let key: string;
    try {
      key = path.split('/').map(decodeURIComponent).join('/');
    } catch {
      return undefined;
    }
    if (!assetFolders.some((folder) => key.startsWith(folder))) return undefined;
    return this.assets.has(key) ? key : undefined;
  }

  /** The still-encoded path below the app's base, for an address of the app's origin. */
  private pathOf(url: string): string | undefined {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return undefined;
    }
    if (parsed.origin !== this.base.origin || !parsed.pathname.startsWith(this.base.pathname))
      return undefined;
    return parsed.pathname.slice(this.base.pathname.length);
  }
}
