import Constants from 'expo-constants';
import * as ExpoLinking from 'expo-linking';
import { APP_SCHEME, schemeOf } from '../global/action/action';
import { getBuildSettings } from '../global/build_settings';
import { logLine } from '../global/redact';

export type LinkKind = 'detail' | 'detail_product' | 'category_detail';

/** Ids that may reach a page or a request: letters, digits, "-" and "_", as the service issues them. */
const SAFE_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function isSafeId(id: string): boolean {
  return SAFE_ID.test(id);
}

/** The links that open the app, as the platform delivers them. */
export interface LinkSource {
  /** Calls back with each link that opens the app from now on; gives the way to stop. */
  subscribe(listener: (url: string) => void): () => void;
}

/** Links delivered by the platform through expo-linking. */
export class ExpoLinkSource implements LinkSource {
  subscribe(listener: (url: string) => void): () => void {
    const subscription = ExpoLinking.addEventListener('url', (event) => listener(event.url));
    return () => subscription.remove();
  }
}

export interface DynamicLinkSettings {
  webSiteAddress: string;
  androidPackage: string;
  iosBundleId: string;
}

function defaultSettings(): DynamicLinkSettings {
  return {
    webSiteAddress: getBuildSettings().webSiteAddress,
    androidPackage: Constants.expoConfig?.android?.package ?? 'com.tarvex.android.vemlo',
    iosBundleId: Constants.expoConfig?.ios?.bundleIdentifier ?? 'com.tarvex.ios.vemlo',
  };
}

/**
 * The path of an opened link split at "/": the empty part, the page kind, the id and the fourth
 * part. The app's own scheme carries no host, so all of it after "://" is the path.
 */
export function linkPathParts(url: string): string[] {
  const scheme = schemeOf(url) ?? '';
  let rest = url.slice(scheme.length + 1).split(/[?#]/)[0];
  if (rest.startsWith('//')) {
    rest = rest.slice(2);
    if (scheme !== APP_SCHEME) rest = rest.slice(rest.indexOf('/') === -1 ? rest.length : rest.indexOf('/'));
  }
  if (!rest.startsWith('/')) rest = `/${rest}`;
  return rest.split('/');
}

/** The host (with its port, lower case) of an http or https address, or null when it has none. */
function siteHostOf(address: string): string | null {
  const match = /^https?:\/\/([^/?#]*)/i.exec(address);
  return match ? match[1].toLowerCase() : null;
}

/**
 * Whether a link that opened the app is one of ours: the app's own scheme, or an http or https
 * address on the site host of the settings. Another host, a "user@host" address (which names
 * another host than it seems to), and text that browsers read leniently (backslashes, blanks,
 * control characters) are refused.
 */
export function isAppLink(url: string, webSiteAddress: string): boolean {
  if (/[\\\s\u0000-\u001f\u007f]/.test(url)) return false;
  const scheme = schemeOf(url);
  const rest = url.slice((scheme?.length ?? 0) + 1).split(/[?#]/)[0];
  if (scheme === APP_SCHEME) return !rest.includes('@');
  if (scheme !== 'http' && scheme !== 'https') return false;
  const host = siteHostOf(url);
  return host !== null && !host.includes('@') && host === siteHostOf(webSiteAddress);
}

/** Share links of our own, opened by the app through the platform's app links. */
export class DynamicLinkService {
  private static shared: DynamicLinkService | undefined;

  static get instance(): DynamicLinkService {
    return (DynamicLinkService.shared ??= new DynamicLinkService());
  }

  constructor(
    private readonly source: LinkSource = new ExpoLinkSource(),
    private readonly settings: () => DynamicLinkSettings = defaultSettings,
  ) {}

  /** Hands each link that opens the app to `handler`; links that are not ours (`isAppLink`) are refused. */
  initDynamicLinks(handler: (url: string) => void | Promise<void>): () => void {
    return this.source.subscribe((url) => {
      if (!isAppLink(url, this.settings().webSiteAddress)) {
        logLine("Refused a link that is not the app's own, of scheme", schemeOf(url) ?? '(none)');
        return;
      }
      try {
        void Promise.resolve(handler(url)).catch((error: unknown) => logLine('error dynamic link: ', error));
      } catch (error) {
        logLine('error dynamic link: ', error);
      }
    });
  }

  /**
   * The share link of a page: the web site, the kind, the id and "false". With no short-link
   * service, the app ids ride along so that the site can send visitors to the right store.
   */
  async createDynamicLink(kind: LinkKind, id: string): Promise<string> {
    const { webSiteAddress, androidPackage, iosBundleId } = this.settings();
    const site = webSiteAddress.replace(/\/+$/, '');
    const query = `apn=${encodeURIComponent(androidPackage)}&amv=0&ibi=${encodeURIComponent(iosBundleId)}&imv=0`;
    return `${site}/${kind}/${encodeURIComponent(id)}/false?${query}`;
  }
}
