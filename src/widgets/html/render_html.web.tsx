import { useMemo } from 'react';
import { Palette } from '../../global/theme/palette';
import { PlatformUrlLauncher } from '../../platform/url_launcher';
import { openDialogLink } from '../other/safe_link';
import { HtmlBlock } from './html_block.web';
import { htmlToElements } from './html_elements';

const defaultLauncher = new PlatformUrlLauncher();

/** The part of the phone renderer's props the app uses. */
export interface RenderersProps {
  a: { onPress?: (event: unknown, href: string) => void };
}

/**
 * The browser's stand-in for the phone's HTML renderer, for the few pages that give it HTML of
 * their own: the same inert copy of the markup as the one view of server HTML. A link without its
 * own handler opens only for http, https, tel and mailto.
 */
export default function RenderHTML({
  source,
  baseStyle,
  renderersProps,
}: {
  source: { html: string };
  contentWidth?: number;
  baseStyle?: { color?: string; fontSize?: number };
  renderersProps?: Partial<RenderersProps>;
  defaultTextProps?: object;
}) {
  const onPress = renderersProps?.a?.onPress;
  const elements = useMemo(
    () =>
      htmlToElements(source.html, {
        open: (url) => (onPress ? onPress(undefined, url) : void openDialogLink(url, defaultLauncher)),
      }),
    [onPress, source.html],
  );
  return <HtmlBlock elements={elements} color={baseStyle?.color ?? Palette.black} fontSize={baseStyle?.fontSize} />;
}
