import { PlatformOrientation } from './orientation';
import type { FreeOrientation } from './free_orientation';

export type { FreeOrientation };

/** Nothing to free in a browser page, which never locked the rotation. */
export class PlatformFreeOrientation extends PlatformOrientation implements FreeOrientation {
  async allowAll(): Promise<void> {}
}
