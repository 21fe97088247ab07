/*
 * Checks how `sortPhotos` spreads photos over categories: by the ids in their comma-separated
 * text, with the logo put first, and with the fallback category. The cases compare results as
 * whole lists, so the order of categories and photos counts too.
 */
import { CategoryImage, ImageCategory } from '../../../../../models/tab_model/detail_info_model';
import { sortPhotos } from './photo_sorting';

const photo = (anh: string, ids = '') => new ImageCategory(ids, anh);
/**
 * The id -1 makes this the category that takes every photo; its name plays no part in that.
 */
const all = () => new CategoryImage(-1, 'Tất cả', 0);
const names = (shown: ReturnType<typeof sortPhotos>) => shown.map((c) => [c.ten, c.photos]);

describe("sorting a section's photos into categories", () => {
  test('a photo of categories 3 and 5 shows in both and in the all-photos one; one without ids only there', () => {
    const shown = sortPhotos(
      [photo('a', '3,5'), photo('b')],
      [
        all(),
        new CategoryImage(3, 'Không gian', 1),
        new CategoryImage(5, 'Món ăn', 1),
        new CategoryImage(7, 'Trống', 1),
      ],
      undefined,
    );
    // No photo names id 7, so 'Trống' ends with an empty list and is filtered out.
    expect(names(shown)).toEqual([
      ['Tất cả', ['a', 'b']],
      ['Không gian', ['a']],
      ['Món ăn', ['a']],
    ]);
  });

  test('with a video, the all-photos category starts with the outlet logo', () => {
    expect(names(sortPhotos([photo('a')], [all()], { logo: 'logo' }))).toEqual([['Tất cả', ['logo', 'a']]]);
  });

  test('a part that is no number matches no category', () => {
    expect(names(sortPhotos([photo('a', 'x,3'), photo('b', '3')], [new CategoryImage(3, 'Ba', 1)], undefined))).toEqual(
      [['Ba', ['a', 'b']]],
    );
  });

  test('photos that no category takes show under "Tất cả" rather than not at all', () => {
    expect(names(sortPhotos([photo('a', '9')], [new CategoryImage(3, 'Ba', 1)], undefined))).toEqual([
      ['Tất cả', ['a']],
    ]);
    // The fallback needs at least one photo; without photos the result stays empty.
    expect(sortPhotos([], [new CategoryImage(3, 'Ba', 1)], undefined)).toEqual([]);
  });
});
