import { format } from 'date-fns/format';

/**
 * The app's fixed date formats, in date-fns' default locale (en-US), which the
 * app never changes. Each formats the date's own fields: local time for a
 * local date, UTC for a `UtcDate` (a date read with a zone).
 */
type DateFormatter = (date: Date) => string;

function formatter(pattern: string): DateFormatter {
  return (date) => format(date, pattern);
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
/** "yyyy/MM/dd HH:mm:ss.SSS": stored chat and location dates, chat messages sent. */
export const formatYMD_HM_SSS = formatter('yyyy/MM/dd HH:mm:ss.SSS');
/** "hh:mm a": the time of a chat message. */
export const formatHours = formatter('hh:mm a');
/** "dd-MM-yyyy": the day separator between chat messages. */
export const formatDate = formatter('dd-MM-yyyy');
/** "MM-dd-yyyy HH:mm:ss": live-banner messages. */
export const formatMDY_HMS = formatter('MM-dd-yyyy HH:mm:ss');
/** "yyyy-MM-dd HH:mm:ss": local log rows. */
export const formatYMD_HMS = formatter('yyyy-MM-dd HH:mm:ss');
