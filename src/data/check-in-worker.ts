import type { CheckAnswer, CheckRequest } from './published-check';

/** What the page asks the check worker. */
export interface CheckMessage {
  readonly id: number;
  readonly request: CheckRequest;
  /** The shipped programme's text, which the worker compares with when it is the newer one. */
  readonly shipped: string | undefined;
  readonly origin: string;
}

/** What a worker is to this module, so that tests can stand in for one. */
export interface CheckWorker {
  postMessage(message: CheckMessage): void;
  onmessage: ((event: MessageEvent<{ id: number; answer: CheckAnswer }>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

const startWorker = (): CheckWorker =>
  new Worker(new URL('./programme-check-worker.ts', import.meta.url), { type: 'module' }) as unknown as CheckWorker;

/** The check run in the page, where no worker starts: its code comes only then. */
async function inPage(message: CheckMessage): Promise<CheckAnswer> {
  const [{ checkPublished }, { checkProgramme, PRECACHE_LIMIT_BYTES }] = await Promise.all([
    import('./published-check'),
    import('./programme-check.js'),
  ]);
  return checkPublished(message.request, {
    fetch: (url, init) => fetch(url, init),
    checkProgramme,
    limit: PRECACHE_LIMIT_BYTES,
    shipped: async () => message.shipped ?? Promise.reject(new Error('the shipped programme could not be read')),
    after: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    origin: message.origin,
  });
}

/**
 * Checks the published programme in a worker, started at the first check: the check's code
 * is in no bundle the app starts with. Where no worker starts, or the one started fails, the
 * check runs in the page from then on.
 */
export function checkInWorker(
  shippedText: () => Promise<string | undefined>,
  origin: string,
  makeWorker: () => CheckWorker = startWorker,
): (request: CheckRequest) => Promise<CheckAnswer> {
  let worker: CheckWorker | null | undefined;
  let asked = 0;
  const waiting = new Map<number, { message: CheckMessage; resolve: (answer: CheckAnswer) => void }>();
  const giveUp = () => {
    worker?.terminate();
    worker = null;
    for (const { message, resolve } of waiting.values()) void inPage(message).then(resolve);
    waiting.clear();
  };
  const start = (): CheckWorker | null => {
    try {
      const made = makeWorker();
      made.onmessage = ({ data }) => {
        waiting.get(data.id)?.resolve(data.answer);
        waiting.delete(data.id);
      };
      made.onerror = (event) => {
        event.preventDefault();
        giveUp();
      };
      return made;
    } catch {
      return null;
    }
  };
  return async (request) => {
    const message: CheckMessage = { id: ++asked, request, shipped: await shippedText().catch(() => undefined), origin };
    if (worker === undefined) worker = start();
    if (worker === null) return inPage(message);
    const running = worker;
    return new Promise((resolve) => {
      waiting.set(message.id, { message, resolve });
      running.postMessage(message);
    });
  };
}
