/*
 * Checks that offer periods and the New Year closing are worked out from the current date instead
 * of being fixed in the sample data. One server runs inside the test process for all cases, so
 * faking Date here also changes the date the server sees. The tests read the dates back over HTTP
 * and compare them with that same clock.
 */
import { nodeFetch as fetch } from '../src/test_support/node_fetch';
import { OUTLETS } from './data/outlets';
import { startStandin, type Standin } from './server';
import { parseIsoText, serviceMoment } from './service_time';

const DAY_MS = 86_400_000;

interface OfferRow {
  isHienThiUuDai: boolean;
  thoiGianUuDaiKetThuc: string | null;
  thoiGianConLai: number | null;
}

describe('dates of the sample data that must lie ahead follow the clock', () => {
  let standin: Standin;
  beforeAll(async () => {
    standin = await startStandin();
  });
  afterAll(() => standin.close());
  // Restores the real clock, so the faked date does not leak into the next case.
  afterEach(() => jest.useRealTimers());

  async function call(method: 'GET' | 'POST', path: string, body?: object) {
    const answer = await fetch(`${standin.url}${path}?VL_Token=t`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body && JSON.stringify(body),
    });
    return answer.json();
  }

  async function offerRows(): Promise<OfferRow[]> {
    // An empty keyword and province 0 match every dish on offer, and the large page is meant to
    // take them in one request.
    const found: OfferRow[] = (
      await call('POST', '/api/v3/tim-kiem/san-pham-v2', { keySearch: '', tinhId: 0, pageNumber: 1, pageSize: 500 })
    ).items;
    for (const outlet of OUTLETS)
      found.push(...(await call('GET', `/api/v3/mat-hang/danh-sach-v2/${outlet.doiTacKhuyenMaiId}/1`)).items);
    // Rows that do not show an offer need no dates, so they are left out of the checks.
    return found.filter((row) => row.isHienThiUuDai);
  }

  // An undefined clock means the real one. The other case stands two hours before a new year, so
  // an end date weeks ahead must carry over into 2032.
  test.each([
    ['today', undefined],
    ['the last evening of a year', serviceMoment(2031, 12, 31, 22)],
  ])('menu-item offers, searched or on a menu, have weeks to run: %s', async (_when, clock) => {
    // Only the date is faked: the server's own timers and sockets run as ever.
    if (clock)
      jest.useFakeTimers({
        now: clock,
        doNotFake: [
          'nextTick',
          'setImmediate',
          'setTimeout',
          'setInterval',
          'clearTimeout',
          'clearInterval',
          'clearImmediate',
          'queueMicrotask',
          'hrtime',
          'performance',
        ],
      });
    const now = Date.now();
    const rows = await offerRows();
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      // A missing or unreadable end becomes 0, far in the past, so the row fails the next check
      // instead of slipping through.
      const end = parseIsoText(row.thoiGianUuDaiKetThuc ?? '')?.getTime() ?? 0;
      expect(end - now).toBeGreaterThan(7 * DAY_MS);
      // Inside the month in which the app shows a countdown.
      expect(end - now).toBeLessThan(30 * DAY_MS);
      // The countdown is in seconds and the dates in milliseconds. Two seconds of slack cover
      // rounding and the time the requests took since now was read.
      expect(Math.abs((row.thoiGianConLai ?? 0) * 1000 - (end - now))).toBeLessThan(2000);
    }
  });

  test('the New Year closing an outlet announces is one still to come', async () => {
    const closings = [];
    for (const outlet of OUTLETS) {
      const record = (await call('POST', '/api/v1/GianHang', { doiTacKhuyenMaiId: String(outlet.doiTacKhuyenMaiId) }))
        .item;
      closings.push(...(record?.thoiGianTamNghi ?? []));
    }
    const tet = closings.find((closing: { tenDanhMuc: string }) => closing.tenDanhMuc === 'Nghỉ Tết');
    // The end is tested against now, not the start, because the closing may already be under way.
    // The start must still lie less than 366 days ahead, which rules out a closing more than a
    // year off.
    expect(parseIsoText(tet.thoiGianKetThuc)!.getTime()).toBeGreaterThan(Date.now());
    expect(parseIsoText(tet.thoiGianBatDau)!.getTime() - Date.now()).toBeLessThan(366 * DAY_MS);
  });
});
