// The service keeps Vietnam's time, and so does the stand-in: every date it writes or reads as a
// wall-clock text is Asia/Ho_Chi_Minh time, whatever zone the machine runs in. Vietnam has kept
// UTC+7 the whole year since 1975, so a fixed offset is the zone.

export const SERVICE_ZONE = 'Asia/Ho_Chi_Minh';
const OFFSET_MS = 7 * 3_600_000;

/** A moment as the service's clock and calendar show it. */
export interface WallTime {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** 0 for Sunday to 6 for Saturday. */
  weekday: number;
}

export function wallTime(at: Date): WallTime {
  const shifted = new Date(at.getTime() + OFFSET_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
    millisecond: shifted.getUTCMilliseconds(),
    weekday: shifted.getUTCDay(),
  };
}

/** The moment of a time on the service's clock; fields past their range roll over as `Date`'s do. */
export function serviceMoment(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second) - OFFSET_MS);
}

/** The service's midnight starting the day of `at`, `days` days later. */
export function serviceDayStart(at: Date, days = 0): Date {
  const { year, month, day } = wallTime(at);
  return serviceMoment(year, month, day + days);
}

/** `minute` minutes after the service's midnight of `day`. */
export function atMinute(day: Date, minute: number): Date {
  return new Date(serviceDayStart(day).getTime() + minute * 60_000);
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "yyyy-MM-dd'T'HH:mm:ss", without a zone, as the service writes its dates. */
export function isoText(at: Date): string {
  const t = wallTime(at);
  return `${t.year}-${pad(t.month)}-${pad(t.day)}T${pad(t.hour)}:${pad(t.minute)}:${pad(t.second)}`;
}

/** "dd/MM/yyyy". */
export function dayText(at: Date): string {
  const t = wallTime(at);
  return `${pad(t.day)}/${pad(t.month)}/${t.year}`;
}

/** "HH:mm". */
export function clockText(at: Date): string {
  const t = wallTime(at);
  return `${pad(t.hour)}:${pad(t.minute)}`;
}

/** "yyyy/MM/dd HH:mm:ss.SSS", the pattern chat times travel in. */
export function chatTimeText(at: Date): string {
  const t = wallTime(at);
  return `${t.year}/${pad(t.month)}/${pad(t.day)} ${pad(t.hour)}:${pad(t.minute)}:${pad(t.second)}.${pad(t.millisecond, 3)}`;
}

/** A real date of the calendar, or undefined. */
function calendarDay(year: number, month: number, day: number): Date | undefined {
  const moment = serviceMoment(year, month, day);
  const read = wallTime(moment);
  return read.year === year && read.month === month && read.day === day ? moment : undefined;
}

/** The service's midnight of a "dd/MM/yyyy" text; no other form is read. */
export function parseDayText(text: string): Date | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  return match ? calendarDay(Number(match[3]), Number(match[2]), Number(match[1])) : undefined;
}

/** The moment of a "yyyy-MM-dd'T'HH:mm:ss" text on the service's clock (its time part may be left out). */
export function parseIsoText(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text);
  if (!match) return undefined;
  const day = calendarDay(Number(match[1]), Number(match[2]), Number(match[3]));
  if (!day) return undefined;
  const [hour, minute, second] = [match[4], match[5], match[6]].map((part) => Number(part ?? 0));
  return new Date(day.getTime() + ((hour * 60 + minute) * 60 + second) * 1000);
}
