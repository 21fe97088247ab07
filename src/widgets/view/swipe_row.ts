/** Movement a press may make and still be a tap on the card. */
const TAP_SLOP = 10;

/** Whether a press that has moved by (`dx`, `dy`) has become a sideways swipe of the row, not a tap or the list's scroll. */
export function isRowSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > TAP_SLOP && Math.abs(dx) > Math.abs(dy);
}
