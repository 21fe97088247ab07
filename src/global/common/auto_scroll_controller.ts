import { ScrollController } from './scroll_controller';

/** A scroll controller that can also bring a given item of its list into view. */
export class AutoScrollController extends ScrollController {
  private scroller: ((index: number) => void) | undefined;

  /** The list that shows the items tells how to scroll to one of them. */
  attachScroller(scroller: ((index: number) => void) | undefined): void {
    this.scroller = scroller;
  }

  scrollToIndex(index: number): void {
    this.scroller?.(index);
  }

  override dispose(): void {
    this.scroller = undefined;
    super.dispose();
  }
}
