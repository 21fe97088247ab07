/*
 * Draws Markdown with the `react-native-marked` library, replacing the parts where the app wants
 * its own behaviour. The component derives a text style and a renderer from its props and the
 * theme, and `useMarkdown` parses the data and calls the renderer for each piece. The renderer
 * joins soft line breaks before handing text to the library, and draws links and pictures with the
 * shared pieces instead.
 */
import { Fragment, useMemo, type ReactNode } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { Renderer, useMarkdown, type MarkedStyles } from 'react-native-marked';
import { useStyleEnv, StyleApp } from '../../global/theme/style_app';
import { PlatformUrlLauncher, type UrlLauncher } from '../../platform/url_launcher';
import { MarkdownPicture, markdownLink } from './markdown_pieces';
import { joinLines, type MarkdownBodyCustomProps, type OnTapMarkdownLink } from './markdown_text';

export type { MarkdownBodyCustomProps, OnTapMarkdownLink };

/**
 * Shared by all views that pass no launcher. One created during render would be a new object each
 * time and would make the memoized renderer be rebuilt.
 */
const defaultLauncher = new PlatformUrlLauncher();

class AppMarkdownRenderer extends Renderer {
  private count = 0;

  constructor(
    private readonly onTapLink: OnTapMarkdownLink | undefined,
    private readonly launcher: UrlLauncher,
  ) {
    super({ selectable: false });
  }

  /**
   * The count never goes back, so a renderer kept across several parses does not hand out the same
   * key twice.
   */
  private nextKey(): string {
    this.count += 1;
    return `app-md-${this.count}`;
  }

  /**
   * `joinLines` changes strings and passes arrays through untouched. The same holds for bold,
   * italic and struck text below.
   */
  text(text: string | ReactNode[], styles?: TextStyle): ReactNode {
    return super.text(joinLines(text), styles);
  }

  strong(children: string | ReactNode[], styles?: TextStyle): ReactNode {
    return super.strong(joinLines(children), styles);
  }

  em(children: string | ReactNode[], styles?: TextStyle): ReactNode {
    return super.em(joinLines(children), styles);
  }

  del(children: string | ReactNode[], styles?: TextStyle): ReactNode {
    return super.del(joinLines(children), styles);
  }

  link(children: string | ReactNode[], href: string, style?: TextStyle, title?: string): ReactNode {
    return markdownLink(this.nextKey(), children, href, style, title, this.onTapLink, this.launcher);
  }

  image(uri: string): ReactNode {
    return <MarkdownPicture key={this.nextKey()} uri={uri} />;
  }

  /**
   * The link's address is dropped: a tap on a linked picture opens the picture full-screen, as
   * with a plain one.
   */
  linkImage(_href: string, imageUrl: string): ReactNode {
    return this.image(imageUrl);
  }

  // The library draws a table without a key among its sibling blocks.
  table(
    header: ReactNode[][],
    rows: ReactNode[][][],
    tableStyle?: ViewStyle,
    rowStyle?: ViewStyle,
    cellStyle?: ViewStyle,
  ): ReactNode {
    return <Fragment key={this.nextKey()}>{super.table(header, rows, tableStyle, rowStyle, cellStyle)}</Fragment>;
  }
}

/** Server Markdown in the app's text style, as tall as its content; links and pictures tap through. */
export function MarkdownBodyCustom({
  data,
  onTapLink,
  pTextStyle,
  launcher = defaultLauncher,
}: MarkdownBodyCustomProps) {
  const env = useStyleEnv();
  // A given `pTextStyle` replaces the theme's style as a whole; the two are not merged.
  const textStyle = useMemo(() => pTextStyle ?? StyleApp.textFieldStyle(env), [pTextStyle, env]);
  // The handler and launcher are fixed when the renderer is built, so a change of either needs a
  // new one. A caller that passes a new `onTapLink` function on each render gets a new renderer
  // each time.
  const renderer = useMemo(() => new AppMarkdownRenderer(onTapLink, launcher), [onTapLink, launcher]);
  const markedStyles = useMemo<MarkedStyles>(
    () => ({ text: textStyle, link: textStyle, tableCell: { backgroundColor: env.theme.cardColor } }),
    [textStyle, env.theme.cardColor],
  );
  const elements = useMarkdown(data, {
    renderer,
    styles: markedStyles,
    colorScheme: env.light ? 'light' : 'dark',
  });
  return <View testID="markdown.body">{elements}</View>;
}

export function markdownBodyCustom(data: string, options: Omit<MarkdownBodyCustomProps, 'data'> = {}) {
  return <MarkdownBodyCustom data={data} {...options} />;
}
