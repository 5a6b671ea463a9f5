/**
 * The realtime-database client, read only. Created the first time the
 * notices screen needs it and shared for the rest of the run.
 *
 * Deliveries come in callbacks, never inside the call that starts a watch.
 * A refused read or a failed watch is written to the console log and ends
 * that watch without a delivery.
 */
export interface NoticeDatabase {
  /** Follows the values of the list at `path`, in key order; returns the function that stops following. */
  watchList(path: string, onValues: (values: unknown[]) => void): () => void;
  /** Follows the value at `path` (`null` when nothing is stored); returns the function that stops following. */
  watchValue(path: string, onValue: (value: unknown) => void): () => void;
}
