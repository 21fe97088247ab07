/*
 * Checks that reading a home box icon keeps its id alone, yet still throws when "type" or "isSvg",
 * which are not kept, holds the wrong kind.
 */
import { HomeBoxICModel } from './home_box_ic_model';

describe('HomeBoxICModel.fromJson', () => {
  test('keeps only the id; other keys may hold anything unchecked', () => {
    expect(HomeBoxICModel.fromJson({ id: 3, ten: 1, avatar: [], filter: {}, link: 7, type: 2, isSvg: true })).toEqual(
      new HomeBoxICModel(3),
    );
    expect(HomeBoxICModel.fromJson({})).toEqual(new HomeBoxICModel(undefined));
  });

  test.each([[{ isSvg: 'true' }], [{ type: '2' }], [{ id: 'x' }]])('fails on %p', (json) => {
    expect(() => HomeBoxICModel.fromJson(json)).toThrow(TypeError);
  });
});
