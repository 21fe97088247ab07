/*
 * Checks which links readVideoLink drops, keeps or extends, first with a fixed digit and then with
 * the random default.
 */
import { readVideoLink } from './video_link';

describe('readVideoLink', () => {
  test.each<[string, unknown, string | undefined]>([
    ['missing', undefined, undefined],
    ['null', null, undefined],
    ['empty', '', undefined],
    [
      'a YouTube watch link, unchanged',
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
    ],
    ['a short YouTube link, unchanged', 'https://youtu.be/dQw4w9WgXcQ', 'https://youtu.be/dQw4w9WgXcQ'],
    ['a video file, with the digit', 'https://cdn.vemlo.vn/video/pho.mp4', 'https://cdn.vemlo.vn/video/pho.mp4?v=7'],
  ])('%s', (_name, value, expected) => {
    // An undefined value becomes an empty map, so that row tests a key that is absent. The fixed
    // source makes the suffix predictable: "?v=7".
    expect(readVideoLink(value === undefined ? {} : { linkVideo: value }, 'linkVideo', () => 7)).toBe(expected);
  });

  test('the digit is drawn afresh at every reading and stays within 0-9', () => {
    const digits = new Set<string>();
    // With ten possible digits, 200 equal draws are practically impossible, so the size check
    // below does not fail by chance.
    for (let i = 0; i < 200; i++) {
      const link = readVideoLink({ linkVideo: 'https://cdn.vemlo.vn/a.mp4' })!;
      expect(link).toMatch(/^https:\/\/cdn\.vemlo\.vn\/a\.mp4\?v=\d$/);
      digits.add(link.slice(-1));
    }
    expect(digits.size).toBeGreaterThan(1);
  });

  test('a value that is not a text fails', () => {
    expect(() => readVideoLink({ linkVideo: 5 })).toThrow(/"linkVideo"/);
  });
});
