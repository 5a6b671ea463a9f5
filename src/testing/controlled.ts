import { afterEach, beforeEach, type MockInstance, vi } from 'vitest';
import type { FetchFile } from '../data/data-finder';
import type { KeyValueStore } from '../kit/services/store';
import { MemoryStore } from '../kit/services/store';

/** A promise together with the functions that settle it. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A device store whose answers come only when the test says so, so a test
 * can look at the screen between a request and its answer.
 */
export class HeldStore implements KeyValueStore {
  readonly inner: MemoryStore;
  private readonly held: Array<() => void> = [];
  failNextGet = false;

  constructor(initial: Record<string, unknown> = {}) {
    this.inner = new MemoryStore(initial);
  }

  get<T>(key: string): Promise<T | null> {
    const fail = this.failNextGet;
    this.failNextGet = false;
    return this.hold(() => (fail ? Promise.reject(new Error('store read failed')) : this.inner.get<T>(key)));
  }

  set(key: string, value: unknown): Promise<void> {
    return this.hold(() => this.inner.set(key, value));
  }

  /** Whether requests are waiting for their answer, once pending callbacks have run. */
  async hasWaiting(): Promise<boolean> {
    await settle();
    return this.held.length > 0;
  }

  /** Answers the oldest waiting request. */
  async answer(): Promise<void> {
    await settle();
    const next = this.held.shift();
    if (next === undefined) throw new Error('no store request is waiting');
    next();
    await settle();
  }

  private hold<T>(run: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => this.held.push(() => void run().then(resolve, reject)));
  }
}

/**
 * A device store that answers every request after its own random delay, so
 * answers overtake one another.
 */
export class SlowStore extends MemoryStore {
  constructor(
    initial: Record<string, unknown> = {},
    private readonly random: () => number = Math.random,
  ) {
    super(initial);
  }
  override async get<T>(key: string): Promise<T | null> {
    await delay(this.random() * 8);
    return super.get<T>(key);
  }
  override async set(key: string, value: unknown): Promise<void> {
    const copy = structuredClone(value);
    await delay(this.random() * 8);
    return super.set(key, copy);
  }
}

/** A file fetch that answers when the test releases it. */
export function heldFetch(body: unknown) {
  const gate = deferred<void>();
  const fetchFile: FetchFile = async () => {
    await gate.promise;
    return { status: 200, text: async () => JSON.stringify(body) };
  };
  return { fetchFile, release: async () => (gate.resolve(), await settle()) };
}

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/**
 * Silences the console's error log for every test of the file (the app logs
 * the failures it swallows) and answers the spy, to look at what was logged.
 */
export function quietErrors(): { readonly spy: MockInstance<typeof console.error> } {
  const quiet = {} as { spy: MockInstance<typeof console.error> };
  beforeEach(() => {
    quiet.spy = vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => quiet.spy.mockRestore());
  return quiet;
}
