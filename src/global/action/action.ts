import { createElement, Fragment, type ReactElement, type ReactNode } from 'react';
import { PlatformShareSheet, type ShareSheet } from '../../platform/share_sheet';
import { PlatformUrlLauncher, type UrlLauncher } from '../../platform/url_launcher';
import { ImageViewItem, type ImagesViewerRequest } from '../../widgets/image/images_viewer';
import { logLine } from '../redact';
import { ImagesTile } from './images_tile';

/** The app's own link scheme, as in app.json. */
export const APP_SCHEME = 'vemlo';

/** Addresses from servers, messages and links may open only with these. */
export const OPENABLE_SCHEMES: readonly string[] = ['http', 'https', 'tel', 'mailto', 'sms', APP_SCHEME];

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The lower-case scheme of an address, or null when it has none. */
export function schemeOf(url: string): string | null {
  return SCHEME.exec(url)?.[1]?.toLowerCase() ?? null;
}

export function isOpenableUrl(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && OPENABLE_SCHEMES.includes(scheme);
}

/** Throws on a text that is not a well-formed address (React Native's `URL` does not check). */
export function checkUri(url: string): void {
  const scheme = schemeOf(url);
  const malformed =
    scheme === null ||
    /[\s\u0000-\u001f\u007f]/.test(url) ||
    /%(?![0-9a-f]{2})/i.test(url) ||
    ((scheme === 'http' || scheme === 'https') && !/^https?:\/\/([^/?#@]*@)?[^/?#:@]+/i.test(url));
  if (malformed) throw new Error(`Invalid address: ${url}`);
}

let platformLauncher: UrlLauncher | undefined;
let platformShareSheet: ShareSheet | undefined;

export function defaultUrlLauncher(): UrlLauncher {
  return (platformLauncher ??= new PlatformUrlLauncher());
}

/**
 * Opens the address in its default application. A text that is not an address throws; an address
 * of another scheme (javascript:, file:, intent:, ...) is refused and only logged.
 */
export async function launchWithUrl(url: string, launcher: UrlLauncher = defaultUrlLauncher()): Promise<void> {
  if (schemeOf(url) === null) {
    logLine('Refused to launch an address without a scheme:', url);
    return;
  }
  checkUri(url);
  if (!isOpenableUrl(url)) {
    logLine('Refused to launch an address of scheme', schemeOf(url), url);
    return;
  }
  if (await launcher.canOpen(url)) {
    await launcher.open(url);
  } else {
    logLine(`Could not launch ${url}`);
  }
}

/** Opens the system share sheet with the text; the subject is used where the platform has one. */
export function shareOthers(
  text: string,
  subject: string,
  sheet: ShareSheet = (platformShareSheet ??= new PlatformShareSheet()),
): Promise<void> {
  return sheet.share(text, subject);
}

/**
 * The closed view as a tile that opens the pictures full-screen at `index`, under the viewer's own
 * heading. With no pictures or a negative index the view is returned as it is and opens nothing.
 */
export function openImages(closed: ReactNode, items: readonly unknown[], index: number): ReactElement {
  if (items.length === 0 || index < 0) return createElement(Fragment, null, closed);
  const request: ImagesViewerRequest = {
    items: items.map((item) => new ImageViewItem(String(item))),
    initialIndex: index,
    title: null,
  };
  return createElement(ImagesTile, { request }, closed);
}

/** Shows a viewer request on the current navigator. */
export type ImagesPageOpener = (request: ImagesViewerRequest) => void;

/** Opens one picture full-screen with the caption "Chọn ảnh"; a blank address opens nothing. */
export function openImage(open: ImagesPageOpener, url: string): void {
  if (url.trim() === '') return;
  open({ items: [new ImageViewItem(url, 'Chọn ảnh')], initialIndex: 0, title: '' });
}
