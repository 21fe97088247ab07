import { postJson } from '../../src/test_support/node_fetch';
import { seatingAreas, slotMinutes, slotText } from '../data/booking';
import { outletById } from '../data/outlets';
import { startStandin, type Standin } from '../server';

const SEN = outletById(1103)!;
const [FIRST_ITEM, SECOND_ITEM] = SEN.thucDon;

let standin: Standin;
let token: string;
beforeAll(async () => {
  standin = await startStandin();
  const answer = await post('/api/common/registry_token_default', { deviceId: 'detail-test' });
  token = (answer.item as { vL_Token: string }).vL_Token;
});
afterAll(() => standin.close());

/**
 * Reads `token` at call time: the registration call in the setup goes out while it is still unset
 * and so passes `undefined`.
 */
const post = (path: string, body: unknown) => postJson(standin.url, path, body, token || undefined);

const pad = (n: number) => String(n).padStart(2, '0');

test('a booking reads back as it was made: the chosen area by its name, the add-ons at the prices offered', async () => {
  const day = new Date(Date.now() + 2 * 86_400_000);
  const ngayDen = `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}`;
  const gioDen = slotText(slotMinutes(SEN, day).at(-1)!);
  const area = seatingAreas(SEN)[1];
  const offered = (await post('/api/v3/mat-hang/danh-sach-mat-hang-booking', {
    doiTacKhuyenMaiId: String(SEN.doiTacKhuyenMaiId),
    ngay: ngayDen,
    gio: gioDen,
    nguoiLon: 2,
  })) as { item: { id: string; giaBan: number; giaNiemYet: number }[] };
  // Sample ids are numbers but the answer carries strings, hence the conversion before comparing.
  const price = (id: number) => offered.item.find((item) => item.id === String(id))!;
  // The first add-on is on offer: the case where the detail's price differed from the form's.
  expect(price(FIRST_ITEM.id).giaBan).toBeLessThan(FIRST_ITEM.gia);

  const made = await post('/api/v3/giao-dich/them-dat-cho', {
    nhomCNDoiTacId: String(SEN.chiNhanhId),
    soNguoiLon: 2,
    soTreEm: 0,
    ngayDen,
    gioDen,
    ghiChu: '',
    soDienThoai: '0912345678',
    matHangs: [
      { id: String(FIRST_ITEM.id), count: 2 },
      { id: String(SECOND_ITEM.id), count: 1 },
    ],
    thongSoBookings: [
      { key: 'sfDateFrom', value: ngayDen },
      { key: 'sfTimeFrom', value: gioDen },
      { key: 'sfAdult', value: '2' },
      { key: 'sfKhuVuc', value: area.id },
    ],
  });
  const id = (made.item as { datXeId: string }).datXeId;
  const detail = (await post('/api/v3/giao-dich/chi-tiet-dat-cho-v2', { id })).item as {
    mhThongSoBookings: { tenTrongForm: string; duLieuDefault: string | null; duLieus: unknown }[];
    matHangBookingList: { id: string; giaBan: number; giaNiemYet: number; count: number }[];
    tongTien: number;
  };

  // The booking sent the area's id; the detail has to answer with its name, beside the full list
  // of areas.
  const areaValue = detail.mhThongSoBookings.find((value) => value.tenTrongForm === 'sfKhuVuc')!;
  expect(areaValue.duLieuDefault).toBe(area.ten);
  expect(areaValue.duLieus).toEqual(seatingAreas(SEN));
  expect(
    detail.matHangBookingList.map(({ id: lineId, giaBan, giaNiemYet }) => ({ id: lineId, giaBan, giaNiemYet })),
  ).toEqual(
    [FIRST_ITEM, SECOND_ITEM].map((item) => ({
      id: String(item.id),
      giaBan: price(item.id).giaBan,
      giaNiemYet: price(item.id).giaNiemYet,
    })),
  );
  // Counts weigh in here: at prices 80 and 50 the total is 2 × 80 + 50 = 210, not 130.
  expect(detail.tongTien).toBe(2 * price(FIRST_ITEM.id).giaBan + price(SECOND_ITEM.id).giaBan);
});
