/*
 * Pins how loosely typed values become booleans, numbers and dates. Unreadable input gives false,
 * 0 or undefined and does not throw. For dates the tests also fix which kind comes back: time
 * stamps and texts without a zone give a plain local `Date`, while texts with a zone give a
 * `UtcDate`, whose getters and setters work in UTC.
 */
import { getDate, toBool, toDouble, toInt, UtcDate } from './converters';

describe('toBool', () => {
  // Arrays are not unwrapped: `[1]` is false although its text form is "1". Blanks are not trimmed
  // either.
  test.each([
    [true, true],
    [false, false],
    ['TRUE', true],
    ['true', true],
    ['1', true],
    [1, true],
    [2, false],
    ['0', false],
    ['false', false],
    ['yes', false],
    [' true', false],
    ['', false],
    [undefined, false],
    [null, false],
    [{}, false],
    [[1], false],
    [['true'], false],
  ])('%p gives %p', (value, expected) => {
    expect(toBool(value)).toBe(expected);
  });
});

describe('toInt', () => {
  // `toBe` tells 0 from -0, so -0.5 has to give a positive zero, which `Math.trunc` alone would
  // not. The limits are those of a signed 64-bit integer. 9223372036854775807 and
  // 9223372036854775808 are the same JavaScript number, so the range cannot be checked after
  // conversion to a number.
  test.each([
    [12.9, 12],
    [-12.9, -12],
    [-0.5, 0],
    ['42', 42],
    [' 42\n', 42],
    ['+7', 7],
    ['-7', -7],
    ['0x1F', 31],
    ['-0x1f', -31],
    ['9223372036854775807', 9223372036854775807],
    ['-9223372036854775808', -9223372036854775808],
    ['9223372036854775808', 0],
    ['0x8000000000000000', 0],
    ['12.5', 0],
    ['12a', 0],
    ['1 2', 0],
    ['0x', 0],
    ['', 0],
    [true, 0],
    [[3], 0],
    [{ a: 1 }, 0],
    [null, 0],
    [undefined, 0],
  ])('%p gives %p', (value, expected) => {
    expect(toInt(value)).toBe(expected);
  });
});

