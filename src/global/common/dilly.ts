import { format } from 'date-fns';

/**
 * The app's fixed date formats, in date-fns' default locale (en-US), which the
 * app never changes. Each formats the date's own fields: local time for a
 * local date, UTC for a `UtcDate` (a date read with a zone).
 */
type DateFormatter = (date: Date) => string;

/** A date that holds no instant (an unreadable text, a time stamp out of range) formats as no text. */
function formatter(pattern: string): DateFormatter {
  return (date) => (Number.isNaN(date.getTime()) ? '' : format(date, pattern));
}

/** "dd/MM/yyyy": dates shown in booking forms, history and the profile. */
export const formatDMY = formatter('dd/MM/yyyy');
/** "yyyy-MM-dd": the booking day and bookable-slot dates. */
export const formatDMY01 = formatter('yyyy-MM-dd');
/** "yyyy/MM/dd": the birth date sent and stored. */
export const formatDMY02 = formatter('yyyy/MM/dd');
/** "dd/MM": the day in the booking summary line. */
export const formatDM = formatter('dd/MM');
/** "HH:mm": times of booking slots and requests. */
export const formatTime = formatter('HH:mm');
/** "EEEEE": the narrow weekday, one letter. */
export const formatEEEE = formatter('EEEEE');
const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * "yyyy/MM/dd HH:mm:ss.SSS": stored chat and location dates, chat messages sent. Written out by
 * hand: every chat message is stamped with it on its way out, and the pattern engine is slow.
 */
export const formatYMD_HM_SSS: DateFormatter = (date) => {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return (
    `${pad(date.getFullYear(), 4)}/${pad(date.getMonth() + 1, 2)}/${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`
  );
};
/** "hh:mm a": the time of a chat message. */
export const formatHours = formatter('hh:mm a');
/** "dd-MM-yyyy": the day separator between chat messages. */
export const formatDate = formatter('dd-MM-yyyy');
/** "MM-dd-yyyy HH:mm:ss": live-banner messages. */
export const formatMDY_HMS = formatter('MM-dd-yyyy HH:mm:ss');
/** "yyyy-MM-dd HH:mm:ss": local log rows. */
export const formatYMD_HMS = formatter('yyyy-MM-dd HH:mm:ss');
