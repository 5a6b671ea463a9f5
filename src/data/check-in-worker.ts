import type { CheckMessage, CheckTexts } from './check-message';
import type { CheckAnswer, CheckRequest } from './published-check';
import { askWorker, type RequestWorker } from './worker-requests';

/** A check as the page asks it, texts and all. */
interface Asked {
  readonly request: CheckRequest;
  readonly shipped: string | undefined;
}

/** What a worker is to this module, so that tests can stand in for one. */
export type CheckWorker = RequestWorker<CheckMessage, { id: number; answer: CheckAnswer }>;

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
  /** The texts the running worker holds; none before its first message. */
  let sent: CheckTexts | undefined;
  const ask = askWorker({
    makeWorker,
    /** The texts only when they are not the ones the worker holds (the same strings, as a rule, so comparing them is cheap). */
    message: (id, { request: { kept, ...request }, shipped }: Asked): CheckMessage => {
      if (sent !== undefined && sent.shipped === shipped && sent.kept === kept) return { id, request, origin };
      sent = { shipped, kept };
      return { id, request, texts: sent, origin };
    },
    result: ({ answer }) => answer,
    inPage: (asked) => inPage(asked, origin),
  });
  return async (request) => ask({ request, shipped: await shippedText().catch(() => undefined) });
}
