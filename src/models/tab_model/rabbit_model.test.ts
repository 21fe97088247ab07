/*
 * Checks that broker messages and registration answers turn into models and back without losing or
 * leaking data. The banner half parses one sample message, compares the dates by their formatted
 * fields and writes blocks and slides out to read them again. The registration half feeds a single
 * answer through the reader and confirms that the writer keeps the queue names while dropping the
 * connection data. Both halves pin the failure mode too: a value of the wrong kind raises a
 * TypeError instead of being coerced.
 */
import { formatMDY_HMS } from '../../global/common/dilly';
import { UtcDate } from '../global_model/converters';
import { RabbitBannerItemModel, RabbitBannerModel } from './rabbit_banner_model';
import { RabbitItem, RabbitModel } from './rabbit_model';

// A message as the broker delivers it: a JSON list of blocks in upper camel case.
const MESSAGE = JSON.stringify([
  {
    BlockId: 'blk-hn-0512',
    TinhId: 1,
    ListBanner: [
      {
        Anh: 'http://127.0.0.1:4010/static/banners/hn-com-moi.jpg',
        TenAnh: 'hn-com-moi.jpg',
        TieuDe: 'Thu Hà Nội - mùa cốm mới',
        GhiChu: 'Ưu đãi 10% khi đặt bàn',
        Link: 'http://127.0.0.1:4010/khuyen-mai/mua-com',
        TypeDeepLink: 1,
        BatDau: '2024-05-01T08:30:00',
        KetThuc: '2024-05-31 22:00:00.250',
        FontType: 'Roboto',
        FontSize: 14,
      },
      {
        Anh: 'http://127.0.0.1:4010/static/banners/lau-nam.jpg',
        Link: '1104',
        TypeDeepLink: 2,
        BatDau: '2024-05-01T00:00:00Z',
        KetThuc: '2024-05-02T06:00:00+07:00',
      },
    ],
    BatDau: '2024-05-01T00:00:00',
    KetThuc: '2024-06-01T00:00:00',
    SecondPerItem: 5,
    FontType: 'Roboto',
    FontSize: 16.5,
    MaViTri: 'HOMEPAGE2',
  },
  { BlockId: 'blk-hn-extra', TinhId: 1, MaViTri: 'HOMEPAGE9', FontSize: 14 },
]);

/**
 * Parses the text afresh on each call, so a test can't see objects that another one has touched.
 */
const blocks = () =>
  (JSON.parse(MESSAGE) as Record<string, unknown>[]).map((entry) => RabbitBannerModel.fromJson(entry));

