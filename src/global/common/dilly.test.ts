/*
 * Pins the exact text each date formatter gives, first for one fixed local moment and then for the
 * edge cases. Dates built with `new Date` print local fields, while those `getDate` reads from a
 * text with a zone print UTC fields.
 */
import { getDate } from '../../models/global_model/converters';
import {
  formatDate,
  formatDM,
  formatDMY,
  formatDMY01,
  formatDMY02,
  formatEEEE,
  formatHours,
  formatMDY_HMS,
  formatTime,
  formatYMD_HM_SSS,
  formatYMD_HMS,
} from './dilly';

// Tuesday 2 January 2024, 14:05:09.007 local time.
const sample = new Date(2024, 0, 2, 14, 5, 9, 7);

describe('date formats', () => {
  test.each([
    ['formatDMY', formatDMY, '02/01/2024'],
    ['formatDMY01', formatDMY01, '2024-01-02'],
    ['formatDMY02', formatDMY02, '2024/01/02'],
    ['formatDM', formatDM, '02/01'],
    ['formatTime', formatTime, '14:05'],
    ['formatEEEE', formatEEEE, 'T'],
    ['formatYMD_HM_SSS', formatYMD_HM_SSS, '2024/01/02 14:05:09.007'],
    ['formatHours', formatHours, '02:05 PM'],
    ['formatDate', formatDate, '02-01-2024'],
    ['formatMDY_HMS', formatMDY_HMS, '01-02-2024 14:05:09'],
    ['formatYMD_HMS', formatYMD_HMS, '2024-01-02 14:05:09'],
  ])('%s', (_name, fn, expected) => {
    // Day 2 and month 1 differ, so a pattern that swaps them fails here.
    expect(fn(sample)).toBe(expected);
  });

  test('morning hours use AM and keep the leading zero', () => {
    // Hour 0 prints as 12 on the twelve-hour clock.
    expect(formatHours(new Date(2024, 0, 2, 0, 7))).toBe('12:07 AM');
    expect(formatHours(new Date(2024, 0, 2, 9, 30))).toBe('09:30 AM');
  });

  test('the narrow weekday is one English letter for each day', () => {
    // 7 January 2024 is a Sunday.
    const letters = [0, 1, 2, 3, 4, 5, 6].map((i) => formatEEEE(new Date(2024, 0, 7 + i)));
    // T and S each stand for two days, so only the whole week in order tells them apart.
    expect(letters.join('')).toBe('SMTWTFS');
  });

  test('a date read with a zone prints its UTC fields', () => {
    // 20:00 UTC on 1 January is already 03:00 on 2 January in Viet Nam.
    const zoned = getDate('2024-01-01T20:00:00.250Z')!;
    expect(formatYMD_HM_SSS(zoned)).toBe('2024/01/01 20:00:00.250');
    expect(formatDMY(zoned)).toBe('01/01/2024');
    // 1 January 2024 is a Monday; local fields in Viet Nam would give T for Tuesday.
    expect(formatEEEE(zoned)).toBe('M');
    expect(formatHours(zoned)).toBe('08:00 PM');
  });

  test('a date from a time stamp prints local time', () => {
    // The stamp counts seconds and is 08:05:09 UTC, so 15:05:09 holds only when the tests run at
    // UTC+7.
    expect(formatYMD_HMS(getDate(1704182709)!)).toBe('2024-01-02 15:05:09');
  });

  test('a date that holds no instant formats as no text', () => {
    // Both come from `formatter`, which checks for NaN first because date-fns throws on such a
    // date.
    expect([formatDMY(new Date(NaN)), formatHours(new Date('hôm qua'))]).toEqual(['', '']);
  });
});
