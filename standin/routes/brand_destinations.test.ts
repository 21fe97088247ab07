import { nodeFetch as fetch } from '../../src/test_support/node_fetch';
import { HOME_LAYOUTS } from '../data/home_layouts';
import { OUTLETS } from '../data/outlets';
import { SAMPLE_PROVINCES } from '../data/provinces';
import { startStandin, type Standin } from '../server';

interface Creative {
  id: string;
  kieuGiaoDien: string;
}

describe('brand blocks count the destinations each brand has in the sample data', () => {
  let standin: Standin;
  beforeAll(async () => {
    standin = await startStandin();
  });
  afterAll(() => standin.close());

  async function call(method: 'GET' | 'POST', path: string, body?: object) {
    // Header addresses come back absolute and are used as they are; plain paths get the server's
    // address in front.
    const answer = await fetch(path.startsWith('http') ? path : `${standin.url}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body && JSON.stringify(body),
    });
    return answer.json();
  }

  /** The outlets the sample data gives the brand of this outlet (a brand is a partner). */
  const outletsOfBrand = (branchId: string) => {
    const partner = OUTLETS.find((outlet) => String(outlet.chiNhanhId) === branchId)?.doiTacKhuyenMaiId;
    return OUTLETS.filter((outlet) => outlet.doiTacKhuyenMaiId === partner).map((outlet) => String(outlet.chiNhanhId));
  };

  // Provinces without a home layout get no test case.
  const cities = SAMPLE_PROVINCES.filter((province) => HOME_LAYOUTS[province.id] !== undefined);

  test.each(cities.map((province) => [province.ten, province.id]))(
    '%s: the home cards and the rows of the brand page',
    async (_name, tinhId) => {
      const layout = await call('GET', `/api/v1/TrangChu/giaodien/${tinhId}?version=2`);
      const brands: Creative[] = layout.items
        .flatMap((slot: { doiTuongs: Creative[] }) => slot.doiTuongs)
        .filter((creative: Creative) => creative.kieuGiaoDien === 'BSTTHUONGHIEU');
      // Without this, a layout with no brand blocks would pass, as the loop below would check
      // nothing.
      expect(brands).not.toHaveLength(0);

      for (const brand of brands) {
        const cards = (await call('GET', `/api/v1/TrangChu/doituongcon/${brand.id}?pageSize=12`)).items;
        expect(cards).not.toHaveLength(0);
        for (const card of cards) {
          // An unknown branch id gives an empty expected list, so a count of 0 would pass the next
          // check alone.
          expect(card.soLuong).toBeGreaterThan(0);
          expect(card.soLuong).toBe(outletsOfBrand(card.chiNhanhDoiTacId).length);
        }

        const page = (await call('POST', '/api/v1/DoiTuong/doituong-info', { id: brand.id })).item;
        const rows = (await call('POST', page.apiUrl, { id: brand.id, pageIndex: 1, pageSize: 12 })).items;
        // Order matters as well as membership; both calls ask for twelve.
        expect(rows.map((row: { id: string }) => row.id)).toEqual(cards.map((card: { id: string }) => card.id));
        for (const row of rows) {
          const shown = row.doiTuongCon.items.map((item: { chiNhanhDoiTacId: string }) => item.chiNhanhDoiTacId);
          // The destinations must be complete and in sample order, not a shortened preview.
          expect(shown).toEqual(outletsOfBrand(row.id));
          expect(row.doiTuongCon.total).toBe(shown.length);
        }
      }
    },
  );
});
