/*
 * Pins that ids are matched whole in the joined list, with or without a leading comma.
 */
import { appendId } from '../../global/preferences';
import { hasId } from './read_marks';

describe('hasId', () => {
  test.each<[string, string, boolean]>([
    ['123', '12', false],
    ['123', '123', true],
    [',5,123,7', '12', false],
    [',5,123,7', '7', true],
    ['5,123', '5', true],
    ['', '5', false],
    ['5', '', true],
  ])('%p holds %p: %p', (list, id, expected) => expect(hasId(list, id)).toBe(expected));

  test('reads what appendId writes', () => {
    const list = ['123', '12', '4'].reduce(appendId, '');
    // "1" and "23" are both parts of "123", so a substring search would wrongly report them as
    // held.
    expect(['123', '12', '4', '1', '23'].map((id) => hasId(list, id))).toEqual([true, true, true, false, false]);
  });
});
