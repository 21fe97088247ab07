/** The fixed tiles of any day but today: every half hour from 08:00 to 22:00. */
export function fixedTimeTiles(): string[] {
  const tiles: string[] = [];
  for (let minutes = 8 * 60; minutes <= 22 * 60; minutes += 30) {
    tiles.push(`${String(Math.floor(minutes / 60)).padStart(2, '0')}:${minutes % 60 === 0 ? '00' : '30'}`);
  }
  return tiles;
}

/**
 * Today's tiles: the hours from 8 to 22 later than the current one, each with the half hour before
 * it (before half past) or after it (from half past on, the half hour itself no longer bookable).
 * Hours have no leading zero.
 */
export function todayTimeTiles(now: Date): string[] {
  const tiles: string[] = [];
  const hour = now.getHours();
  const beforeHalf = now.getMinutes() < 30;
  for (let h = 8; h <= 22; h += 1) {
    if (h <= hour) continue;
    if (beforeHalf) tiles.push(`${h - 1}:30`, `${h}:00`);
    else tiles.push(`${h}:00`, `${h}:30`);
  }
  return tiles;
}

/** The tile's time on the given day. */
export function tileTime(day: Date, tile: string): Date {
  const [h, m] = tile.split(':').map(Number);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m);
}
