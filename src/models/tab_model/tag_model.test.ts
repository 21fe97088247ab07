/*
 * Checks which of two keys supplies a search keyword's text, and that a missing id becomes 0 while
 * a wrongly typed one fails.
 */
import { TagModel } from './tag_model';
import type { JsonMap } from '../global_model/readers';

describe('TagModel.fromJsonSearch', () => {
  test.each<[string, JsonMap, TagModel]>([
    ['"ten"', { id: 4, ten: 'Lẩu' }, new TagModel(4, 'Lẩu')],
    ['"name" when there is no "ten"', { id: 5, name: 'Cà phê' }, new TagModel(5, 'Cà phê')],
    ['"name" when "ten" is null', { ten: null, name: 'Phở' }, new TagModel(0, 'Phở')],
    ['"ten" over "name"', { ten: 'Bún chả', name: 'x' }, new TagModel(0, 'Bún chả')],
    ['both null', { ten: null, name: null }, TagModel.empty()],
  ])('reads %s', (_name, json, expected) => {
    expect(TagModel.fromJsonSearch(json)).toEqual(expected);
  });

  // With no "ten", the last row reaches the "name" fallback, which is checked just as strictly.
  test.each([[{ id: '4' }], [{ ten: 4 }], [{ name: true }]])('fails on %p', (json) => {
    expect(() => TagModel.fromJsonSearch(json)).toThrow(TypeError);
  });
});
