import { createElement, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { Palette } from '../../global/theme/palette';
import { allowedAddress, FRAME_SCHEMES, IGNORED_TAGS, LINK_SCHEMES } from './html_policy';

// The browser's parser also hands over these, which show nothing of the server's text either.
const DROPPED_TAGS = new Set([
  ...IGNORED_TAGS,
  'style',
  'template',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'svg',
  'math',
  'canvas',
  'audio',
  'video',
  'frame',
  'frameset',
]);

/** Elements drawn as the browser draws them; any other keeps only what it holds. */
const KEPT_TAGS = new Set([
  'p',
  'div',
  'span',
  'br',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'mark',
  'small',
  'big',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'blockquote',
  'q',
  'cite',
  'abbr',
  'hr',
  'pre',
  'code',
  'kbd',
  'samp',
  'sup',
  'sub',
  'figure',
  'figcaption',
  'section',
  'article',
  'aside',
  'header',
  'footer',
  'main',
  'nav',
  'address',
  'center',
  'table',
  'caption',
  'colgroup',
  'col',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
]);
const VOID_TAGS = new Set(['br', 'hr', 'col']);

/** The inline style properties kept, each read back from the parsed declaration, never as written. */
const STYLE_PROPERTIES: readonly [string, keyof CSSProperties][] = [
  ['color', 'color'],
  ['background-color', 'backgroundColor'],
  ['font-size', 'fontSize'],
  ['font-weight', 'fontWeight'],
  ['font-style', 'fontStyle'],
  ['text-align', 'textAlign'],
  ['text-decoration-line', 'textDecorationLine'],
];
const UNSAFE_STYLE_VALUE = /url\(|image\(|expression|[\\<>{};]/i;

// The phone's renderer spaces blocks with margins that never collapse: written here as padding, which
// does not collapse in the browser either, so that the page is spaced as on the phone.
const blockGap = (gap: string): CSSProperties => ({ margin: 0, padding: `${gap} 0` });
const heading = (fontSize: string, gap: string): CSSProperties => ({ ...blockGap(gap), fontSize, fontWeight: 'bold' });
const TAG_STYLES: Record<string, CSSProperties> = {
  p: blockGap('1em'),
  h1: heading('2em', '.67em'),
  h2: heading('1.5em', '.83em'),
  h3: heading('1.17em', '1em'),
  h4: heading('1em', '1.33em'),
  h5: heading('.83em', '1.67em'),
  h6: heading('.67em', '2.33em'),
  ul: { margin: 0, padding: '1em 0 1em 30px' },
  ol: { margin: 0, padding: '1em 0 1em 30px' },
  // A line of a list is never lower than the phone's list marker.
  li: { minHeight: '1.3em' },
  dl: blockGap('1em'),
  dd: { marginLeft: 30 },
  blockquote: { margin: '0 30px', padding: '1em 0' },
  figure: { margin: '0 30px', padding: '1em 0' },
  figcaption: { fontStyle: 'italic', textAlign: 'center' },
  pre: { ...blockGap('1em'), fontFamily: 'monospace', overflowX: 'auto' },
  hr: { border: 0, height: 1, backgroundColor: Palette.neutral204, margin: '.5em 0' },
};

export const LINK_STYLE: CSSProperties = { color: Palette.htmlLink, textDecorationLine: 'underline' };
const FRAME_LINK_STYLE: CSSProperties = {
  display: 'block',
  color: Palette.blue800,
  textDecorationLine: 'underline',
  margin: '8px 0',
  cursor: 'pointer',
};
const IMAGE_STYLE: CSSProperties = { maxWidth: '100%', height: 'auto' };

export interface HtmlElementsOptions {
  /** Runs for a tapped link or frame link, with its allowed address. */
  open: (url: string, schemes: ReadonlySet<string>) => void;
  /** The text an iframe shows instead of its page; without it an iframe shows nothing. */
  frameText?: (url: string) => string;
  /** The test id of the frame links. */
  frameTestID?: string;
}

function styleOf(element: Element): CSSProperties | undefined {
  const declaration = (element as HTMLElement).style as CSSStyleDeclaration | undefined;
  if (!declaration || declaration.length === 0) return undefined;
  const style: Record<string, string> = {};
  for (const [property, key] of STYLE_PROPERTIES) {
    const value = declaration.getPropertyValue(property).trim();
    if (value !== '' && !UNSAFE_STYLE_VALUE.test(value)) style[key] = value;
  }
  // Older editors write only the shorthand.
  if (!style.textDecorationLine) {
    const decoration = declaration.getPropertyValue('text-decoration').trim();
    const line = /\b(underline|line-through|overline|none)\b/.exec(decoration)?.[1];
    if (line) style.textDecorationLine = line;
  }
  return Object.keys(style).length > 0 ? (style as CSSProperties) : undefined;
}

function numberAttribute(element: Element, name: string): number | undefined {
  const value = element.getAttribute(name)?.trim() ?? '';
  return /^\d{1,5}$/.test(value) ? Number(value) : undefined;
}

/**
 * React elements of server HTML, of an allowlist of elements and attributes only. The HTML is
 * parsed into an inert document of the browser's own (nothing in it runs or loads), then copied:
 * no event handler, no attribute as written, links only of allowed schemes.
 */
export function htmlToElements(html: string, options: HtmlElementsOptions): ReactNode[] {
  const document = new DOMParser().parseFromString(html, 'text/html');
  let count = 0;
  const key = () => `h${(count += 1)}`;

  const children = (node: Node): ReactNode[] => Array.from(node.childNodes).flatMap(convert);

  const convert = (node: Node): ReactNode[] => {
    if (node.nodeType === 3) return [node.nodeValue ?? ''];
    if (node.nodeType !== 1) return [];
    const element = node as Element;
    const tag = element.localName.toLowerCase();
    if (DROPPED_TAGS.has(tag)) return [];
    if (tag === 'iframe') {
      const url = allowedAddress(element.getAttribute('src'), FRAME_SCHEMES);
      if (url === null || !options.frameText) return [];
      return [
        createElement(
          'a',
          {
            key: key(),
            href: url,
            role: 'link',
            style: FRAME_LINK_STYLE,
            'data-testid': options.frameTestID,
            onClick: (event: MouseEvent) => {
              event.preventDefault();
              options.open(url, FRAME_SCHEMES);
            },
          },
          options.frameText(url),
        ),
      ];
    }
    if (tag === 'a') {
      const url = allowedAddress(element.getAttribute('href'), LINK_SCHEMES);
      return [
        createElement(
          'a',
          {
            key: key(),
            href: url ?? undefined,
            style: { ...LINK_STYLE, ...styleOf(element), cursor: 'pointer' },
            onClick: (event: MouseEvent) => {
              event.preventDefault();
              if (url !== null) options.open(url, LINK_SCHEMES);
            },
          },
          ...children(element),
        ),
      ];
    }
    if (tag === 'img') {
      const src = allowedAddress(element.getAttribute('src'), FRAME_SCHEMES);
      if (src === null) return [];
      return [
        createElement('img', {
          key: key(),
          src,
          alt: element.getAttribute('alt') ?? '',
          width: numberAttribute(element, 'width'),
          height: numberAttribute(element, 'height'),
          referrerPolicy: 'no-referrer',
          style: IMAGE_STYLE,
        }),
      ];
    }
    if (!KEPT_TAGS.has(tag)) return children(element);
    const own = TAG_STYLES[tag];
    const written = tag === 'hr' ? undefined : styleOf(element);
    const props: Record<string, unknown> = {
      key: key(),
      style: own && written ? { ...own, ...written } : (own ?? written),
    };
    if (tag === 'td' || tag === 'th') {
      props.colSpan = numberAttribute(element, 'colspan');
      props.rowSpan = numberAttribute(element, 'rowspan');
    }
    if (tag === 'ol') props.start = numberAttribute(element, 'start');
    if (VOID_TAGS.has(tag)) return [createElement(tag, props)];
    return [createElement(tag, props, ...children(element))];
  };

  return children(document.body);
}
