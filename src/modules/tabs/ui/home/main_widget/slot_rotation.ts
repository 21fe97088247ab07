import { creativeOnShow, type DoiTuong } from '../../../../../models/tab_model/list_sort_widget_new';

/**
 * One slot's creatives and the one on show, moved on by the one-second tick. When the last
 * creative has ended the slot asks for its creatives again, once per ended list: a service that
 * keeps answering ended creatives is not asked every second.
 */
export class SlotRotation {
  creatives: DoiTuong[];
  current: DoiTuong | null = null;
  private asking = false;
  /** End of the last creative of the list that was last asked about. */
  private askedForEnd = Number.NEGATIVE_INFINITY;
  private disposed = false;

  constructor(
    creatives: readonly DoiTuong[],
    private readonly fetchCreatives: () => Promise<DoiTuong[]>,
    private readonly show: (creative: DoiTuong | null) => void,
  ) {
    this.creatives = [...creatives];
  }

  /** Picks the creative on show and, when the list has run out, asks for a new one. */
  tick(nowMs: number = Date.now()): void {
    if (this.disposed) return;
    const first = creativeOnShow(this.creatives, nowMs);
    if (first === null) {
      if (this.current !== null) {
        this.current = null;
        this.show(null);
      }
    } else if (this.current === null || this.current.id !== first.id) {
      this.current = first;
      this.show(first);
    }
    const last = this.creatives[this.creatives.length - 1];
    if (!last) return;
    const lastEnd = Math.floor(last.ngayKetThuc.getTime() / 1000) * 1000;
    if (lastEnd < Math.floor(nowMs / 1000) * 1000 && !this.asking && lastEnd > this.askedForEnd) {
      this.askedForEnd = lastEnd;
      void this.refetch();
    }
  }

  private async refetch(): Promise<void> {
    this.asking = true;
    if (this.current !== null) {
      this.current = null;
      this.show(null);
    }
    let answer: DoiTuong[];
    try {
      answer = await this.fetchCreatives();
    } catch {
      answer = [];
    }
    this.asking = false;
    if (!this.disposed) this.creatives = answer;
  }

  dispose(): void {
    this.disposed = true;
  }
}
