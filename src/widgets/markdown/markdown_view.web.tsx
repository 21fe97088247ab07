/*
 * Parses Markdown with `marked` and draws the tokens as React Native elements. The component
 * builds the styles and a `MarkdownDrawer`, whose `draw` lexes the text and walks the token tree:
 * `all` maps a list of tokens, `token` picks the drawing for one, and containers call back into
 * `all` for their children. Styles travel down this recursion, so nested runs combine their looks.
 * Paragraphs and list items pass through `inlineBlocks`, which lifts pictures out of the text, and
 * one counter gives keys to the nodes in drawing order.
 */
import { lexer, type Token, type Tokens } from 'marked';
import { useMemo, type ReactNode } from 'react';
import { Dimensions, ScrollView, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { decodeReferences } from '../../global/common/html_references';
import { useStyleEnv, StyleApp } from '../../global/theme/style_app';
import { PlatformUrlLauncher, type UrlLauncher } from '../../platform/url_launcher';
import { MarkdownPicture, markdownLink } from './markdown_pieces';
import { markdownStyles, type MarkdownStyles } from './markdown_styles';
import { joinLines, type MarkdownBodyCustomProps, type OnTapMarkdownLink } from './markdown_text';

export type { MarkdownBodyCustomProps, OnTapMarkdownLink };

/**
 * Kept outside the component so that the default is the same object on each render and does not
 * upset the memoized elements.
 */
const defaultLauncher = new PlatformUrlLauncher();
// A table column takes this share of the window, as on the phone.
const TABLE_COLUMN_SHARE = 1.3 / 3;

type Style = TextStyle & ViewStyle;

/** A link's address as the phone resolves it: with a scheme as written, anything else under "/". */
function validUrl(path: string): string {
  if (/^[a-z]+:/i.test(path)) return path;
  return path.startsWith('/') ? path : `/${path}`;
}

/**
 * A column without a stated alignment has null here and falls to left.
 */
function alignStyle(align: Tokens.Table['align'][number]): TextStyle {
  return { textAlign: align === 'center' || align === 'right' ? align : 'left' };
}

/** Whether a token holds only one plain text, which it then shows as its own text. */
function onlyText(token: Token): boolean {
  // When true, callers pass the token's text as a plain string, which avoids a nested `Text` and
  // lets `joinLines` work on it.
  return 'tokens' in token && token.tokens?.length === 1 && token.tokens[0]?.type === 'text';
}

/**
 * Markdown tokens drawn as the phone draws them: the same blocks, text styles, line joining, links
 * and pictures, without the phone's renderer library.
 */
export class MarkdownDrawer {
  private count = 0;

  constructor(
    private readonly styles: MarkdownStyles,
    private readonly onTapLink: OnTapMarkdownLink | undefined,
    private readonly launcher: UrlLauncher,
    private readonly windowWidth: number,
  ) {}

  /**
   * GFM brings tables, struck text and bare links. The counter is not reset here, so a second call
   * on the same drawer goes on with new keys.
   */
  draw(data: string): ReactNode[] {
    return this.all(lexer(data, { gfm: true }));
  }

  private key(): string {
    this.count += 1;
    return `md-${this.count}`;
  }

  private text(children: ReactNode, style?: TextStyle): ReactNode {
    return (
      <Text key={this.key()} selectable={false} style={style}>
        {children}
      </Text>
    );
  }

  /**
   * Tokens that draw nothing come back as null and are dropped, so callers can use the length to
   * see whether anything is left to show.
   */
  private all(tokens: Token[] | undefined, style?: Style): ReactNode[] {
    return (tokens ?? []).map((token) => this.token(token, style)).filter((node) => node !== null);
  }

  /**
   * `style` is what the surrounding run or table cell hands down. For plain text, escapes, HTML,
   * bold, italic and struck runs it is spread last and wins over the token's own style; a code
   * span does the reverse and keeps its own look.
   */
  private token(token: Token, style?: Style): ReactNode {
    const s = this.styles;
    switch (token.type) {
      case 'paragraph':
        return (
          <View key={this.key()} style={s.paragraph}>
            {this.inlineBlocks(token.tokens ?? [], s.text)}
          </View>
        );
      case 'blockquote':
        return (
          <View key={this.key()} style={s.blockquote}>
            {this.all(token.tokens)}
          </View>
        );
      case 'heading': {
        // Depth counts from 1 and the array from 0, so `##` reads entry 1.
        const headingStyle = s.headings[token.depth - 1];
        return this.text(onlyText(token) ? token.text : this.all(token.tokens, headingStyle), headingStyle);
      }
      case 'code':
        return (
          <ScrollView key={this.key()} horizontal contentContainerStyle={s.code}>
            <View>{this.text(token.text, s.codeText)}</View>
          </ScrollView>
        );
      case 'hr':
        return <View key={this.key()} style={s.hr} />;
      case 'list':
        return this.list(token as Tokens.List);
      case 'escape':
        return this.text(token.text, { ...s.text, ...style });
      case 'link': {
        if (token.text.trim().length < 1 || !token.tokens) return null;
        // The surrounding style may change the size or weight, for example inside a heading, but
        // colour and slant are put back so that the link still looks like one.
        const linkStyle = { ...s.link, ...style, color: s.link.color, fontStyle: s.link.fontStyle };
        const children = onlyText(token) ? token.text : this.all(token.tokens, linkStyle);
        return this.link(children, validUrl(token.href), linkStyle, token.title ?? undefined);
      }
      case 'image':
        return <MarkdownPicture key={this.key()} uri={token.href} />;
      case 'strong':
      case 'em':
      case 'del': {
        const own = token.type === 'strong' ? s.strong : token.type === 'em' ? s.em : s.strikethrough;
        // The merged style is also handed to the children. In `**bò _tái_**` the inner run starts
        // from italic and receives bold from outside; the bold style sets no `fontStyle`, so the
        // word ends up both bold and italic.
        const runStyle = { ...own, ...style };
        return this.text(joinLines(onlyText(token) ? token.text : this.all(token.tokens, runStyle)), runStyle);
      }
      case 'codespan':
        return this.text(decodeReferences(token.text), { ...style, ...s.codespan });
      case 'br':
        // Goes straight to `text` without `joinLines`, which would turn this hard break into a
        // space.
        return this.text('\n', {});
      case 'text':
        return this.text(joinLines(token.raw), { ...s.text, ...style });
      case 'html':
        return this.text(token.raw, { ...s.text, ...style });
      case 'table':
        return this.table(token as Tokens.Table);
      // Includes the blank space that the lexer reports between blocks.
      default:
        return null;
    }
  }

  private link(children: string | ReactNode[], href: string, style: TextStyle, title?: string): ReactNode {
    return markdownLink(this.key(), children, href, style, title, this.onTapLink, this.launcher);
  }

  /** Inline tokens, with each picture (linked or not) taken out of the text as a block of its own. */
  private inlineBlocks(tokens: Token[], textStyle?: TextStyle): ReactNode[] {
    // Text gathers in `queue` until a picture comes, is then drawn as one run, and the picture
    // follows it. `a ![x](p) b` gives a text, a picture and a text. For a linked picture the first
    // child decides, and the link's address is not used.
    const nodes: ReactNode[] = [];
    let queue: Token[] = [];
    for (const token of tokens) {
      const picture =
        token.type === 'image'
          ? token.href
          : token.type === 'link' && token.tokens?.[0]?.type === 'image'
            ? (token.tokens[0] as Tokens.Image).href
            : null;
      if (picture === null) {
        queue.push(token);
        continue;
      }
      const parsed = this.all(queue);
      // A picture at the very start, or right after another, has nothing queued before it; the
      // check avoids an empty `Text` there.
      if (parsed.length > 0) nodes.push(this.text(parsed, textStyle));
      nodes.push(<MarkdownPicture key={this.key()} uri={picture} />);
      queue = [];
    }
    // Text after the last picture, or the whole text if there is none, gets an empty outer style;
    // the inner runs carry their own.
    if (queue.length > 0) nodes.push(this.text(this.all(queue), {}));
    return nodes;
  }

  private list(token: Tokens.List): ReactNode {
    const s = this.styles;
    // A start that does not parse as a number counts as 1. A list written from 3 gets the markers
    // `3.` and `4.`.
    const start = Number.isNaN(Number.parseInt(String(token.start), 10)) ? 1 : Number.parseInt(String(token.start), 10);
    const markers = token.items.map((_item, index) => (token.ordered ? `${start + index}.\u00A0` : '\u2022\u00A0'));
    // All markers get the width of the longest one, so the item texts line up. With the list font
    // size of 16, `3.` and its no-break space are 3 characters: 3 × 16 × 0.6 = 28.8. A list
    // reaching `10.` has 4 and gets 38.4.
    const markerWidth = Math.max(...markers.map((marker) => [...marker].length)) * (s.li.fontSize ?? 14) * 0.6;
    // Gives an array of keyed rows rather than one element, which React accepts as a child. Text
    // directly in an item goes through `inlineBlocks`; other children, such as a nested list, go
    // back through `token`.
    return token.items.map((item, index) => (
      <View key={this.key()} style={s.listLine}>
        <View style={s.list}>
          <Text style={[{ ...s.marker, ...s.li }, { width: markerWidth }]}>{markers[index]}</Text>
        </View>
        <View style={s.li}>
          {item.tokens.flatMap((child) =>
            child.type === 'text' ? this.inlineBlocks((child as Tokens.Text).tokens ?? [], s.li) : [this.token(child)],
          )}
        </View>
      </View>
    ));
  }

  private table(token: Tokens.Table): ReactNode {
    const s = this.styles;
    // Columns have a fixed width whatever they hold, and the table scrolls sideways when they do
    // not fit. A window 400 wide gives 400 × 1.3 / 3, rounded down to 173.
    const width = Math.floor(this.windowWidth * TABLE_COLUMN_SHARE);
    // Rows and cells are keyed by position, which is enough because keys need to be unique just
    // among siblings. The alignment is handed down as a text style, so it lands on the cell's
    // texts and not on its box.
    const row = (cells: Tokens.TableCell[], rowKey: string) => (
      <View key={rowKey} style={s.tableRow}>
        {cells.map((cell, index) => (
          <View key={index} style={[s.tableCellBox, { width }]}>
            <View style={s.tableCell}>{this.all(cell.tokens, alignStyle(token.align[index]))}</View>
          </View>
        ))}
      </View>
    );
    return (
      <ScrollView key={this.key()} horizontal>
        <View style={s.table}>
          {row(token.header, 'header')}
          {token.rows.map((cells, index) => row(cells, `row-${index}`))}
        </View>
      </ScrollView>
    );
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
  const textStyle = useMemo(() => pTextStyle ?? StyleApp.textFieldStyle(env), [pTextStyle, env]);
  const styles = useMemo(
    () => markdownStyles(textStyle, env.light ? 'light' : 'dark', env.theme.cardColor),
    [textStyle, env.light, env.theme.cardColor],
  );
  // Each run builds a new drawer, so keys start again at `md-1` and a block in the same place can
  // keep its key after an edit further down.
  const elements = useMemo(
    () => new MarkdownDrawer(styles, onTapLink, launcher, Dimensions.get('window').width).draw(data),
    [styles, onTapLink, launcher, data],
  );
  return <View testID="markdown.body">{elements}</View>;
}

export function markdownBodyCustom(data: string, options: Omit<MarkdownBodyCustomProps, 'data'> = {}) {
  return <MarkdownBodyCustom data={data} {...options} />;
}
