/** The scroll position of one list, as its screen reports it from `onScroll`. */
export interface ScrollPosition {
  offset: number;
  maxScrollExtent: number;
}

/** Lets a controller react to the scrolling of the list its screen attaches. */
export class ScrollController {
  private readonly listeners: ((position: ScrollPosition) => void)[] = [];
  private disposed = false;
  position: ScrollPosition = { offset: 0, maxScrollExtent: 0 };

  addListener(listener: (position: ScrollPosition) => void): void {
    this.listeners.push(listener);
  }

  /** Called by the screen for every scroll change of the list. */
  update(position: ScrollPosition): void {
    if (this.disposed) return;
    this.position = position;
    for (const listener of [...this.listeners]) listener(position);
  }

  /** For React Native lists: `onScroll={(e) => controller.onScroll(e.nativeEvent)}`. */
  onScroll(event: {
    contentOffset: { y: number };
    contentSize: { height: number };
    layoutMeasurement: { height: number };
  }): void {
    this.update({
      offset: event.contentOffset.y,
      maxScrollExtent: Math.max(0, event.contentSize.height - event.layoutMeasurement.height),
    });
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.length = 0;
  }
}
