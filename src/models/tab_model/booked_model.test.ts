/*
 * Checks how server JSON turns into booking history rows and booking details. Each test hands a
 * small literal map to a static reader, then looks at the fields it filled, the display getters
 * built on them, or the TypeError it raised.
 */
import { BookedModel } from './booked_model';
import { BookedOrderDetailModel, MatHangBooking } from './booked_order_detail_model';

describe('BookedModel', () => {
  test.each([
    ['a code given', { code: 'DC-2025-001', bookingId: 'a1b2-ef12' }, 'DC-2025-001'],
    ['an empty code is still the code', { code: '', bookingId: 'a1b2-ef12' }, ''],
    [
      'no code: VL and the id after its last dash',
      { bookingId: '6f1c2d3e-aa00-4b5c-9d8e-7f6a5b4c3d2e' },
      'VL7F6A5B4C3D2E',
    ],
    ['an id without a dash', { bookingId: 'ab12cd' }, 'VLAB12CD'],
  ])('getBookingId: %s', (_name, json, code) => {
    // Without a dash, `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole id:
    // "ab12cd" becomes "VLAB12CD".
    expect(BookedModel.fromJsonMap(json).getBookingId).toBe(code);
  });

  // 1746097200 is 11:00 UTC and the getters use local hours, so the two Unix rows expect 18:00
  // only where the process runs at UTC+7.
  test.each([
    ['a local date-time text', '2025-05-01T08:05:00', '01/05/2025 08:05', '01/05/2025'],
    ['slashes read as dashes', '2025/05/01 19:30:00', '01/05/2025 19:30', '01/05/2025'],
    ['Unix seconds (ten digits)', 1746097200, '01/05/2025 18:00', '01/05/2025'],
    ['Unix milliseconds', 1746097200000, '01/05/2025 18:00', '01/05/2025'],
  ])('getTime and getDay: %s', (_name, thoiGianDen, time, day) => {
    const row = BookedModel.fromJsonMap({ thoiGianDen });
    expect([row.getTime, row.getDay]).toEqual([time, day]);
  });

  test.each([
    ['without an arrival', {}],
    ['with a time stamp no date can hold', { thoiGianDen: 9e18 }],
    ['with a date that does not parse', { thoiGianDen: '01/05/2025' }],
  ])('a row %s reads and shows no time rather than failing', (_name, json) => {
    const row = BookedModel.fromJsonMap(json);
    // 9e18 lies beyond the 8.64e15 ms a Date can hold; the field must be undefined, not an Invalid
    // Date.
    expect(row.thoiGianDen).toBeUndefined();
    expect([row.getTime, row.getDay]).toEqual(['', '']);
  });

  test.each([
    ['no status reads as waiting', {}, { trangThai: 'CHOXACNHAN', trangThaiChiTiet: 0 }],
    [
      'a cancelled row',
      { trangThai: 'HUY', trangThaiText: 'Đã huỷ', trangThaiChiTiet: 20 },
      { trangThai: 'HUY', trangThaiText: 'Đã huỷ', trangThaiChiTiet: 20 },
    ],
    [
      'a detailed status as text',
      { trangThai: 'DAXACNHAN', trangThaiChiTiet: '1', tongTien: '450000' },
      { trangThaiChiTiet: 1, tongTien: 450000 },
    ],
  ])('statuses: %s', (_name, json, expected) => {
    expect(BookedModel.fromJsonMap(json)).toMatchObject(expected);
  });

  test('a not-kept key of the wrong kind still fails the row', () => {
    // `diaChi` is read and dropped, so this throw is its only visible effect.
    expect(() => BookedModel.fromJsonMap({ diaChi: 12 })).toThrow(TypeError);
    // The constructor copies just what it is given; the waiting status comes from `fromJsonMap`.
    expect(new BookedModel({ bookingId: 'x' }).trangThai).toBeUndefined();
  });
});

describe('BookedOrderDetailModel', () => {
  const steps = [{ id: 1, ten: 'Đã gửi yêu cầu', thoiGian: '2025-05-01T08:00:00', isHoanThanh: true }];

  test('reads missing lists as empty and requires the timeline', () => {
    expect(BookedOrderDetailModel.fromMap({ dsTrangThai: steps })).toMatchObject({
      matHangBookingList: [],
      mhThongSoBookings: [],
      ghiChu: '',
    });
    expect(() => BookedOrderDetailModel.fromMap({})).toThrow(TypeError);
    // The timeline is present here, so the failure can only come from `sanPham`, which is checked
    // though never stored.
    expect(() => BookedOrderDetailModel.fromMap({ dsTrangThai: steps, sanPham: 'phở' })).toThrow(TypeError);
  });

  test('add-on prices keep reals and refuse texts', () => {
    expect(MatHangBooking.fromJson({ giaBan: 89000.5 }).giaBan).toBe(89000.5);
    // Add-on prices are strict, unlike a row's `tongTien`, where the text "450000" is read as a
    // number.
    expect(() => MatHangBooking.fromJson({ giaBan: '89000' })).toThrow(TypeError);
  });
});
