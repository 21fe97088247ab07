/*
 * Table tests for openStateAt and minutesOf. Each row builds a week of hours, turns a clock time
 * into a Date in July 2026 and compares the whole record, state and hour text together. The first
 * table uses weeks whose days are all alike, so it checks limits within a day; the second makes
 * one day differ, so it checks which day's entry is read after midnight.
 */
import { DayOpenModel, TimeOpenModel } from '../../../../../models/tab_model/detail_info_model';
import { minutesOf, openStateAt, OpenState } from './detail_time_state';

const { closed, open, openingSoon, closingSoon } = OpenState;

/** Monday to Sunday alike, each day with the given slots. */
function week(...slots: [string, string][]): DayOpenModel[] {
  // Day numbers run 1 to 7 because dayEntry looks for getDay() + 1, which makes 1 Sunday.
  return [1, 2, 3, 4, 5, 6, 7].map(
    (day) =>
      new DayOpenModel(
        slots.map(([from, to]) => new TimeOpenModel(from, to)),
        true,
        day,
        1,
      ),
  );
}

// Wednesday 1 July 2026, local time.
const at = (hhmm: string, day = 1) => {
  const [h, m] = hhmm.split(':').map(Number);
  // Months count from zero, so 6 is July. The date is built from local parts, and openStateAt
  // reads local hours and weekday, so the machine's time zone does not shift a row.
  return new Date(2026, 6, day, h, m);
};

describe('the hours strip at each time', () => {
  // The first slot ends at minute 840: 12:59 is minute 779, leaving 61 and so open, while 13:00
  // leaves exactly 60 and is closing soon. The end minute itself still counts as inside the slot.
  const lunchAndDinner = week(['10:00', '14:00'], ['17:00', '22:00']);
  // 02:00 is minute 120, before the start at 1080, so the end becomes 1560. At 00:30 yesterday's
  // slot is measured from minute 1470, leaving 90: still open.
  const late = week(['18:00', '02:00']);
  // Half an hour is less than the closing-soon limit, so this slot is closing soon from its first
  // minute.
  const short = week(['10:00', '10:30']);
  test.each<[string, DayOpenModel[], string, OpenState, string]>([
    ['before opening', lunchAndDinner, '09:30', openingSoon, '10:00'],
    ['at opening', lunchAndDinner, '10:00', open, '10:00 - 14:00'],
    ['61 minutes before the end', lunchAndDinner, '12:59', open, '10:00 - 14:00'],
    // 13:40 is 20 minutes before 14:00, not 60 "HHmm units".
    ['20 minutes before the end', lunchAndDinner, '13:40', closingSoon, '14:00'],
    ['60 minutes before the end', lunchAndDinner, '13:00', closingSoon, '14:00'],
    ['at the end', lunchAndDinner, '14:00', closingSoon, '14:00'],
    ['between two slots', lunchAndDinner, '15:00', openingSoon, '17:00'],
    ['in the second slot', lunchAndDinner, '18:00', open, '17:00 - 22:00'],
    ['after the last slot', lunchAndDinner, '22:01', closed, ''],
    ['a short slot', short, '10:00', closingSoon, '10:30'],
    ['past midnight, evening', late, '20:00', open, '18:00 - 02:00'],
    ['past midnight, just before midnight', late, '23:59', open, '18:00 - 02:00'],
    ['past midnight, in the small hours', late, '01:30', closingSoon, '02:00'],
    ['past midnight, an hour after midnight', late, '00:30', open, '18:00 - 02:00'],
    ['past midnight, after it ends', late, '03:00', openingSoon, '18:00'],
  ])('%s', (_name, days, time, state, hour) => {
    expect(openStateAt(days, at(time))).toEqual({ state, hour });
  });

  // With seven equal days a lookup of the wrong day would go unnoticed; here a single day runs
  // late, so the expected state depends on the entry chosen.
  describe("in the small hours, last night's slot comes from yesterday's entry", () => {
    /** Only `lateDay` (1 Sunday .. 7 Saturday) has a slot past midnight; the other days close at 22:00. */
    const lateOn = (lateDay: number) =>
      [1, 2, 3, 4, 5, 6, 7].map(
        (day) => new DayOpenModel([new TimeOpenModel('18:00', day === lateDay ? '02:00' : '22:00')], true, day, 1),
      );
    // Today has no slots at all here, so the expected closing time can come only from yesterday's
    // entry.
    const notServedAfter = (lateDay: number) =>
      lateOn(lateDay).map((day) =>
        day.ngayTrongTuan === lateDay ? day : new DayOpenModel([], false, day.ngayTrongTuan, 1),
      );
    // 1 July 2026 is a Wednesday (4), 5 July a Sunday (1).
    test.each<[string, DayOpenModel[], string, number, OpenState, string]>([
      ["Tuesday's late slot on Wednesday morning", lateOn(3), '01:30', 1, closingSoon, '02:00'],
      ["Tuesday's late slot, an hour after midnight", lateOn(3), '00:30', 1, open, '18:00 - 02:00'],
      ["Tuesday's late slot over, Wednesday's still to come", lateOn(3), '02:30', 1, openingSoon, '18:00'],
      ["Wednesday's own late slot does not open Wednesday morning", lateOn(4), '01:30', 1, openingSoon, '18:00'],
      ["Saturday's late slot on Sunday morning", lateOn(7), '00:30', 5, open, '18:00 - 02:00'],
      ['a day not served after a late night', notServedAfter(3), '01:30', 1, closingSoon, '02:00'],
    ])('%s', (_name, days, time, day, state, hour) => {
      expect(openStateAt(days, at(time, day))).toEqual({ state, hour });
    });
  });

  test('a day not served, a week without today, and unreadable times are closed, not a crash', () => {
    // Monday is entry 2, the one the filter below takes out.
    const monday = at('12:00', 6); // 6 July 2026 is a Monday
    const notServed = week(['10:00', '22:00']).map(
      (day) => new DayOpenModel(day.gioPhucVuMoCua, false, day.ngayTrongTuan),
    );
    expect(openStateAt(notServed, monday)).toEqual({ state: closed, hour: '' });
    expect(
      openStateAt(
        week(['10:00', '22:00']).filter((day) => day.ngayTrongTuan !== 2),
        monday,
      ).state,
    ).toBe(closed);
    // Neither an empty start nor "1000" without a colon parses, so both slots are skipped and none
    // remains.
    expect(openStateAt(week(['', '22:00'], ['1000', '11:00']), monday).state).toBe(closed);
    // An unreadable slot drops out alone; the readable one after it still decides the state.
    expect(openStateAt(week(['', ''], ['11:00', '23:00']), monday)).toEqual({ state: open, hour: '11:00 - 23:00' });
  });

  test('times read as minutes', () => {
    expect([minutesOf('9:05'), minutesOf('09:05'), minutesOf('24:00'), minutesOf('')]).toEqual([
      545,
      545,
      1440,
      undefined,
    ]);
    // Hours above 24, minutes above 59 and a separator other than a colon each give undefined.
    expect([minutesOf('25:00'), minutesOf('10:60'), minutesOf('10h30')]).toEqual([undefined, undefined, undefined]);
  });
});
