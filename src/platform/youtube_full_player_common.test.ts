/*
 * Checks which texts give an 11-character video id and which give none.
 */
import { youtubeIdOf } from './youtube_full_player_common';

test.each([
  ['https://www.youtube.com/watch?v=SenTayHo-01', 'SenTayHo-01'],
  ['http://youtube.com/watch?feature=share&v=BunChaHM-02&t=10', 'BunChaHM-02'],
  ['https://m.youtube.com/embed/BunChaHM-02', 'BunChaHM-02'],
  ['https://youtu.be/BunChaHM-02?t=3', 'BunChaHM-02'],
  ['BunChaHM-02', 'BunChaHM-02'],
  ['https://www.youtube.com/watch?v=short', undefined],
  ['https://www.youtube.com/watch?v=BunChaHM-02x', undefined],
  ['https://evil.test/watch?v=BunChaHM-02', undefined],
  ['https://cdn.vemlo.vn/video.mp4', undefined],
])('the video id of %p is %p', (link, id) => {
  // `BunChaHM-02x` has 12 id characters: the lookahead after the id refuses it instead of cutting
  // it to 11.
  expect(youtubeIdOf(link)).toBe(id);
});
