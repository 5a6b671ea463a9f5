import { afterNextPaint } from '../kit/when-idle';

/** What the day's list is handed: what chose its cards, and whatever else follows from that choice. */
export interface ListInput {
  readonly listed: unknown;
}

/**
 * The day's list under the filter's sheet: a chip tap there paints the chip
 * and the counts in its own frame, and the list the sheet covers, with the
 * filter's line above it, takes the new choice in the frame after (on a long
 * day, taking the old cards away, or moving them down for a new line, would
 * double the tap's work). Anything else reaches the list at once.
 */
export class CoveredList<T extends ListInput> {
  private drawn: T | undefined;
  private waiting = false;

  constructor(private readonly redraw: () => void) {}

  /** What the list draws now. */
  take(next: T, covered: boolean): T {
    if (!covered || this.drawn === undefined || this.drawn.listed === next.listed) {
      this.drawn = next;
      return next;
    }
    if (!this.waiting) {
      this.waiting = true;
      afterNextPaint(() => {
        this.waiting = false;
        this.drawn = undefined;
        this.redraw();
      });
    }
    return this.drawn;
  }
}
