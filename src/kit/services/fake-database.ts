import type { NoticeDatabase } from './database';

interface Watcher {
  path: string;
  kind: 'list' | 'value';
  deliver: (value: unknown) => void;
}

/**
 * A realtime database in memory. Each watch gets the current value after
 * the call that started it, then every change of its path, like the real
 * client. A list is stored as its values in key order.
 */
export class FakeNoticeDatabase implements NoticeDatabase {
  private readonly values = new Map<string, unknown>();
  private readonly watchers = new Set<Watcher>();
  /** Paths whose reads are refused: their watches get nothing. */
  readonly refused = new Set<string>();

  constructor(initial: Record<string, unknown> = {}) {
    for (const [path, value] of Object.entries(initial)) this.values.set(path, value);
  }

  watchList(path: string, onValues: (values: unknown[]) => void): () => void {
    return this.add({ path, kind: 'list', deliver: (value) => onValues(Array.isArray(value) ? [...value] : []) });
  }

  watchValue(path: string, onValue: (value: unknown) => void): () => void {
    return this.add({ path, kind: 'value', deliver: onValue });
  }

  /** Changes the value at `path` (`null` removes it) and delivers it to the path's watches. */
  set(path: string, value: unknown): void {
    if (value === null) this.values.delete(path);
    else this.values.set(path, value);
    for (const watcher of this.watchers) if (watcher.path === path) watcher.deliver(this.current(path));
  }

  /** The watches open on `path`, for assertions. */
  watching(path: string, kind?: Watcher['kind']): number {
    return [...this.watchers].filter((watcher) => watcher.path === path && (kind === undefined || watcher.kind === kind)).length;
  }

  private current(path: string): unknown {
    return this.values.get(path) ?? null;
  }

  private add(watcher: Watcher): () => void {
    if (this.refused.has(watcher.path)) {
      return () => {};
    }
    this.watchers.add(watcher);
    queueMicrotask(() => {
      if (this.watchers.has(watcher)) watcher.deliver(this.current(watcher.path));
    });
    return () => this.watchers.delete(watcher);
  }
}
