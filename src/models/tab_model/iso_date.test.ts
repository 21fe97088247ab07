/*
 * Checks the strict date-time reader and its writer, then the field readers built on them. A date
 * carries two things, its instant and whether it is a UtcDate, and the tests compare both, because
 * a text without a zone must stay local through a round trip.
 */
import { UtcDate } from '../global_model/converters';
import { optionalIsoDate, parseIsoDateTime, requiredIsoDate, toIsoString } from './iso_date';

describe('parseIsoDateTime', () => {
  // Expected local dates come from the local Date constructor, so the rows hold in whatever zone
  // the tests run. Months count from 0, making 4 May. The fraction .123456 is cut to 123 ms, and
  // 15:30 at +07:00 is 08:30 UTC.
  test.each<[string, Date | undefined, boolean]>([
    ['2024-05-01T08:30:00', new Date(2024, 4, 1, 8, 30), false],
    ['2024-05-01 08:30:00', new Date(2024, 4, 1, 8, 30), false],
    ['2024-05-01', new Date(2024, 4, 1), false],
    ['2024-05-01T08:30:00.123456', new Date(2024, 4, 1, 8, 30, 0, 123), false],
    ['2024-05-01T08:30:00Z', new Date(Date.UTC(2024, 4, 1, 8, 30)), true],
    ['2024-05-01T15:30:00+07:00', new Date(Date.UTC(2024, 4, 1, 8, 30)), true],
    ['01/05/2024', undefined, false],
    ['2024/05/01', undefined, false],
    ['1714552200', undefined, false],
    ['hôm nay', undefined, false],
  ])('%s', (text, expected, utc) => {
    const date = parseIsoDateTime(text);
    // For a refused text both sides are undefined, which is how those rows pass.
    expect(date?.getTime()).toBe(expected?.getTime());
    if (date) expect(date instanceof UtcDate).toBe(utc);
  });
});

describe('toIsoString', () => {
  test('writes local times without zone and UTC times with "Z"; both read back to the same kind', () => {
    const local = new Date(2024, 4, 1, 8, 30, 5, 42);
    const utc = parseIsoDateTime('2024-05-01T08:30:00Z')!;
    expect(toIsoString(local)).toBe('2024-05-01T08:30:05.042');
    expect(toIsoString(utc)).toBe('2024-05-01T08:30:00.000Z');
    for (const date of [local, utc]) {
      // On a device set to UTC both kinds give the same instant, so the instant alone would not
      // show a lost kind.
      const back = parseIsoDateTime(toIsoString(date))!;
      expect([back.getTime(), back instanceof UtcDate]).toEqual([date.getTime(), date instanceof UtcDate]);
    }
  });
});

describe('date fields', () => {
  test.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['a number', 1714552200],
    ['a text the grammar refuses', '01/05/2024'],
  ])('a required date that is %s fails', (_name, value) => {
    // The error must name the key, whichever step throws: the text reader for a number, the date
    // reader for a refused text, the required check for a missing value or null.
    expect(() => requiredIsoDate({ ngay: value }, 'ngay')).toThrow(/"ngay"/);
  });

  test('an optional date may be absent but not malformed', () => {
    expect(optionalIsoDate({ ngay: null }, 'ngay')).toBeUndefined();
    expect(() => optionalIsoDate({ ngay: 'x' }, 'ngay')).toThrow(TypeError);
  });
});
