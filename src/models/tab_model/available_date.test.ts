/*
 * Checks how bookable days and their time slots are read, with a fixed `NOW` so that the expected
 * dates do not depend on the day of the run.
 */
import { AvailableDate, AvailableTimePerDate } from './available_date';
import { MAX_VALUE_DEPTH } from './json_values';

const NOW = new Date(2025, 4, 20, 9, 15);

/** `inner` inside `levels` lists. */
function nested(levels: number, inner: unknown): unknown {
  let value = inner;
  // Lists of one element turn into the text of their content, so wrapping changes the depth but
  // not the text.
  for (let i = 0; i < levels; i++) value = [value];
  return value;
}

describe('AvailableTimePerDate', () => {
  // Only the first eight characters are used: milliseconds fall away, and "2024-05-" is long
  // enough to pass the length check but forms no date, which gives undefined instead of an error.
  test.each([
    ['a time of day', '18:30:00', new Date(2025, 4, 20, 18, 30)],
    ['with milliseconds', '18:30:00.000', new Date(2025, 4, 20, 18, 30)],
    ['a full date-time is no time of day', '2024-05-01T18:30', undefined],
  ])('%s', (_name, thoiGian, expected) => {
    expect(AvailableTimePerDate.fromJson({ thoiGian, isAvailable: true }, NOW).thoiGian).toEqual(expected);
  });

  // A missing time becomes the text "null", whose 4 characters fall short of the required 8, just
  // as the 5 of "18:30" do.
  test.each([
    ['missing', {}],
    ['too short', { thoiGian: '18:30' }],
    ['nested 10,000 lists deep', { thoiGian: nested(10_000, '18:30:00') }],
    ['nested one list past the limit', { thoiGian: nested(MAX_VALUE_DEPTH + 1, '18:30:00') }],
  ])('a slot whose time is %s fails', (_name, json) => {
    expect(() => AvailableTimePerDate.fromJson(json, NOW)).toThrow(TypeError);
  });

  test('a time inside lists up to the limit reads as its text', () => {
    const slot = AvailableTimePerDate.fromJson({ thoiGian: nested(MAX_VALUE_DEPTH, '18:30:00') }, NOW);
    expect(slot.thoiGian).toEqual(new Date(2025, 4, 20, 18, 30));
  });

  test('reads the flag leniently and the message optionally', () => {
    expect(
      AvailableTimePerDate.fromJson({ thoiGian: '19:00:00', isAvailable: 1, thongBao: 'Còn 4 chỗ' }, NOW),
    ).toMatchObject({
      isAvailable: true,
      thongBao: 'Còn 4 chỗ',
    });
    // The message is read by an optional reader, so a number throws where the flag would be
    // converted.
    expect(() => AvailableTimePerDate.fromJson({ thoiGian: '19:00:00', thongBao: 4 }, NOW)).toThrow(TypeError);
  });
});

test('AvailableDate reads leniently', () => {
  // "ordinal" leaves no trace on the result.
  expect(AvailableDate.fromJson({ dateOfMonth: '2025-05-21T00:00:00', countTime: '12', ordinal: 1 })).toEqual(
    Object.assign(new AvailableDate(), { dateOfMonth: new Date(2025, 4, 21), countTime: 12 }),
  );
  expect(AvailableDate.fromJson({ dateOfMonth: 'mai', countTime: null })).toMatchObject({
    dateOfMonth: undefined,
    countTime: 0,
  });
});
