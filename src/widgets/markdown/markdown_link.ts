import { logLine } from '../../global/redact';
import type { UrlLauncher } from '../../platform/url_launcher';

/** Server texts may carry any link; only these kinds leave the app. */
const OPENABLE_SCHEMES = new Set(['http', 'https', 'tel', 'mailto']);

export function isOpenableLink(href: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(href.trim());
  return match !== null && OPENABLE_SCHEMES.has(match[1].toLowerCase());
}

/** Opens a tapped Markdown link in its default application, when it is of a kind the app opens. */
export async function openMarkdownLink(href: string, launcher: UrlLauncher): Promise<void> {
  const url = href.trim();
  if (!isOpenableLink(url)) {
    logLine('markdown link refused:', url);
    return;
  }
  try {
    if (await launcher.canOpen(url)) await launcher.open(url);
  } catch (error) {
    logLine('markdown link failed:', url, error);
  }
}
