/*
 * Checks which links and bare ids `youtubeVideoId` accepts, and the address built for a video's
 * still picture.
 */
import { youtubeThumbnail, youtubeVideoId } from './youtube_player_common';

describe('youtubeVideoId', () => {
  // Outer blanks are trimmed first, and a match ends at the 11th id character, so `&t=42s` or
  // `?si=abc` after it plays no part.
  test.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtube.com/watch?v=dQw4w9WgXcQ&t=42s', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?feature=share&v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['http://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['  https://youtu.be/dQw4w9WgXcQ?si=abc  ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ])('%p gives %p', (link, id) => expect(youtubeVideoId(link)).toBe(id));

  // The patterns start with `^`, so the words before the first link are enough to refuse it;
  // `short` has 5 of the 11 characters needed.
  test.each([
    // The link test accepts a watch link anywhere in a text; the player does not.
    'Xem: https://www.youtube.com/watch?v=dQw4w9WgXcQ',
    'https://www.youtube.com/watch?v=short',
    'https://v.test/a.mp4',
    '',
  ])('%p gives none', (link) => expect(youtubeVideoId(link)).toBeUndefined());
});

test('the thumbnail is the best still of the video', () => {
  expect(youtubeThumbnail('dQw4w9WgXcQ')).toBe('https://img.youtube.com/vi/dQw4w9WgXcQ/maxresdefault.jpg');
});
