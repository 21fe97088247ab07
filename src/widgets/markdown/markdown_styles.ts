/*
 * Turns one text style, a light or dark scheme and a cell colour into the full set of styles for
 * drawing Markdown blocks. The scheme selects a colour set, two shared bases are built from it,
 * and the entries are made by spreading a base first and their own values after it, so the later
 * value wins. Nothing is kept between calls: the same arguments give equal styles, which lets a
 * caller memoize the result.
 */
import { Palette } from '../../global/theme/palette';
import type { TextStyle, ViewStyle } from 'react-native';

/** The looks of Markdown blocks, as the phone's Markdown renderer gives them with the app's text style. */
export interface MarkdownStyles {
  text: TextStyle;
  link: TextStyle;
  strong: TextStyle;
  em: TextStyle;
  strikethrough: TextStyle;
  codespan: TextStyle;
  codeText: TextStyle;
  /** h1 to h6. */
  headings: TextStyle[];
  paragraph: ViewStyle;
  blockquote: ViewStyle;
  code: ViewStyle;
  hr: ViewStyle;
  /**
   * Undefined leaves the box around a list marker without a style of its own.
   */
  list: ViewStyle | undefined;
  listLine: ViewStyle;
  marker: TextStyle;
  li: TextStyle;
  table: ViewStyle;
  tableRow: ViewStyle;
  tableCellBox: ViewStyle;
  tableCell: ViewStyle;
}

const COLORS = {
  light: {
    code: Palette.markdownCodeLight,
    link: Palette.markdownLink,
    text: Palette.ink,
    border: Palette.markdownBorderLight,
  },
  dark: {
    code: Palette.markdownCodeDark,
    link: Palette.markdownLink,
    text: Palette.markdownTextDark,
    border: Palette.markdownBorderDark,
  },
};
const SPACE = { xs: 2, s: 4, m: 8, l: 16 };

/**
 * The caller's `textStyle` reaches just `text` and `link`; bold, italic, struck, code and heading
 * styles stay on the bases below. It is spread last in both, so a colour in it also replaces the
 * link colour. With `{ fontSize: 14 }`, `text` becomes 14 high on a line of 24, while `strong`
 * stays 16 on 24.
 */
export function markdownStyles(textStyle: TextStyle, scheme: 'light' | 'dark', cellColor: string): MarkdownStyles {
  const colors = COLORS[scheme];
  const regular: TextStyle = { fontSize: 16, lineHeight: 24, color: colors.text };
  // Has no size of its own, so a heading must add one. The fifth heading takes it from `regular`
  // and lets this base override the weight, which gives 16 on 24 at weight 500. The first heading
  // sets bold after the spread, so it is not 500.
  const heading: TextStyle = { fontWeight: '500', color: colors.text };
  return {
    text: { ...regular, ...textStyle },
    // The app gives links its text style; the italic of the renderer stays.
    link: { ...regular, fontStyle: 'italic', color: colors.link, ...textStyle },
    strong: { ...regular, fontWeight: 'bold' },
    em: { ...regular, fontStyle: 'italic' },
    strikethrough: { ...regular, textDecorationLine: 'line-through', textDecorationStyle: 'solid' },
    codespan: { ...regular, fontStyle: 'italic', backgroundColor: colors.code, fontWeight: '300' },
    codeText: { ...regular, fontStyle: 'normal', fontWeight: '400' },
    headings: [
      {
        ...heading,
        fontSize: 32,
        lineHeight: 40,
        fontWeight: 'bold',
        marginVertical: SPACE.m,
        letterSpacing: 0,
        paddingBottom: SPACE.s,
        borderBottomColor: colors.border,
        borderBottomWidth: 1,
      },
      {
        ...heading,
        fontSize: 28,
        lineHeight: 36,
        marginVertical: SPACE.m,
        paddingBottom: SPACE.s,
        borderBottomColor: colors.border,
        borderBottomWidth: 1,
      },
      { ...heading, fontSize: 24, lineHeight: 32, marginVertical: SPACE.s },
      { ...heading, fontSize: 22, lineHeight: 28, marginVertical: SPACE.s },
      { ...regular, ...heading, marginVertical: SPACE.xs },
      { ...heading, fontSize: 14, lineHeight: 20, marginVertical: SPACE.xs },
    ],
    paragraph: { paddingVertical: SPACE.m },
    blockquote: { borderLeftColor: colors.border, paddingLeft: SPACE.l, borderLeftWidth: SPACE.s, opacity: 0.8 },
    code: { padding: SPACE.l, backgroundColor: colors.code, minWidth: '100%' },
    hr: { borderBottomWidth: 1, borderBottomColor: colors.border, marginVertical: SPACE.s },
    list: undefined,
    listLine: { flexWrap: 'nowrap', alignSelf: 'stretch', flexDirection: 'row' },
    marker: { flexGrow: 0, flexShrink: 0, fontSize: 14, textAlign: 'right', alignSelf: 'flex-end' },
    li: { ...regular, flexShrink: 1 },
    table: { borderLeftWidth: 1, borderBottomWidth: 1, borderColor: colors.border },
    tableRow: { flexDirection: 'row' },
    tableCellBox: { borderTopWidth: 1, borderRightWidth: 1, borderColor: colors.border, justifyContent: 'center' },
    tableCell: { padding: SPACE.s, backgroundColor: cellColor },
  };
}
