import { nodeFetch as fetch, postJson } from '../src/test_support/node_fetch';
import { BOOKABLE_DAYS, MESSAGES } from './data/booking';
import { SAMPLE_USERS } from './data/users';
import { startStandin, type Standin } from './server';

const [LAN, KHOA] = SAMPLE_USERS;
// Bún Chả Hàng Mành Cô Lan: open every day from 10:00 to 20:00.
const OUTLET = '1102';

type Answer = { maLoi: number; thongDiep: string; item?: { datXeId: string }; items?: { bookingId: string }[] };

describe("the stand-in's bookings", () => {
  let standin: Standin;
  const tokens: Record<string, string> = {};
  const post = (path: string, body: unknown, token: string) => postJson<Answer>(standin.url, path, body, token);
  const pad = (n: number) => String(n).padStart(2, '0');
  // The Date constructor rolls an overflowing day into the next month: on 30 January, `dayIn(2)`
  // asks for 32 January and gives "01/02/" plus the year.
  const dayIn = (days: number) => {
    const now = new Date();
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
    return `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}`;
  };
  // `fields` is spread last, so a test can override any default. The 18:00 arrival lies within the
  // outlet's opening hours, leaving the date as the reason for a refusal.
  const booking = (ngayDen: string, fields: Record<string, unknown> = {}) => ({
    nhomCNDoiTacId: OUTLET,
    soNguoiLon: 2,
    soTreEm: 0,
    ngayDen,
    gioDen: '18:00',
    matHangs: [],
    ...fields,
  });
  // Reads a single page of 50 rows, so comparing lengths works only while the account's bookings
  // fit on it.
  const history = async (token: string) =>
    (
      await post(
        '/api/v3/giao-dich/lich-su-v2',
        { pageNumber: 1, pageSize: 50, loaiDichVu: -1, trangThai: -1, tuNgay: '', denNgay: '' },
        token,
      )
    ).items!.map((row) => row.bookingId);

  beforeAll(async () => {
    standin = await startStandin();
    for (const user of [LAN, KHOA]) {
      const signedIn = (await (
        await fetch(`${standin.url}/api/nguoi_dung/dang_nhap?VL_Token=x`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ sdt: user.sdt, matKhau: user.matKhau }),
        })
      ).json()) as { item: { tokenApi: string } };
      tokens[user.sdt] = signedIn.item.tokenApi;
    }
  });
  afterAll(() => standin.close());

  test.each([
    ['yesterday', -1, 6, MESSAGES.past],
    ['a day past the bookable days', BOOKABLE_DAYS + 1, 6, MESSAGES.tooFar],
    ['ten years ahead', 3653, 6, MESSAGES.tooFar],
  ])('an arrival %s is refused by the checks and the create', async (_name, days, code, message) => {
    const body = booking(dayIn(days));
    const token = tokens[LAN.sdt];
    // The two checks and the create must agree on code and message, so a date cannot pass the
    // checks and then fail on booking.
    for (const path of [
      '/api/v3/giao-dich/check-thoi-gian-va-san-pham-dat-cho-v2',
      '/api/v3/giao-dich/check-khung-gio-dat-cho',
      '/api/v3/giao-dich/them-dat-cho',
    ])
      expect(await post(path, body, token)).toMatchObject({ maLoi: code, thongDiep: message });
  });

  test('the last bookable day takes a booking, and its times are offered', async () => {
    const created = await post('/api/v3/giao-dich/them-dat-cho', booking(dayIn(BOOKABLE_DAYS)), tokens[LAN.sdt]);
    expect(created.maLoi).toBe(0);
    const days = (await post(
      '/api/v3/ncc/ngay-kha-dung',
      { doiTacKhuyenMaiId: OUTLET, numberOfDay: 60, soNguoiLon: 2, soTreEm: 0 },
      tokens[LAN.sdt],
    )) as unknown as { items: unknown[] };
    // Although 60 days are asked for, the list runs from today as day 0 to day `BOOKABLE_DAYS`,
    // hence the extra one.
    expect(days.items).toHaveLength(BOOKABLE_DAYS + 1);
  });

  test('the same create of one account arriving together is one booking; another account or body is another', async () => {
    const body = booking(dayIn(2), { ghiChu: 'Gửi hai lần' });
    const [lan, khoa] = [tokens[LAN.sdt], tokens[KHOA.sdt]];
    const before = await history(lan);
    // The second create is sent without waiting for the first one's answer.
    const answers = await Promise.all([
      post('/api/v3/giao-dich/them-dat-cho', body, lan),
      post('/api/v3/giao-dich/them-dat-cho', body, lan),
    ]);
    expect(answers.map((answer) => answer.maLoi)).toEqual([0, 0]);
    expect(answers[1].item!.datXeId).toBe(answers[0].item!.datXeId);
    const other = await post('/api/v3/giao-dich/them-dat-cho', { ...body, soNguoiLon: 3 }, lan);
    expect(other.item!.datXeId).not.toBe(answers[0].item!.datXeId);
    // Lan sent three creates, but the pair counts once: one booking for two adults and one for
    // three.
    expect((await history(lan)).length - before.length).toBe(2);

    const theirs = await post('/api/v3/giao-dich/them-dat-cho', body, khoa);
    expect(theirs.item!.datXeId).not.toBe(answers[0].item!.datXeId);
  });
});
