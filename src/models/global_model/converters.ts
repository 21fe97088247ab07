/**
 * Lenient converters for loosely typed JSON fields. None of them fails on the
 * kind of a value, and none throws: a time stamp no date can hold reads as no date.
 */

/**
 * A date read with a zone. Its field getters and setters work in UTC, so the
 * date formatters (which read the local fields) print UTC for it while every
 * other date prints local time. `instanceof UtcDate` tells the two apart.
 */
export class UtcDate extends Date {
  getFullYear(): number {
    return this.getUTCFullYear();
  }
  getMonth(): number {
    return this.getUTCMonth();
  }
  getDate(): number {
    return this.getUTCDate();
  }
  getDay(): number {
    return this.getUTCDay();
  }
  getHours(): number {
    return this.getUTCHours();
  }
  getMinutes(): number {
    return this.getUTCMinutes();
  }
  getSeconds(): number {
    return this.getUTCSeconds();
  }
  getMilliseconds(): number {
    return this.getUTCMilliseconds();
  }
  getTimezoneOffset(): number {
    return 0;
  }
  setFullYear(...args: [number, number?, number?]): number {
    return this.setUTCFullYear(...(args as [number, number, number]));
  }
  setMonth(...args: [number, number?]): number {
    return this.setUTCMonth(...(args as [number, number]));
  }
  setDate(day: number): number {
    return this.setUTCDate(day);
  }
  setHours(...args: [number, number?, number?, number?]): number {
    return this.setUTCHours(...(args as [number, number, number, number]));
  }
  setMinutes(...args: [number, number?, number?]): number {
    return this.setUTCMinutes(...(args as [number, number, number]));
  }
  setSeconds(...args: [number, number?]): number {
    return this.setUTCSeconds(...(args as [number, number]));
  }
  setMilliseconds(ms: number): number {
    return this.setUTCMilliseconds(ms);
  }
}

/** The widest span of milliseconds around the epoch that a date can hold. */
const MAX_MS = 8.64e15;
const INT64_MIN = -(BigInt(1) << BigInt(63));
const INT64_MAX = (BigInt(1) << BigInt(63)) - BigInt(1);

// The white space that number texts may carry around them (\s plus NEL).
const SPACE = '[\\s\\u0085]*';
const INT_TEXT = new RegExp(`^${SPACE}([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))${SPACE}$`);
const DOUBLE_TEXT = new RegExp(
  `^${SPACE}([+-]?(?:(?:[0-9]+\\.?[0-9]*|\\.[0-9]+)(?:[eE][+-]?[0-9]+)?|Infinity|NaN))${SPACE}$`,
);
const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Absent means undefined or null: a missing key or a JSON null. */
function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

export function toBool(value: unknown): boolean {
  if (isAbsent(value)) return false;
  if (typeof value === 'boolean') return value;
  // Only numbers and texts have a text form that can read "true" or "1";
  // lists and objects never do.
  if (typeof value !== 'number' && typeof value !== 'string') return false;
  const text = String(value).toLowerCase();
  return text === 'true' || text === '1';
}

/**
 * A whole number. Texts are range-checked as 64-bit integers (through BigInt);
 * the result is a JS number, exact up to 2^53.
 */
export function toInt(value: unknown): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 0;
    return Math.trunc(value) || 0;
  }
  if (typeof value !== 'string' || value === '') return 0;
  const match = INT_TEXT.exec(value);
  if (!match) return 0;
  const [, sign, hex, decimal] = match;
  let big = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(decimal);
  if (sign === '-') big = -big;
  if (big < INT64_MIN || big > INT64_MAX) return 0;
  return Number(big);
}

export function toDouble(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value === '') return 0;
  const match = DOUBLE_TEXT.exec(value);
  return match ? Number(match[1]) : 0;
}

/**
 * A date from a time stamp (seconds up to 10 characters, else milliseconds)
 * or an ISO 8601 text; undefined when neither fits, and for a time stamp beyond
 * what a date can hold (a record with such a date reads as one without).
 */
export function getDate(value: unknown): Date | undefined {
  if (isAbsent(value)) return undefined;
  if (typeof value === 'number' || toDouble(value) > 0) {
    return fromTimeStamp(String(value));
  }
  if (typeof value === 'string') return parseIsoDate(value.replaceAll('/', '-'));
  return undefined;
}

function fromTimeStamp(text: string): Date | undefined {
  if (text === '') return undefined;
  let ms = Math.trunc(toDouble(text));
  if (text.length <= 10) ms *= 1000;
  if (!(Math.abs(ms) <= MAX_MS)) return undefined;
  return new Date(ms);
}

/** Fields overflow into the next unit (month 13 is January of the next year). */
function parseIsoDate(text: string): Date | undefined {
  const m = ISO_DATE.exec(text);
  if (!m) return undefined;
  const [, year, month, day, hour, minute, second, fraction, zone, offSign, offHour, offMinute] = m;
  const num = (s: string | undefined) => (s === undefined ? 0 : Number(s));
  // Digits beyond the millisecond are dropped, not rounded.
  const ms = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));

  let date: Date;
  if (zone === undefined) {
    date = new Date(2000, 0, 1);
  } else {
    date = new UtcDate(0);
  }
  let minutes = num(minute);
  if (offSign !== undefined) {
    const offset = num(offHour) * 60 + num(offMinute);
    minutes -= offSign === '-' ? -offset : offset;
  }
  // Through the setters, not the constructor, so years 0-99 stay as written.
  date.setFullYear(Number(year), num(month) - 1, num(day));
  date.setHours(num(hour), minutes, num(second), ms);
  return Number.isNaN(date.getTime()) ? undefined : date;
}
