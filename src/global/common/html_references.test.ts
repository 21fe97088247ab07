/** @jest-environment jsdom */
// The linter resolves files as the browser does; here the first import is the phone's.
// eslint-disable-next-line import/no-duplicates
import { decodeReferences } from './html_references';
// eslint-disable-next-line import/no-duplicates
import { decodeReferences as decodeInBrowser } from './html_references.web';

// The browser's variant must decode exactly as the phone's does.
describe('decodeReferences in the browser', () => {
  test.each([
    ['tags written as references', '&lt;b&gt;Giảm giá&lt;/b&gt; 50%'],
    ['real tags, which are not elements here', '<p>Phở <b>bò</b></p><textarea></textarea></textarea>x'],
    ['an unknown reference', 'Bún &foo; chả'],
    ['named references', 'Tom &amp; Jerry&nbsp;&hellip;'],
    ['the longest named reference', '&notin; &notit;'],
    ['legacy names without semicolon, also at the end', '&copy 2024 &amp'],
    ['decimal and hexadecimal references', '&#65;&#x42;&#X43;'],
    ['a numeric reference without its semicolon', '&#65 x &#x42 &#'],
    [
      'numeric references out of range, of a surrogate, of NUL and of the C1 range',
      '&#1114112;&#99999999999;&#xD800;&#0;&#128;&#x9F;',
    ],
    ['a lone ampersand', 'AT&T & co'],
    ['decoded text is not decoded again', '&#38;lt;x &amp;amp; &#x26;#65;'],
    ['line ends, NUL and blanks as written', '\n  dòng 1<br/>\r\ndòng 2\r &amp;\0  '],
    ['astral characters', '&#x1F35C; 🍜 &fjlig;'],
    ['empty text', ''],
  ])('%s', (_case, html) => {
    expect(decodeInBrowser(html)).toBe(decodeReferences(html));
  });
});
