/*
 * Checks that backslashes are doubled and other text is left alone.
 */
import { markdownWithBackslashes } from './introduce_texts';

test('a backslash stays a backslash: it is escaped, never followed by a stray full stop', () => {
  // In these literals `\\` is one backslash, so one becomes two.
  expect(markdownWithBackslashes('Giờ mở cửa 7\\30 \\n')).toBe('Giờ mở cửa 7\\\\30 \\\\n');
  expect(markdownWithBackslashes('Không có gì')).toBe('Không có gì');
});
