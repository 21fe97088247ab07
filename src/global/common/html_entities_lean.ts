// The markdown renderer decodes its text with html-entities, whose table of named references
// repeats the one the HTML parser already carries in `entities`. The phone bundles resolve
// 'html-entities' here (metro.phone.js).
import { decodeHTML } from 'entities/decode';

export function decode(text: string | undefined | null): string {
  return text ? decodeHTML(text) : '';
}
