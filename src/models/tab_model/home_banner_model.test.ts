/*
 * Passes plain objects through the readers of two models, a business line and a famous place, and
 * compares what their writers give back. Both write an absent integer as null and throw on an
 * integer of the wrong kind. They part on texts: the business line reads a missing or wrong-kind
 * text as empty, while the famous place writes a missing text as null and throws on a number.
 */
import { FamousPlaceItem } from './famous_place_item';
import { HomeBannerModel } from './home_banner_model';

describe('HomeBannerModel', () => {
  const LINE = {
    id: 3,
    ten: 'Lẩu & Nướng',
    ma: 'LAU_NUONG',
    sapXep: 2,
    banner: 'http://127.0.0.1/static/nganh-hang/lau-nuong-banner.jpg',
    avatar: 'http://127.0.0.1/static/nganh-hang/lau-nuong.png',
    tenAlias: 'lau-nuong',
  };

  test('reads and writes back equal, keys in order', () => {
    const written = HomeBannerModel.fromJson(LINE).toJson();
    expect(written).toEqual(LINE);
    // toEqual ignores key order, so the order needs a comparison of its own.
    expect(Object.keys(written)).toEqual(Object.keys(LINE));
  });

  test('missing fields: no integers, empty texts; texts of another kind read empty', () => {
    expect(HomeBannerModel.fromJson({}).toJson()).toEqual({
      id: null,
      ten: '',
      ma: '',
      sapXep: null,
      banner: '',
      avatar: '',
      tenAlias: '',
    });
    expect(HomeBannerModel.fromJson({ ten: 5, avatar: {} })).toMatchObject({ ten: '', avatar: '' });
  });

  // Integers stay strict where texts are lenient: "3" is not converted and 1.5 is not cut to 1.
  test.each([[{ id: '3' }], [{ sapXep: 1.5 }]])('fails on %p', (json) => {
    expect(() => HomeBannerModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('FamousPlaceItem', () => {
  test('reads and writes back equal; missing fields are none', () => {
    const json = { id: 103, quanHuyenId: 4, tinhId: 1, ten: 'Hồ Tây', loai: 2 };
    expect(FamousPlaceItem.fromJson(json).toJson()).toEqual(json);
    expect(FamousPlaceItem.fromJson({ ten: null }).toJson()).toEqual({
      id: null,
      quanHuyenId: null,
      tinhId: null,
      ten: null,
      loai: null,
    });
  });

  test.each([[{ id: '103' }], [{ ten: 1 }], [{ loai: true }]])('fails on %p', (json) => {
    expect(() => FamousPlaceItem.fromJson(json)).toThrow(TypeError);
  });
});
