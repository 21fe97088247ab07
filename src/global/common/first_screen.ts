/**
 * Whether the app's first screen has been drawn with its first content. What no first screen
 * needs (the chat socket) waits for it, so as not to hold up that content.
 */
export class FirstScreen {
  private drawn = false;
  private readonly waiting = new Set<() => void>();

  markDrawn(): void {
    if (this.drawn) return;
    this.drawn = true;
    const waiting = [...this.waiting];
    this.waiting.clear();
    waiting.forEach((run) => run());
  }

  /** Runs once the first screen is drawn, at once if it is; the returned call cancels. */
  whenDrawn(run: () => void): () => void {
    if (this.drawn) {
      run();
      return () => undefined;
    }
    this.waiting.add(run);
    return () => void this.waiting.delete(run);
  }
}
