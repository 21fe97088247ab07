import { decodeCodePoint, decodeHTML } from 'entities/decode';

// A numeric reference counts only with its closing semicolon.
const NUMERIC_REFERENCE = /&#(?:[xX]([0-9a-fA-F]+)|([0-9]+));/g;

/** Decodes named references, and "&#" left over from a numeric one only as text. */
function decodeNamed(text: string): string {
  return text
    .split('&#')
    .map((part) => decodeHTML(part))
    .join('&#');
}

/** Decodes every character reference in one pass: decoded text is never decoded again. */
export function decodeReferences(html: string): string {
  let out = '';
  let last = 0;
  for (const match of html.matchAll(NUMERIC_REFERENCE)) {
    const [whole, hex, decimal] = match;
    out += decodeNamed(html.slice(last, match.index));
    const codePoint = hex !== undefined ? parseInt(hex, 16) : parseInt(decimal, 10);
    out += decodeCodePoint(Math.min(codePoint, 0x110000));
    last = match.index + whole.length;
  }
  return out + decodeNamed(html.slice(last));
}
