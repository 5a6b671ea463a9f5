/**
 * The notice text watches, held app-wide: each one follows the text of a
 * notice for the rest of the run and opens a dialog for every value it
 * receives, over whatever screen is shown.
 */
export interface NoticeWatches {
  /** Starts one more watch of the text at `path`; it is never ended. */
  watch(path: string): void;
}

/** Records the watches started. */
export class FakeNoticeWatches implements NoticeWatches {
  readonly started: string[] = [];
  watch(path: string): void {
    this.started.push(path);
  }
}
