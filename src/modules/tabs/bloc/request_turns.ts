/**
 * Numbers the requests of one kind, so that the answer of a request that was superseded (another
 * request, a reload, another choice) is known as stale and dropped instead of merged.
 */
export class RequestTurns {
  private turn = 0;

  /** The turn requests made now belong to. */
  get current(): number {
    return this.turn;
  }

  /** Starts a new turn: everything asked before it is stale. */
  next(): number {
    this.turn += 1;
    return this.turn;
  }

  isCurrent(turn: number): boolean {
    return turn === this.turn;
  }
}
