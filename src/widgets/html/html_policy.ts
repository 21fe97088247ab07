import { linkScheme } from '../other/safe_link';

/** Links inside server HTML may open only these; an iframe only a web address. */
export const LINK_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'tel', 'mailto']);
export const FRAME_SCHEMES: ReadonlySet<string> = new Set(['http', 'https']);
/** Elements that never reach the screen: no script of the server runs, and no form or plug-in shows. */
export const IGNORED_TAGS = [
  'script',
  'noscript',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
];

/** The address of a link or frame when its scheme is one of `schemes`. */
export function allowedAddress(href: string | undefined | null, schemes: ReadonlySet<string>): string | null {
  const url = (href ?? '').trim();
  const scheme = linkScheme(url);
  return scheme !== undefined && schemes.has(scheme) ? url : null;
}
