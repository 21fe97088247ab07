import type { Orientation } from './orientation';

export type { Orientation };

/** A browser page cannot lock the screen's rotation: the preview keeps the window's shape. */
export class PlatformOrientation implements Orientation {
  async lockPortraitUp(): Promise<void> {}
}
