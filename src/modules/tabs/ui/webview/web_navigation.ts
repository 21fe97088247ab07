import { linkScheme } from '../../../../widgets/other/safe_link';

/** Office documents go to the system, which has a viewer for them. */
const DOCUMENT_MARKS = ['.pdf', '.doc', '.docx', '.ppt', '.pptx', '.xls', '.xlsx'];
/** The only other schemes a page may hand to the system. */
const SYSTEM_SCHEMES = new Set(['tel', 'mailto']);

export type WebNavigation = 'load' | 'system' | 'refuse';

/** What the in-app web page does with an address: load it, hand it to the system, or refuse it. */
export function webNavigation(url: string): WebNavigation {
  const scheme = linkScheme(url);
  if (scheme === 'http' || scheme === 'https') {
    return DOCUMENT_MARKS.some((mark) => url.includes(mark)) ? 'system' : 'load';
  }
  return scheme !== undefined && SYSTEM_SCHEMES.has(scheme) ? 'system' : 'refuse';
}
