/** The given date with the picked hour and minute, at second 0, in local time. */
export function timeOnDate(date: Date, picked: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), picked.getHours(), picked.getMinutes(), 0, 0);
}
