/**
 * The realtime-database client, read only. Created the first time the
 * notices screen needs it and shared for the rest of the run.
 */
export interface NoticeDatabase {
  /** Follows the values of the list at `path`, in key order; returns the function that stops following. */
  watchList(path: string, onValues: (values: unknown[]) => void): () => void;
  /** Follows the value at `path` (`null` when nothing is stored); returns the function that stops following. */
  watchValue(path: string, onValue: (value: unknown) => void): () => void;
}
