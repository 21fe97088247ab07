/*
 * Pins how convertText turns HTML into text in two steps: references are decoded once, then tags
 * and whatever still looks like a reference are removed.
 */
import { Global } from './global';

describe('Global.convertText', () => {
  test.each([
    ['tags written as references are decoded, then removed', '&lt;b&gt;Giảm giá&lt;/b&gt; 50%', 'Giảm giá 50%'],
    ['real tags are removed', '<p>Phở <b>bò</b></p>', 'Phở bò'],
    ['an unknown reference goes, the blanks around it stay', 'Bún &foo; chả', 'Bún  chả'],
    ['named references', 'Tom &amp; Jerry&nbsp;&hellip;', 'Tom & Jerry\u00A0…'],
    ['longest named reference wins', '&notin; &notit;', '∉ ¬it;'],
    ['legacy name without semicolon', '&copy 2024', '© 2024'],
    ['decimal and hexadecimal references', '&#65;&#x42;&#X43;', 'ABC'],
    ['a numeric reference needs its semicolon', '&#65 x', '&#65 x'],
    ['a lone ampersand stays', 'AT&T & co', 'AT&T & co'],
    ['decoded text is not decoded again', '&#38;lt;x', 'x'],
    ['line breaks and outer blanks stay', '  dòng 1<br/>\ndòng 2  ', '  dòng 1\ndòng 2  '],
    ['empty text', '', ''],
  ])('%s', (_case, html, expected) => {
    // For example, '&#38;lt;x' decodes to '&lt;x', and the second step drops '&lt;' as a leftover
    // reference, leaving 'x'.
    expect(Global.convertText(html)).toBe(expected);
  });
});
