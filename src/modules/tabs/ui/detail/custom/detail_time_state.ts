import type { DayOpenModel, TimeOpenModel } from '../../../../../models/tab_model/detail_info_model';

/** What the hours strip says: closed, open, opening soon, closing soon. */
export enum OpenState {
  closed = 0,
  open = 1,
  openingSoon = 2,
  closingSoon = 3,
}

export interface OpenStateRecord {
  state: OpenState;
  /** The hours shown after the state's text; "" for none. */
  hour: string;
}

/** Within this many minutes of its end a slot is closing soon. */
export const CLOSING_SOON_MINUTES = 60;
const DAY_MINUTES = 24 * 60;

/** "H:mm" or "HH:mm" as minutes since midnight; anything else (an empty text too) is no time. */
export function minutesOf(text: string): number | undefined {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  // "24:00" is the end of the day.
  if (minutes > 59 || hours > 24 || (hours === 24 && minutes !== 0)) return undefined;
  return hours * 60 + minutes;
}

/** The week's entry for a weekday (0 Sunday .. 6 Saturday, as `Date.getDay`). */
export function dayEntry(week: readonly DayOpenModel[], weekday: number): DayOpenModel | undefined {
  return week.find((day) => day.ngayTrongTuan === weekday + 1);
}

interface Slot {
  from: TimeOpenModel;
  start: number;
  /** Minutes from today's midnight; past 1440 for a slot that ends after midnight. */
  end: number;
}

function slotsOf(day: DayOpenModel | undefined): Slot[] {
  if (!day?.isPhucVu) return [];
  const slots: Slot[] = [];
  for (const from of day.gioPhucVuMoCua ?? []) {
    const start = minutesOf(from.tuGio);
    const end = minutesOf(from.denGio);
    if (start === undefined || end === undefined) continue;
    slots.push({ from, start, end: end <= start ? end + DAY_MINUTES : end });
  }
  return slots;
}

function running(slot: Slot, now: number): OpenStateRecord {
  return slot.end - now <= CLOSING_SOON_MINUTES
    ? { state: OpenState.closingSoon, hour: slot.from.denGio }
    : { state: OpenState.open, hour: `${slot.from.tuGio} - ${slot.from.denGio}` };
}

/**
 * Whether the outlet is open at `now` by its week of serving hours. Times are compared in minutes;
 * a slot that ends at or before its start runs past midnight, so yesterday's late slot still counts
 * in the small hours. A slot that cannot be read is skipped.
 */
export function openStateAt(week: readonly DayOpenModel[], now: Date): OpenStateRecord {
  const minute = now.getHours() * 60 + now.getMinutes();
  const yesterday = dayEntry(week, (now.getDay() + 6) % 7);
  for (const slot of slotsOf(yesterday)) {
    if (slot.end > DAY_MINUTES && minute < slot.end - DAY_MINUTES) return running(slot, minute + DAY_MINUTES);
  }
  for (const slot of slotsOf(dayEntry(week, now.getDay()))) {
    if (minute < slot.start) return { state: OpenState.openingSoon, hour: slot.from.tuGio };
    if (minute <= slot.end) return running(slot, minute);
  }
  return { state: OpenState.closed, hour: '' };
}

/** A record is shown again only when it says something else. */
export function sameRecord(a: OpenStateRecord | undefined, b: OpenStateRecord): boolean {
  return a !== undefined && a.state === b.state && a.hour === b.hour;
}
