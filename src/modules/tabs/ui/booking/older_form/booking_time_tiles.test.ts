/*
 * Pins the two tile lists down by their first and last entry and their length, with the clock
 * passed in as a date so the results don't depend on when the tests run.
 */
import { fixedTimeTiles, todayTimeTiles } from './booking_time_tiles';

describe('the time tiles', () => {
  test('any other day: 29 half hours from 08:00 to 22:00', () => {
    const tiles = fixedTimeTiles();
    expect(tiles).toHaveLength(29);
    expect([tiles[0], tiles[1], tiles.at(-1)]).toEqual(['08:00', '08:30', '22:00']);
  });

  // At 10:10 the hours 11 to 22 give two tiles each, 24 in all; at 06:00 the hours 8 to 22 give
  // 30.
  test.each`
    at         | first      | last       | count
    ${'10:10'} | ${'10:30'} | ${'22:00'} | ${24}
    ${'10:30'} | ${'11:00'} | ${'22:30'} | ${24}
    ${'10:40'} | ${'11:00'} | ${'22:30'} | ${24}
    ${'06:00'} | ${'7:30'}  | ${'22:00'} | ${30}
  `('today at $at: $first to $last', ({ at, first, last, count }) => {
    const [h, m] = (at as string).split(':').map(Number);
    // Months count from zero, so 2 is March.
    const tiles = todayTimeTiles(new Date(2024, 2, 21, h, m));
    expect([tiles[0], tiles.at(-1), tiles.length]).toEqual([first, last, count]);
  });

  test('from 22:00 on, today has no tiles', () => {
    expect(todayTimeTiles(new Date(2024, 2, 21, 22, 0))).toEqual([]);
    expect(todayTimeTiles(new Date(2024, 2, 21, 23, 45))).toEqual([]);
  });
});
