import RenderHTML, {
  defaultHTMLElementModels,
  HTMLContentModel,
  type CustomBlockRenderer,
  type MixedStyleDeclaration,
  type RenderersProps,
} from '@native-html/render';
import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDynamicTheme } from '../../global/theme/dynamic_theme';
import { Palette } from '../../global/theme/palette';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { PlatformUrlLauncher, type UrlLauncher } from '../../platform/url_launcher';
import { openDialogLink } from '../other/safe_link';
import { cleanUpHtml } from './html_clean_up';
import { allowedAddress, FRAME_SCHEMES, IGNORED_TAGS, LINK_SCHEMES } from './html_policy';

export { allowedAddress };

const LINK_BLUE = Palette.blue800;

const defaultLauncher = new PlatformUrlLauncher();

export interface DetailHtmlCustomProps {
  /** The server's HTML; an empty text shows nothing. */
  html: string;
  /**
   * Runs for a tapped link of an allowed scheme (http, https, tel, mailto); by default the system
   * opens it in the app it assigns.
   */
  onLinkPress?: (url: string) => void;
  /** Opens links when no `onLinkPress` is given. */
  launcher?: UrlLauncher;
  testID?: string;
}

const iframeModel = defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block });

/**
 * The one view of server HTML: cleaned of the markup that renders nothing, then laid out as native
 * views, one column as tall as its content (it does not scroll by itself). Scripts never run; an
 * iframe shows as a link to its web address; links open only for http, https, tel and mailto.
 */
export const DetailHtmlCustom = memo(function DetailHtmlCustom({
  html,
  onLinkPress,
  launcher = defaultLauncher,
  testID = 'detail_html_custom',
}: DetailHtmlCustomProps) {
  const window = useWindowDimensions();
  const { theme } = useDynamicTheme();
  const texts = useAppLocalizations();
  const [width, setWidth] = useState<number | null>(null);
  const source = useMemo(() => ({ html: cleanUpHtml(html) }), [html]);

  const open = useMemo(() => {
    const openLink = (url: string) => {
      if (onLinkPress) onLinkPress(url);
      else void openDialogLink(url, launcher);
    };
    return (href: string | undefined | null, schemes: ReadonlySet<string>) => {
      const url = allowedAddress(href, schemes);
      if (url !== null) openLink(url);
    };
  }, [launcher, onLinkPress]);

  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, href) => open(href, LINK_SCHEMES) } }),
    [open],
  );

  const renderers = useMemo(() => {
    const FrameLink: CustomBlockRenderer = ({ tnode }) => {
      const url = allowedAddress(tnode.attributes.src, FRAME_SCHEMES);
      if (url === null) return null;
      return (
        <Text
          style={styles.frameLink}
          accessibilityRole="link"
          onPress={() => open(url, FRAME_SCHEMES)}
          testID={`${testID}.iframe_link`}
        >
          {`${texts.embeddedContent}: ${url}`}
        </Text>
      );
    };
    return { iframe: FrameLink };
  }, [open, testID, texts.embeddedContent]);

  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ color: (theme.textTheme.bodyMedium?.color as string | undefined) ?? Palette.black }),
    [theme],
  );

  if (source.html.trim() === '') return null;
  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)} testID={testID}>
      <RenderHTML
        source={source}
        contentWidth={width ?? window.width}
        baseStyle={baseStyle}
        renderers={renderers}
        renderersProps={renderersProps}
        customHTMLElementModels={{ iframe: iframeModel }}
        ignoredDomTags={IGNORED_TAGS}
        defaultTextProps={{ allowFontScaling: false }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  frameLink: { color: LINK_BLUE, textDecorationLine: 'underline', marginVertical: 8 },
});
