/*
 * Checks how an outlet card is read from JSON, a one-way trip as the model has no writer. One full
 * card is compared field by field, then an empty object shows the defaults. The tables after them
 * split the wrong kinds of value into those that are converted or fall back to a default and those
 * that make the reading throw.
 */
import { HomeRestaurantModel } from './home_restaurant_model';
import type { JsonMap } from '../global_model/readers';

describe('HomeRestaurantModel.fromJson', () => {
  test('a card as the service writes it', () => {
    const card = HomeRestaurantModel.fromJson({
      chiNhanhId: '6203',
      doiTacKhuyenMaiId: '2203',
      ten: 'Hải Sản Vĩnh Khánh Chị Tư',
      img: 'http://127.0.0.1/static/outlets/hai-san-vinh-khanh.jpg',
      diaChi: '212 Vĩnh Khánh, Phường 10, Quận 4, TP. Hồ Chí Minh',
      nhan: '&lt;b&gt;HOT&lt;/b&gt;',
      chuyenMon: 'Ốc và hải sản',
      danhGia: 4.4,
      thoiGianChuanBi: 20,
      km: 1.3,
      isBooking: true,
      isShip: true,
      isMarket: false,
      isDenLay: false,
      chatLuong: 2,
      tongSo: 9,
      hinhThucNhanDon: 1,
      viDo: 10.7597,
      kinhDo: 106.7041,
      tinhId: 2,
      listLienHe: ['0938555212', 2838221122],
      mapIcon: 'http://127.0.0.1/static/map/hai-san.png',
      linkVideo: null,
    });
    // The expected card leaves out what was sent but has no field, such as "tinhId" and
    // "listLienHe", and what equals its default, such as the false "isDenLay". The contact list
    // mixes a text and a number on purpose: it must be a list, but its elements are not checked.
    expect(card).toEqual(
      new HomeRestaurantModel({
        chiNhanhId: '6203',
        doiTacKhuyenMaiId: '2203',
        ten: 'Hải Sản Vĩnh Khánh Chị Tư',
        img: 'http://127.0.0.1/static/outlets/hai-san-vinh-khanh.jpg',
        diaChi: '212 Vĩnh Khánh, Phường 10, Quận 4, TP. Hồ Chí Minh',
        nhan: '&lt;b&gt;HOT&lt;/b&gt;',
        chuyenMon: 'Ốc và hải sản',
        danhGia: 4.4,
        km: 1.3,
        chatLuong: 2,
        isBooking: true,
        isShip: true,
        tongSo: 9,
        hinhThucNhanDon: 1,
        viDo: 10.7597,
        kinhDo: 106.7041,
        mapIcon: 'http://127.0.0.1/static/map/hai-san.png',
      }),
    );
  });

  test('an empty object gives empty texts, zeros, false flags and no icon or video', () => {
    expect(HomeRestaurantModel.fromJson({})).toMatchObject({
      chiNhanhId: '',
      ten: '',
      danhGia: 0,
      km: 0,
      tongSo: 0,
      isBooking: false,
      isShip: false,
      isDenLay: false,
      mapIcon: undefined,
      linkVideo: undefined,
    });
  });

  // A text must be a number as a whole: "4,5" and "1a" give 0, not 4 or 1. A real is cut rather
  // than rounded, so 7.9 gives 7. Conversion goes one way, as a number in place of a text reads
  // empty.
  test.each<[string, JsonMap, Partial<HomeRestaurantModel>]>([
    [
      'flags as "1", "TRUE" and 1',
      { isBooking: '1', isShip: 'TRUE', isDenLay: 1 },
      { isBooking: true, isShip: true, isDenLay: true },
    ],
    ['a flag as another text', { isBooking: 'yes' }, { isBooking: false }],
    ['numbers as texts', { km: '2.5', tongSo: '12', danhGia: '4,5' }, { km: 2.5, tongSo: 12, danhGia: 0 }],
    ['a real where an integer is kept', { tongSo: 7.9, hinhThucNhanDon: '1a' }, { tongSo: 7, hinhThucNhanDon: 0 }],
    ['a number where a text is kept', { ten: 5, chiNhanhId: 6203 }, { ten: '', chiNhanhId: '' }],
  ])('converts %s', (_name, json, expected) => {
    // Compares just the fields named in the row; the rest of the card holds defaults.
    expect(HomeRestaurantModel.fromJson(json)).toMatchObject(expected);
  });

  // Each of these has a check of its own in the reader. The contact list fails although the card
  // does not keep it.
  test.each<[string, JsonMap]>([
    ['"mapIcon" as a number', { mapIcon: 5 }],
    ['"linkVideo" as a list', { linkVideo: [] }],
    ['"listLienHe" as a text', { listLienHe: '0938555212' }],
  ])('fails only on %s', (_name, json) => {
    expect(() => HomeRestaurantModel.fromJson(json)).toThrow(TypeError);
  });
});
