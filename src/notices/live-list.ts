import type { NoticeDatabase } from '../kit/services/database';
import { logError } from '../kit/log-error';

/**
 * The live stream of the values of one list in the database: `values` holds
 * the latest delivery (empty before the first), and `onDelivery` hears of
 * every one until the stream is stopped.
 */
export class LiveList {
  values: readonly unknown[] = [];
  private stopWatching: (() => void) | undefined;
  private running = false;

  constructor(
    private readonly database: Promise<NoticeDatabase>,
    readonly path: string,
    private readonly onDelivery: (values: readonly unknown[]) => void,
  ) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    this.database.then((database) => {
      // Stopped while the client was still on its way: never start.
      if (!this.running || this.stopWatching !== undefined) return;
      this.stopWatching = database.watchList(this.path, (values) => {
        if (!this.running) return;
        this.values = values;
        this.onDelivery(values);
      });
    }, logError);
  }

  stop(): void {
    this.running = false;
    const stop = this.stopWatching;
    this.stopWatching = undefined;
    stop?.();
  }
}
