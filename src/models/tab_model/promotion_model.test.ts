/*
 * Tests the readers for promotion news, for its detail page and for `DetailPromotionModel`. The
 * read mark gets the closest attention, because it depends on a stored text of ids as well as on
 * the item's JSON.
 */
import { DetailPromotionModel } from './detail_promotion_model';
import { PromotionDetailModel } from './promotion_detail_model';
import { PromotionModel } from './promotion_model';

const stored = (promotionIds: string) => ({ promotionIds });

describe('PromotionModel.fromJsonMap', () => {
  test('reads an item', () => {
    const json = {
      id: '207',
      tieuDe: 'Lễ hội hải sản',
      moTa: 'Đồng giá cuối tuần',
      ngayBatDau: '2025-07-05T16:00:00',
      loaiTinKhuyenMai: 2,
    };
    // The JSON date has no offset and is expected as local time; month index 6 is July.
    expect(PromotionModel.fromJsonMap(json, stored(''))).toEqual(
      new PromotionModel({ ...json, ngayBatDau: new Date(2025, 6, 5, 16), isRead: false }),
    );
  });

  // The stored ids form one comma-separated text. A plain substring search would find 12 inside
  // `,123` and wrongly mark that item as read, which the first row guards against.
  test.each<[string, string, string, boolean]>([
    // The id 12 was never opened, though the stored text holds 123.
    ['an id that is part of a longer stored id', '12', ',123', false],
    ['an id stored among others', '12', ',5,12,123', true],
    ['an id stored without the leading comma', '5', '5,123', true],
    ['an id absent from the text', '7', ',5,12', false],
    ['an item without an id', '', ',5', true],
  ])('%s: read %p', (_name, id, ids, read) => {
    // An empty id stands for a missing key here, so the last row passes `{}` to the reader.
    expect(PromotionModel.fromJsonMap(id === '' ? {} : { id }, stored(ids)).isRead).toBe(read);
  });

  // The class default of 1 does not survive `fromJsonMap`, which overwrites it with 0 when the key
  // is missing. An unreadable date becomes undefined instead of failing, and the text `'2'` is
  // read as the number 2.
  test('defaults: kind 0 when missing (1 only from empty), lenient date and kind', () => {
    expect(PromotionModel.empty().loaiTinKhuyenMai).toBe(1);
    expect(PromotionModel.fromJsonMap({}, stored(''))).toMatchObject({ id: '', tieuDe: '', loaiTinKhuyenMai: 0 });
    expect(PromotionModel.fromJsonMap({ ngayBatDau: 'mai', loaiTinKhuyenMai: '2' }, stored(''))).toMatchObject({
      ngayBatDau: undefined,
      loaiTinKhuyenMai: 2,
    });
  });

  test.each([[{ id: 12 }], [{ tieuDe: 1 }], [{ moTa: [] }]])('fails on %p', (json) => {
    expect(() => PromotionModel.fromJsonMap(json, stored(''))).toThrow(TypeError);
  });
});

describe('PromotionDetailModel.fromJsonMap', () => {
  test('reads the content and the outlet cards', () => {
    const detail = PromotionDetailModel.fromJsonMap({
      noiDung: '<p>Giảm 20%</p>',
      doiTacKhuyenMais: [{ doiTacKhuyenMaiId: '1103', ten: 'Sen Tây Hồ', km: '1.5' }],
    });
    expect(detail.noiDung).toBe('<p>Giảm 20%</p>');
    // The card's distance arrives as the text `'1.5'` and is expected as a number.
    expect(detail.doiTacKhuyenMais.map((card) => [card.doiTacKhuyenMaiId, card.km])).toEqual([['1103', 1.5]]);
    expect(PromotionDetailModel.fromJsonMap({ noiDung: null })).toEqual(PromotionDetailModel.empty());
  });

  // In the last row the list itself is valid, so the error must come from the outlet card inside
  // it.
  test.each([[{ noiDung: 5 }], [{ doiTacKhuyenMais: {} }], [{ doiTacKhuyenMais: [{ mapIcon: 1 }] }]])(
    'fails on %p',
    (json) => {
      expect(() => PromotionDetailModel.fromJsonMap(json)).toThrow(TypeError);
    },
  );
});

describe('DetailPromotionModel.fromJsonMap', () => {
  test('checks its texts and keeps none', () => {
    expect(DetailPromotionModel.fromJsonMap({ ten: 'Giảm 10%', apDung: 'Thứ 2 - Thứ 6' })).toEqual(
      new DetailPromotionModel(),
    );
    // Matching the key's name ensures that the error tells which text was wrong.
    expect(() => DetailPromotionModel.fromJsonMap({ apDung: 1 })).toThrow(/"apDung"/);
  });
});
