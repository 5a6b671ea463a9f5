import type { CheckMessage, CheckTexts } from './check-message';
import type { CheckAnswer, CheckRequest } from './published-check';

/** A check as the page asks it, texts and all. */
interface Asked {
  readonly id: number;
  readonly request: CheckRequest;
  readonly shipped: string | undefined;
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
async function inPage(asked: Asked, origin: string): Promise<CheckAnswer> {
  const [{ checkPublished }, { checkProgramme, PRECACHE_LIMIT_BYTES }] = await Promise.all([
    import('./published-check'),
    import('./programme-check.js'),
  ]);
  return checkPublished(asked.request, {
    fetch: (url, init) => fetch(url, init),
    checkProgramme,
    limit: PRECACHE_LIMIT_BYTES,
    shipped: async () => asked.shipped ?? Promise.reject(new Error('the shipped programme could not be read')),
    after: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    origin,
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
  /** The texts the running worker holds; none before its first message. */
  let sent: CheckTexts | undefined;
  let asked = 0;
  const waiting = new Map<number, { asked: Asked; resolve: (answer: CheckAnswer) => void }>();
  const giveUp = () => {
    worker?.terminate();
    worker = null;
    for (const { asked: check, resolve } of waiting.values()) void inPage(check, origin).then(resolve);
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
  /** The message for the worker: the texts only when they are not the ones it holds (the same strings, as a rule, so comparing them is cheap). */
  const messageOf = ({ id, request: { kept, ...request }, shipped }: Asked): CheckMessage => {
    if (sent !== undefined && sent.shipped === shipped && sent.kept === kept) return { id, request, origin };
    sent = { shipped, kept };
    return { id, request, texts: sent, origin };
  };
  return async (request) => {
    const check: Asked = { id: ++asked, request, shipped: await shippedText().catch(() => undefined) };
    if (worker === undefined) worker = start();
    if (worker === null) return inPage(check, origin);
    const running = worker;
    return new Promise((resolve) => {
      waiting.set(check.id, { asked: check, resolve });
      running.postMessage(messageOf(check));
    });
  };
}
