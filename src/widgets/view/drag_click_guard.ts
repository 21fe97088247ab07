/**
 * In the browser a mouse drag that ends where it began on a card is followed by a click, which
 * presses the card. A view that moves under a drag swallows that one click; a tap still presses.
 */
export class DragClickGuard {
  private dragged = false;

  /** The press that is down has moved the view. */
  markDragged(): void {
    this.dragged = true;
  }

  /** Listens on the view's node, before its children see the click. */
  attach(node: HTMLElement | null): (() => void) | undefined {
    if (!node?.addEventListener) return undefined;
    const onPress = () => {
      this.dragged = false;
    };
    const onClick = (event: MouseEvent) => {
      if (!this.dragged) return;
      this.dragged = false;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('pointerdown', onPress, true);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('pointerdown', onPress, true);
      node.removeEventListener('click', onClick, true);
    };
  }
}
