import { HTML_CLEAN_UP_FRAGMENTS } from './html_fragments';

/**
 * Fragments that are pieces of CSS: they are deleted inside style values only, so that a text that
 * speaks of "!important;" keeps it.
 */
const STYLE_VALUE_FRAGMENTS = new Set(['!important;', 'line-height:12.84px;']);

// A start tag with its attributes; a quoted value may hold ">" or "<".
const START_TAG = /<[a-zA-Z][^\s/>]*(?:\s+[^\s"'=<>/]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*\s*\/?>/g;
const STYLE_ATTRIBUTE = /(\sstyle\s*=\s*)("[^"]*"|'[^']*')/gi;
const STYLE_ELEMENT = /(<style\b[^>]*>)([\s\S]*?)(<\/style\s*>)/gi;

function withoutInStyles(html: string, fragment: string): string {
  const inTag = html.replace(START_TAG, (tag) =>
    tag.replace(STYLE_ATTRIBUTE, (_all, name: string, value: string) => name + value.replaceAll(fragment, '')),
  );
  return inTag.replace(
    STYLE_ELEMENT,
    (_all, open: string, css: string, close: string) => open + css.replaceAll(fragment, '') + close,
  );
}

/**
 * The server's HTML without the markup that renders nothing: each listed fragment, in list order,
 * is deleted wherever it occurs (literally, case and blanks as they are). A deletion may join the
 * text around it into a later fragment, which that fragment then deletes; earlier ones are not
 * applied again.
 */
export function cleanUpHtml(html: string): string {
  let text = html;
  for (const fragment of HTML_CLEAN_UP_FRAGMENTS) {
    if (!text.includes(fragment)) continue;
    text = STYLE_VALUE_FRAGMENTS.has(fragment) ? withoutInStyles(text, fragment) : text.replaceAll(fragment, '');
  }
  return text;
}
