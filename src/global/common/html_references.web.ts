// A numeric reference counts only with its closing semicolon.
const NUMERIC_REFERENCE = /&#(?:[xX][0-9a-fA-F]+|[0-9]+);/g;
// What the browser's parser would change besides references: a numeric reference without its
// semicolon, line ends and NUL. These stay as they are written.
const KEPT_AS_WRITTEN = /(&#|\r|\0)/;

let decoder: HTMLTextAreaElement | null = null;

/**
 * The text with its references decoded by the browser's own table: a textarea's content is parsed
 * as RCDATA, where references are decoded and no element is made. Never attached to the page.
 */
function browserDecode(text: string): string {
  if (!text.includes('&')) return text;
  decoder ??= document.createElement('textarea');
  // "<" is written as a reference so that nothing in the text can end the textarea's content.
  decoder.innerHTML = text.replaceAll('<', '&lt;');
  return decoder.value;
}

function decodeNamed(text: string): string {
  return text
    .split(KEPT_AS_WRITTEN)
    .map((part, index) => (index % 2 === 1 ? part : browserDecode(part)))
    .join('');
}

/** Decodes every character reference in one pass: decoded text is never decoded again. */
export function decodeReferences(html: string): string {
  let out = '';
  let last = 0;
  for (const match of html.matchAll(NUMERIC_REFERENCE)) {
    out += decodeNamed(html.slice(last, match.index)) + browserDecode(match[0]);
    last = match.index + match[0].length;
  }
  return out + decodeNamed(html.slice(last));
}
