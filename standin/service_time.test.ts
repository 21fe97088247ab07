import { postJson } from '../src/test_support/node_fetch';
import { startChildStandin, type ChildStandin } from './child_standin';
import { SAMPLE_HISTORY } from './data/booking_history';
import { SAMPLE_USERS } from './data/users';
import {
  chatTimeText,
  clockText,
  dayText,
  isoText,
  parseDayText,
  parseIsoText,
  serviceDayStart,
  serviceMoment,
  wallTime,
} from './service_time';

const HOUR_MS = 3_600_000;
/** The zone's own reading of a moment, from the platform's time-zone data rather than our offset. */
const inZone = (at: Date) =>
  new Intl.DateTimeFormat('sv-SE', {
    timeZone: 'Asia/Ho_Chi_Minh',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  })
    .format(at)
    .replace(' ', 'T');

describe('the service clock', () => {
  // Each row crosses an edge once seven hours are added: 17:30 UTC falls on the next day,
  // 16:59:59.999 is the last millisecond of the local year, and 20:00 on 28 February lands on the
  // leap day.
  test.each`
    utc                           | iso                      | day             | clock      | chat
    ${'2024-03-21T17:30:05.042Z'} | ${'2024-03-22T00:30:05'} | ${'22/03/2024'} | ${'00:30'} | ${'2024/03/22 00:30:05.042'}
    ${'2024-12-31T16:59:59.999Z'} | ${'2024-12-31T23:59:59'} | ${'31/12/2024'} | ${'23:59'} | ${'2024/12/31 23:59:59.999'}
    ${'2024-02-28T20:00:00.000Z'} | ${'2024-02-29T03:00:00'} | ${'29/02/2024'} | ${'03:00'} | ${'2024/02/29 03:00:00.000'}
  `('$utc is $iso there', ({ utc, iso, day, clock, chat }) => {
    const at = new Date(utc);
    expect([isoText(at), dayText(at), clockText(at), chatTimeText(at)]).toEqual([iso, day, clock, chat]);
    expect(isoText(at)).toBe(inZone(at));
    // The ISO text carries no milliseconds, so reading it back gives the whole second: 05.042
    // returns as 05.000.
    expect(parseIsoText(iso)!.getTime()).toBe(Math.floor(at.getTime() / 1000) * 1000);
  });

  test('days start at the service midnight and roll over months; impossible days do not read', () => {
    // 18:00 UTC on 31 January is already 01:00 on 1 February by the service's clock.
    const lateEvening = new Date('2024-01-31T18:00:00Z');
    expect(isoText(serviceDayStart(lateEvening))).toBe('2024-02-01T00:00:00');
    // 1 + 29 asks for 30 February; 2024 has 29 days there, so it rolls over to 1 March.
    expect(isoText(serviceDayStart(lateEvening, 29))).toBe('2024-03-01T00:00:00');
    expect(wallTime(lateEvening).weekday).toBe(4);
    expect(serviceMoment(2024, 2, 1).getTime()).toBe(serviceDayStart(lateEvening).getTime());
    expect(parseDayText('01/02/2024')).toEqual(serviceDayStart(lateEvening));
    // The first text fits the pattern but rolls over to 1 March, which calendarDay notices on
    // reading it back. The second lacks two-digit fields, and month 13 would roll into the next
    // year.
    expect([parseDayText('30/02/2024'), parseDayText('1/2/2024'), parseIsoText('2024-13-01T00:00:00')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('a stand-in on a machine that keeps UTC', () => {
  const [HA] = SAMPLE_USERS;
  let running: ChildStandin;
  beforeAll(async () => {
    running = await startChildStandin({ TZ: 'UTC' });
  }, 30_000);
  afterAll(() => running.stop());

  const post = (path: string, body: unknown, token?: string) =>
    postJson<{ maLoi: number; item?: Record<string, unknown>; items?: unknown[] }>(
      running.url,
      path,
      body,
      token || undefined,
    );

  /** How far a text of the service's clock lies from the moment it should tell, in minutes. */
  const minutesOff = (told: Date | undefined, expected: number) =>
    told ? Math.round((told.getTime() - expected) / 60_000) : Number.NaN;

  test("writes the service's local time: support's chat replies, the timeline, the bookable days", async () => {
    const reply = await post('/__test/chat/support', { roomName: 'kh_utc', message: 'Chào bạn' });
    // Slashes and the space are swapped for the form parseIsoText reads; its pattern is open at
    // the end, so the trailing milliseconds are ignored.
    const replyTime = String(reply.item!.time).replaceAll('/', '-').replace(' ', 'T');
    // An unreadable text gives NaN, which fails this comparison instead of passing as zero.
    expect(Math.abs(minutesOff(parseIsoText(replyTime), Date.now()))).toBeLessThanOrEqual(1);

    const guest = String((await post('/api/common/registry_token_default', { deviceId: 'utc' })).item!.vL_Token);
    const signedIn = await post(
      '/api/nguoi_dung/dang_nhap',
      { sdt: `+84${HA.sdt.slice(1)}`, matKhau: HA.matKhau },
      guest,
    );
    const token = String(signedIn.item!.tokenApi);
    const newest = SAMPLE_HISTORY.find((sample) => sample.owner === HA.id)!;
    const detail = await post('/api/v3/giao-dich/chi-tiet-dat-cho-v2', { id: newest.id }, token);
    // "HH:mm dd/MM/yyyy" of the moment it was sent, an hour before the stand-in started.
    const [clock, day] = String((detail.item!.dsTrangThai as { thoiGian: string }[])[0].thoiGian).split(' ');
    const sent = parseDayText(day) && new Date(parseDayText(day)!.getTime() + minutesOfClock(clock) * 60_000);
    // The text has no seconds, so up to a minute is lost before the start-up time is counted;
    // hence two minutes here.
    expect(Math.abs(minutesOff(sent, Date.now() - HOUR_MS))).toBeLessThanOrEqual(2);

    const days = await post('/api/v3/ncc/ngay-kha-dung', { doiTacKhuyenMaiId: '1103', numberOfDay: 1 }, token);
    const today = (days.items as { dateOfMonth: string }[])[0].dateOfMonth;
    // Midnight may pass between the answer and this check, so the day of a minute ago is accepted
    // as well as the present one.
    expect(
      [inZone(new Date(Date.now() - 60_000)), inZone(new Date())].map((t) => `${t.slice(0, 10)}T00:00:00`),
    ).toContain(today);
  });
});

function minutesOfClock(clock: string): number {
  // "07:45" gives 7 * 60 + 45 = 465.
  const [hours, minutes] = clock.split(':').map(Number);
  return hours * 60 + minutes;
}
