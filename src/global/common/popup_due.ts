/**
 * Whether a tick at `now` shows a pop-up timed for `showAt`: any tick a whole second or more past
 * it. Ticks drift on a busy phone, so a tick that passes over that second still shows it.
 */
export function isPopupDue(showAt: Date, now: Date): boolean {
  return Math.trunc((now.getTime() - showAt.getTime()) / 1000) >= 1;
}
