import type { PictureLoad } from '../../../../widgets/image/picture_load';

/** The mark the home feed sets in the frame that draws its first card with the card's picture. */
export const FIRST_CARD_MARK = 'home.first_card';

/**
 * The first slot's pictures: fetched at once and first. The first one in, loaded or failed (or a
 * first slot without cards), tells the page, once, in the frame that draws it; a loaded one marks
 * the first card then.
 */
export class FirstCardPictures implements PictureLoad {
  readonly when = 'first';
  private settled = false;
  private frame: number | undefined;

  constructor(private readonly painted: () => void) {}

  readonly onSettled = (loaded: boolean): void => {
    if (this.settled) return;
    this.settled = true;
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      if (loaded && typeof performance !== 'undefined' && typeof performance.mark === 'function')
        performance.mark(FIRST_CARD_MARK);
      this.painted();
    });
  };

  dispose(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
  }
}
