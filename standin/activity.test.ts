import { nodeFetch as fetch, postJson } from '../src/test_support/node_fetch';
import { SAMPLE_USERS } from './data/users';
import { startStandin, type Standin } from './server';

const [LAN, KHOA] = SAMPLE_USERS;

describe("the stand-in's favourites and recently viewed outlets", () => {
  let standin: Standin;
  let token: string;
  // The default for `withToken` is evaluated at each call, so it picks up the token that
  // `beforeAll` assigns later.
  const post = (path: string, body: unknown, withToken = token) =>
    postJson<{ maLoi: number; thongDiep: string; items?: { doiTacKhuyenMaiId: string }[] }>(
      standin.url,
      path,
      body,
      withToken,
    );
  // An answer without `items` reads as an empty list, so a refusal is told apart by `maLoi`, not
  // by the ids.
  const ids = (answer: { items?: { doiTacKhuyenMaiId: string }[] }) =>
    (answer.items ?? []).map((item) => item.doiTacKhuyenMaiId);
  const favourites = () =>
    post('/api/v3/nguoi-dung/nha-hang-yeu-thich', { nguoiDungId: KHOA.id, tinhId: 2, pageNumber: 1, pageSize: 10 });
  const viewed = () =>
    post('/api/v3/nguoi-dung/danh-sach-gian-hang-gan-day', { nguoiDungId: KHOA.id, pageNumber: 1, pageSize: 10 });

  beforeAll(async () => {
    standin = await startStandin();
    const signedIn = (await (
      await fetch(`${standin.url}/api/nguoi_dung/dang_nhap?VL_Token=x`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ sdt: KHOA.sdt, matKhau: KHOA.matKhau }),
      })
    ).json()) as { item: { tokenApi: string } };
    token = signedIn.item.tokenApi;
  });
  afterAll(() => standin.close());

  test('a like puts the outlet first, an unlike takes it away; a page only shows what the user did', async () => {
    expect(ids(await favourites())).toEqual(['2201', '2206', '2203']);
    await post('/api/nguoi_dung/set_thich_nha_hang', { doiTacKhuyenMaiId: '2204', nguoiDungId: KHOA.id, thich: true });
    // Outlet 2206 sits in the middle at this point (2204, 2201, 2206, 2203), so taking it away
    // also shows that the others keep their order.
    await post('/api/nguoi_dung/set_thich_nha_hang', { doiTacKhuyenMaiId: '2206', nguoiDungId: KHOA.id, thich: false });
    expect(ids(await favourites())).toEqual(['2204', '2201', '2203']);
  });

  test('an outlet looked at again moves to the front, once', async () => {
    await post('/api/v3/nguoi-dung/them-lich-su-nguoi-dung', { nguoiDungId: KHOA.id, objectId: '2205', objectType: 1 });
    await post('/api/v3/nguoi-dung/them-lich-su-nguoi-dung', { nguoiDungId: KHOA.id, objectId: '1101', objectType: 1 });
    // The later visit comes first. The whole list is compared, so a second copy of 1101 or 2205
    // further down would fail too.
    expect(ids(await viewed())).toEqual(['1101', '2205', '2202', '2204', '2201']);
  });

  test("the lists take only the user's own token; a guest's have nothing", async () => {
    expect((await favourites()).maLoi).toBe(0);
    // An unissued token gets 106, while an issued token that names somebody else's user gets 10
    // below.
    const other = await post(
      '/api/v3/nguoi-dung/nha-hang-yeu-thich',
      { nguoiDungId: KHOA.id, tinhId: 2 },
      'vl-not-issued',
    );
    expect(other.maLoi).toBe(106);
    const guest = (await (
      await fetch(`${standin.url}/api/common/registry_token_default`, { method: 'POST' })
    ).json()) as {
      item: { vL_Token: string };
    };
    const asGuest = await post(
      '/api/v3/nguoi-dung/danh-sach-gian-hang-gan-day',
      { nguoiDungId: KHOA.id },
      guest.item.vL_Token,
    );
    expect(asGuest).toMatchObject({ maLoi: 10 });
    // A guest asking without a user has none.
    const guestsOwn = await post(
      '/api/v3/nguoi-dung/danh-sach-gian-hang-gan-day',
      { nguoiDungId: '' },
      guest.item.vL_Token,
    );
    expect(guestsOwn).toMatchObject({ maLoi: 0, items: [] });
  });

  test("a like and a visit count for the token's user only, whatever user the body names", async () => {
    // Read afresh because the first test has already changed the favourites.
    const before = ids(await favourites());
    const forged = await post('/api/nguoi_dung/set_thich_nha_hang', {
      doiTacKhuyenMaiId: '1102',
      nguoiDungId: LAN.id,
      thich: true,
    });
    expect(forged.maLoi).toBe(10);
    const guest = (await (
      await fetch(`${standin.url}/api/common/registry_token_default`, { method: 'POST' })
    ).json()) as { item: { vL_Token: string } };
    const asGuest = await post(
      '/api/nguoi_dung/set_thich_nha_hang',
      { doiTacKhuyenMaiId: '1102', nguoiDungId: '', thich: true },
      guest.item.vL_Token,
    );
    // Liking as a guest is refused with 3 even with a blank user, whereas reading a list that way
    // succeeds and is empty.
    expect(asGuest.maLoi).toBe(3);
    expect(ids(await favourites())).toEqual(before);

    // A guest's visit names the device; it lands in nobody's list.
    await post(
      '/api/v3/nguoi-dung/them-lich-su-nguoi-dung',
      { nguoiDungId: KHOA.id, objectId: '4401', objectType: 1 },
      guest.item.vL_Token,
    );
    await post('/api/v3/nguoi-dung/them-lich-su-nguoi-dung', {
      nguoiDungId: 'device-1',
      objectId: '2206',
      objectType: 1,
    });
    // The visit sent with KHOA's token counts for KHOA although its body names `device-1`; the
    // guest's visit naming KHOA does not.
    expect(ids(await viewed())[0]).toBe('2206');
    expect(ids(await viewed())).not.toContain('4401');
  });
});