describe('banner blocks read from a broker message', () => {
  test('blocks and slides with their windows', () => {
    const [block, extra] = blocks();
    expect(block).toMatchObject({
      blockId: 'blk-hn-0512',
      tinhId: 1,
      secondPerItem: 5,
      fontType: 'Roboto',
      fontSize: 16.5,
      maViTri: 'HOMEPAGE2',
    });
    // A date without a zone keeps the clock fields it was written with, whatever zone the tests
    // run in.
    expect(formatMDY_HMS(block.batDau!)).toBe('05-01-2024 00:00:00');
    const [first, second] = block.listBanner!;
    expect(first).toMatchObject({
      tieuDe: 'Thu Hà Nội - mùa cốm mới',
      link: 'http://127.0.0.1:4010/khuyen-mai/mua-com',
      typeDeepLink: 1,
      fontSize: 14,
    });
    // The end is written with a blank instead of "T" and with a fraction; the formatter shows
    // whole seconds, so .250 doesn't appear here.
    expect([formatMDY_HMS(first.batDau!), formatMDY_HMS(first.ketThuc!)]).toEqual([
      '05-01-2024 08:30:00',
      '05-31-2024 22:00:00',
    ]);
    // With a zone the instant is kept and the fields read in UTC.
    expect(second.batDau).toBeInstanceOf(UtcDate);
    // 06:00 on 2 May at +07:00 is 23:00 on 1 May in UTC, so the shown day moves back by one.
    expect([formatMDY_HMS(second.batDau!), formatMDY_HMS(second.ketThuc!)]).toEqual([
      '05-01-2024 00:00:00',
      '05-01-2024 23:00:00',
    ]);
    expect(second).toMatchObject({ tieuDe: undefined, fontSize: undefined });
    // A block without "ListBanner" keeps the list undefined, not empty; toJson relies on that
    // difference to refuse it.
    expect(extra).toMatchObject({ listBanner: undefined, batDau: undefined, ketThuc: undefined, fontSize: 14 });
  });

  test('a slide written and read again keeps its keys in order and its dates as ISO text', () => {
    const slide = blocks()[0].listBanner![0];
    const json = slide.toJson();
    expect(Object.keys(json)).toEqual([
      'Anh',
      'TenAnh',
      'TieuDe',
      'GhiChu',
      'Link',
      'TypeDeepLink',
      'BatDau',
      'KetThuc',
      'FontType',
      'FontSize',
    ]);
    // The milliseconds survive, and no "Z" is added because these dates came without a zone.
    expect([json.BatDau, json.KetThuc]).toEqual(['2024-05-01T08:30:00.000', '2024-05-31T22:00:00.250']);
    expect(RabbitBannerItemModel.fromJson(json)).toEqual(slide);
    // Absent dates are written as null, so the keys stay present in the output.
    expect(new RabbitBannerItemModel().toJson()).toMatchObject({ BatDau: null, KetThuc: null });
  });

  test('a block writes its slides and needs them', () => {
    const [block, extra] = blocks();
    const json = block.toJson();
    expect(Object.keys(json)).toEqual([
      'BlockId',
      'TinhId',
      'ListBanner',
      'BatDau',
      'KetThuc',
      'SecondPerItem',
      'FontType',
      'FontSize',
      'MaViTri',
    ]);
    // The second slide lacks several texts; they are written as null and must come back as
    // undefined, since toEqual tells the two apart.
    expect(RabbitBannerModel.fromJson(json)).toEqual(block);
    expect(() => extra.toJson()).toThrow(TypeError);
  });

  // Numbers given as text are rejected rather than converted. The last two rows put the fault
  // inside a slide, which must fail the whole block.
  test.each<[string, Record<string, unknown>]>([
    ['a date that is not text', { BatDau: 1714552200 }],
    ['a date the parser rejects', { KetThuc: '31/05/2024' }],
    ['a time stamp given as text', { BatDau: '1714552200' }],
    ['a font size that is not a number', { FontSize: '14' }],
    ['a province given as text', { TinhId: '1' }],
    ['a slide that is not an object', { ListBanner: ['banner.jpg'] }],
    ['a slide with a bad date', { ListBanner: [{ BatDau: 'ngày mai' }] }],
  ])('%s fails the read', (_name, json) => {
    expect(() => RabbitBannerModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('the registration answer', () => {
  const answer = {
    maLoi: 0,
    thongDiep: 'Thành công',
    item: {
      request: 'vemlo.banner.request',
      response: 'vemlo.banner.response.A1',
      url: '127.0.0.1',
      userName: 'guest',
      password: 'guest',
      viTris: 'HOMEPAGE1,HOMEPAGE2',
    },
  };

  test('reads the broker, the credentials and the queues, and writes only the queues', () => {
    const model = RabbitModel.formJson(answer);
    expect(model.item).toEqual(
      new RabbitItem({
        request: 'vemlo.banner.request',
        response: 'vemlo.banner.response.A1',
        url: '127.0.0.1',
        userName: 'guest',
        password: 'guest',
      }),
    );
    // The exact comparison matters: a host, user name or password added to the output would fail
    // here.
    expect(model.item!.toJson()).toEqual({ request: 'vemlo.banner.request', response: 'vemlo.banner.response.A1' });
    expect(model.toJson()).toEqual({ item: model.item!.toJson(), maLoi: 0, thongDiep: 'Thành công' });
  });

  test('an answer without "item" keeps the envelope and cannot be written', () => {
    const model = RabbitModel.formJson({ maLoi: 0, thongDiep: 'Chưa có cấu hình' });
    // The missing item stays undefined while the code and message are still readable; only writing
    // insists on the item.
    expect(model).toEqual(new RabbitModel(undefined, 0, 'Chưa có cấu hình'));
    expect(() => model.toJson()).toThrow(TypeError);
  });

  // Undefined, null and empty text return early, and the list is split, but the result is dropped
  // in each case. The keys are inspected because toEqual would overlook a property that is present
  // but undefined.
  test.each([[undefined], [''], ['HOMEPAGE1,HOMEPAGE3'], [null]])('"viTris" %p is read and not kept', (viTris) => {
    expect(Object.keys(RabbitItem.formJson({ request: 'q', viTris }))).not.toContain('viTris');
  });

  test.each<[string, Record<string, unknown>]>([
    ['"viTris" that cannot be split', { viTris: 12 }],
    ['a password that is not text', { password: 1234 }],
  ])('%s fails the read', (_name, item) => {
    // The fault sits in the nested item, so this also shows that its error passes through the
    // envelope reader.
    expect(() => RabbitModel.formJson({ maLoi: 0, item })).toThrow(TypeError);
  });
});
