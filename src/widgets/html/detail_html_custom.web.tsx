import { memo, useMemo } from 'react';
import { useDynamicTheme } from '../../global/theme/dynamic_theme';
import { Palette } from '../../global/theme/palette';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { PlatformUrlLauncher } from '../../platform/url_launcher';
import { openDialogLink } from '../other/safe_link';
import { HtmlBlock } from './html_block.web';
import { cleanUpHtml } from './html_clean_up';
import { htmlToElements } from './html_elements';
import { allowedAddress } from './html_policy';
import type { DetailHtmlCustomProps } from './detail_html_custom';

export { allowedAddress };
export type { DetailHtmlCustomProps };

const defaultLauncher = new PlatformUrlLauncher();

/**
 * The one view of server HTML, in the browser: cleaned as on the phone, parsed by the browser into
 * an inert document and copied as plain elements of an allowlist. Scripts never run; an iframe
 * shows as a link to its web address; links open only for http, https, tel and mailto.
 */
export const DetailHtmlCustom = memo(function DetailHtmlCustom({
  html,
  onLinkPress,
  launcher = defaultLauncher,
  testID = 'detail_html_custom',
}: DetailHtmlCustomProps) {
  const { theme } = useDynamicTheme();
  const texts = useAppLocalizations();
  const cleaned = useMemo(() => cleanUpHtml(html), [html]);

  const elements = useMemo(() => {
    if (cleaned.trim() === '') return [];
    const open = (href: string, schemes: ReadonlySet<string>) => {
      const url = allowedAddress(href, schemes);
      if (url === null) return;
      if (onLinkPress) onLinkPress(url);
      else void openDialogLink(url, launcher);
    };
    return htmlToElements(cleaned, {
      open,
      frameText: (url) => `${texts.embeddedContent}: ${url}`,
      frameTestID: `${testID}.iframe_link`,
    });
  }, [cleaned, launcher, onLinkPress, testID, texts.embeddedContent]);

  if (cleaned.trim() === '') return null;
  const color = (theme.textTheme.bodyMedium?.color as string | undefined) ?? Palette.black;
  return <HtmlBlock elements={elements} color={color} testID={testID} />;
});
