import type { NoticeDatabase } from '../kit/services/database';
import type { KeyValueStore } from '../kit/services/store';
import { NOTICES } from './notice-text';
import { logError } from '../kit/log-error';

/** The device-store entry holding the last value seen at each notice path (path → value). */
export const KEPT_NOTICES_KEY = 'avisosCache';

type Kind = 'list' | 'value';

/** The six notice paths and what a watch of each delivers. */
const KEPT_PATHS: ReadonlyMap<string, Kind> = new Map(
  NOTICES.flatMap(({ titles, text }) => [[titles, 'list'] as const, [text, 'value'] as const]),
);

/** Equal as stored values: same JSON shape, whatever the order of an object's keys. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  const other = b as Record<string, unknown>;
  return aKeys.every((key) => Object.hasOwn(other, key) && sameValue((a as Record<string, unknown>)[key], other[key]));
}

/**
 * The kept entries that can be shown: an object from notice path to a value
 * of that path's kind. Anything else, a whole entry or one path, is left out
 * (and so replaced at the next write).
 */
function usableEntries(stored: unknown): Map<string, unknown> {
  const kept = new Map<string, unknown>();
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return kept;
  for (const [path, kind] of KEPT_PATHS) {
    if (!Object.hasOwn(stored, path)) continue;
    const value = (stored as Record<string, unknown>)[path];
    if (kind === 'list' ? Array.isArray(value) : value !== undefined) kept.set(path, value);
  }
  return kept;
}

/**
 * The notices database with the last values it delivered kept in the device
 * store, as the native database clients keep theirs: a watch of a notice path
 * first delivers the kept value, then the live value only when it differs,
 * then every later change. So with no connection the notices seen last still
 * show, and with one nothing shows twice.
 */
export class KeptNoticeDatabase implements NoticeDatabase {
  private readonly kept: Promise<Map<string, unknown>>;
  private writing: Promise<void> = Promise.resolve();
  private writeQueued = false;

  constructor(
    private readonly live: NoticeDatabase,
    private readonly store: KeyValueStore,
  ) {
    // A store entry that is not JSON makes `get` throw: then nothing is kept.
    this.kept = store.get<unknown>(KEPT_NOTICES_KEY).then(usableEntries, () => new Map());
  }

  watchList(path: string, onValues: (values: unknown[]) => void): () => void {
    return this.follow(path, 'list', (deliver) => this.live.watchList(path, deliver), onValues as (value: unknown) => void);
  }

  watchValue(path: string, onValue: (value: unknown) => void): () => void {
    return this.follow(path, 'value', (deliver) => this.live.watchValue(path, deliver), onValue);
  }

  private follow(
    path: string,
    kind: Kind,
    watchLive: (deliver: (value: unknown) => void) => () => void,
    deliver: (value: unknown) => void,
  ): () => void {
    const keeps = KEPT_PATHS.get(path) === kind;
    if (!keeps) return watchLive(deliver);

    const deliverSafely = (value: unknown) => {
      try {
        deliver(value);
      } catch (error) {
        logError(error);
      }
    };
    // Asked before the live watch starts, so a live value of this watch cannot replace it first.
    const keptValue = this.kept.then((kept) => (kept.has(path) ? { value: kept.get(path) } : undefined));
    let stopped = false;
    // Live values that came before the kept value was read; `undefined` once it was.
    let early: unknown[] | undefined = [];
    // The kept value delivered first, until the first live value is compared with it.
    let shownFirst: { value: unknown } | undefined;

    const pass = (value: unknown) => {
      if (shownFirst !== undefined) {
        const same = sameValue(shownFirst.value, value);
        shownFirst = undefined;
        if (same) return;
      }
      deliverSafely(value);
    };
    const onLive = (value: unknown) => {
      this.keep(path, value);
      if (early) early.push(value);
      else pass(value);
    };

    const stopLive = watchLive(onLive);
    void keptValue.then((kept) => {
      if (stopped) return;
      const arrived = early ?? [];
      early = undefined;
      // Once the live value is known, the kept one has nothing to add.
      if (arrived.length > 0) arrived.forEach(deliverSafely);
      else if (kept !== undefined) {
        shownFirst = kept;
        deliverSafely(kept.value);
      }
    });
    return () => {
      stopped = true;
      stopLive();
    };
  }

  private keep(path: string, value: unknown): void {
    void this.kept.then((kept) => {
      kept.set(path, value);
      this.save(kept);
    });
  }

  /** One write at a time, each with every value known when it starts. */
  private save(kept: Map<string, unknown>): void {
    if (this.writeQueued) return;
    this.writeQueued = true;
    this.writing = this.writing
      .then(() => {
        this.writeQueued = false;
        return this.store.set(KEPT_NOTICES_KEY, Object.fromEntries(kept));
      })
      .catch(logError);
  }
}