describe('toDouble', () => {
  // Hexadecimal text gives 0 here, although `toInt` reads it. A decimal comma or a blank between
  // digits also makes the whole text unreadable.
  test.each([
    ['12.5', 12.5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['-2.5E-1', -0.25],
    ['  +3 ', 3],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['1,5', 0],
    ['12 000', 0],
    ['0x10', 0],
    ['.', 0],
    ['1e', 0],
    ['', 0],
    [7, 7],
    [undefined, 0],
    [true, 0],
    [[1], 0],
  ])('%p gives %p', (value, expected) => {
    expect(toDouble(value)).toBe(expected);
  });

  test('the text NaN is read', () => {
    expect(toDouble('NaN')).toBeNaN();
  });
});

describe('getDate', () => {
  // Months count from 0, so this is 2 January 2024, 08:05:09 UTC, or 1704182709 seconds after the
  // epoch.
  const instant = Date.UTC(2024, 0, 2, 8, 5, 9);

  test.each([
    ['seconds as a number', 1704182709],
    ['milliseconds as a text', '1704182709000'],
    ['seconds as a text', '1704182709'],
  ])('a time stamp in %s gives a local date', (_case, value) => {
    const date = getDate(value)!;
    expect(date.getTime()).toBe(instant);
    expect(date).not.toBeInstanceOf(UtcDate);
  });

  test('the length of the text decides seconds or milliseconds', () => {
    // Blanks count: 12 characters, so milliseconds.
    expect(getDate(' 1704182709 ')!.getTime()).toBe(1704182709);
    // A date-like text of digits is a time stamp before it is a date.
    expect(getDate('20240102')!.getTime()).toBe(20240102000);
    // The fraction is dropped before scaling: 1.5 becomes 1 second, hence 1000 ms.
    expect(getDate('1.5')!.getTime()).toBe(1000);
    expect(getDate(-1)!.getTime()).toBe(-1000);
  });

  // Zero and negative stamps count only as numbers; as texts they give no date.
  test('the number 0 is the epoch, the text 0 is no date', () => {
    expect(getDate(0)!.getTime()).toBe(0);
    expect(getDate('0')).toBeUndefined();
    expect(getDate('-5')).toBeUndefined();
  });

  // A JavaScript `Date` reaches 8.64e15 ms from the epoch; the first value lies one millisecond
  // beyond that.
  test.each([[8640000000000001], ['9999999999999999'], ['Infinity'], [Infinity], ['1e400']])(
    'the time stamp %p is out of range and reads as no date',
    (value) => {
      expect(getDate(value)).toBeUndefined();
    },
  );

  test('the widest time stamp still reads', () => {
    expect(getDate(8.64e15)!.getTime()).toBe(8.64e15);
  });

  // Month 13 rolls over into January of the next year, and digits past the milliseconds are cut,
  // not rounded: .1239 gives 123.
  test.each([
    ['2024/01/02 10:00:00', [2024, 0, 2, 10, 0, 0, 0]],
    ['2024-01-02 10:00', [2024, 0, 2, 10, 0, 0, 0]],
    ['2024-01-02', [2024, 0, 2, 0, 0, 0, 0]],
    ['2024-01-02T10', [2024, 0, 2, 10, 0, 0, 0]],
    ['20240102T101530', [2024, 0, 2, 10, 15, 30, 0]],
    ['2024-01-02T10:15:30.1239', [2024, 0, 2, 10, 15, 30, 123]],
    ['2024-01-02T10:15:30,5', [2024, 0, 2, 10, 15, 30, 500]],
    ['2024-13-01', [2025, 0, 1, 0, 0, 0, 0]],
    ['0050-06-01', [50, 5, 1, 0, 0, 0, 0]],
    ['+012024-01-02', [12024, 0, 2, 0, 0, 0, 0]],
  ])('%p reads as local time', (text, [y, mo, d, h, mi, s, ms]) => {
    const date = getDate(text)!;
    expect(date).not.toBeInstanceOf(UtcDate);
    // The year is set separately because the `Date` constructor would take 50 for 1950.
    const expected = new Date(2000, 0, 1);
    expected.setFullYear(y, mo, d);
    expected.setHours(h, mi, s, ms);
    expect(date.getTime()).toBe(expected.getTime());
  });

  // The offset is subtracted: 10:00 at +07:00 is 03:00 UTC, and 01:30 at -0130 is also 03:00.
  test.each([
    ['2024-01-02T03:00:00Z', Date.UTC(2024, 0, 2, 3)],
    ['2024-01-02T03:00:00z', Date.UTC(2024, 0, 2, 3)],
    ['2024-01-02 10:00:00+07:00', Date.UTC(2024, 0, 2, 3)],
    ['2024-01-02T10:00+07', Date.UTC(2024, 0, 2, 3)],
    ['2024-01-02T01:30:00 -0130', Date.UTC(2024, 0, 2, 3)],
    ['2024/01/02T03:00:00.5 Z', Date.UTC(2024, 0, 2, 3, 0, 0, 500)],
  ])('%p reads as UTC', (text, expected) => {
    const date = getDate(text)!;
    expect(date).toBeInstanceOf(UtcDate);
    expect(date.getTime()).toBe(expected);
    // `getHours` has to give the UTC hour whatever time zone the test runs in.
    expect(date.getHours()).toBe(new Date(expected).getUTCHours());
  });

  // A zone needs a time before it, and a trailing blank is enough to make a date unreadable.
  test.each([
    ['02/01/2024'],
    ['2024-1-02'],
    ['2024-01-02T1'],
    ['2024-01-02T10:15:30.'],
    ['2024-01-02Z'],
    ['2024-01-02 '],
    ['ngày mai'],
    [''],
    ['275760-09-14'],
    [true],
    [[]],
    [{}],
    [null],
    [undefined],
  ])('%p gives no date', (value) => {
    expect(getDate(value)).toBeUndefined();
  });
});

describe('UtcDate', () => {
  test('its setters work in UTC too', () => {
    const date = getDate('2024-01-02T23:00:00Z')!;
    // 23 + 2 is hour 25, which rolls over to 01:00 on the 3rd.
    date.setHours(date.getHours() + 2);
    expect(date.getTime()).toBe(Date.UTC(2024, 0, 3, 1));
    expect(date.getDate()).toBe(3);
  });
});
