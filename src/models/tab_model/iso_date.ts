import { getDate, toDouble, UtcDate } from '../global_model/converters';
import { optionalText, type JsonMap } from '../global_model/readers';

/**
 * An ISO 8601 date-time text: a date, "T" or a blank, a time with optional fractional seconds,
 * and an optional "Z" or numeric offset. Without a zone it is local time, with one a UTC date.
 * Time stamps and "/"-separated dates, which the lenient reader takes, are refused here.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const known = parsed.get(text);
  if (known === null) return undefined;
  if (known !== undefined) {
    // Dates are mutable: every reader gets its own.
    if (known.utc) return new UtcDate(known.time);
    const date = new Date(known.time);
    // A local time means another instant once the device changes zone.
    if (date.getTimezoneOffset() === known.offset) return date;
  }
  const date = text.includes('/') || toDouble(text) > 0 ? undefined : getDate(text);
  if (parsed.size >= CACHE_LIMIT) parsed.clear();
  parsed.set(
    text,
    date === undefined
      ? null
      : { time: date.getTime(), utc: date instanceof UtcDate, offset: date.getTimezoneOffset() },
  );
  return date;
}

// A layout repeats the same few time windows across thousands of creatives; parsing and
// writing each one once keeps a stored layout cheap to read and write.
const CACHE_LIMIT = 2048;
const parsed = new Map<string, { time: number; utc: boolean; offset: number } | null>();

/** The date under `key`, or undefined when missing or null. @throws TypeError on a value that is no such text. */
export function optionalIsoDate(json: JsonMap, key: string): Date | undefined {
  const text = optionalText(json, key);
  if (text === undefined) return undefined;
  const date = parseIsoDateTime(text);
  if (date === undefined) throw new TypeError(`"${key}" is not an ISO 8601 date-time`);
  return date;
}

/** @throws TypeError when missing, null, not a text or not an ISO 8601 date-time. */
export function requiredIsoDate(json: JsonMap, key: string): Date {
  const date = optionalIsoDate(json, key);
  if (date === undefined) throw new TypeError(`"${key}" is required (a date-time)`);
  return date;
}

const pad2 = (value: number) => (value < 10 ? `0${value}` : `${value}`);
const pad = (value: number, width: number) => String(value).padStart(width, '0');

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

/**
 * The extended form, e.g. 2024-05-01T08:30:00.000 for a local time and the same with "Z" for a
 * UTC one; `parseIsoDateTime` reads it back to the same instant and kind. Dates hold no
 * microseconds, so those digits never appear.
 */
export function toIsoString(date: Date): string {
  // A UtcDate's field getters are its UTC fields.
  const utc = date instanceof UtcDate;
  const cache = utc ? writtenUtc : writtenLocal;
  const time = date.getTime();
  const offset = date.getTimezoneOffset();
  const known = cache.get(time);
  if (known !== undefined && known.offset === offset) return known.text;
  const text =
    `${yearText(date.getFullYear())}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}` +
    `T${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}${utc ? 'Z' : ''}`;
  if (cache.size >= CACHE_LIMIT) cache.clear();
  cache.set(time, { text, offset });
  return text;
}

const writtenLocal = new Map<number, { text: string; offset: number }>();
const writtenUtc = new Map<number, { text: string; offset: number }>();
