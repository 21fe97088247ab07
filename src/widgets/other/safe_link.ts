import { logLine } from '../../global/redact';
import { PlatformUrlLauncher, type UrlLauncher } from '../../platform/url_launcher';

/** Schemes a server-supplied link may open; anything else could start arbitrary apps. */
const OPENABLE_SCHEMES = new Set(['http', 'https', 'tel', 'mailto']);

export function linkScheme(url: string): string | undefined {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return match?.[1].toLowerCase();
}

/** Opens a link of a dialog in an external app; true when it was handed over. */
export async function openDialogLink(
  url: string | undefined | null,
  launcher: UrlLauncher = new PlatformUrlLauncher(),
): Promise<boolean> {
  if (!url) return false;
  const scheme = linkScheme(url);
  if (!scheme || !OPENABLE_SCHEMES.has(scheme)) {
    logLine('openDialogLink', 'refused a link with the scheme', scheme ?? '(none)');
    return false;
  }
  try {
    if (!(await launcher.canOpen(url))) {
      logLine('Could not launch ', url);
      return false;
    }
    await launcher.open(url);
    return true;
  } catch (error) {
    logLine('Could not launch ', url, String(error));
    return false;
  }
}
