import { type FetchFile, isSuccess } from './data-finder';

/** What the fetch worker answers: the file's status and text, or why it could not read it. */
export type WorkerAnswer = { id: number; status: number; text: string } | { id: number; error: string };

/** What a worker is to this module, so that tests can stand in for one. */
export interface FetchWorker {
  postMessage(message: { id: number; url: string }): void;
  terminate(): void;
  onmessage: ((event: MessageEvent<WorkerAnswer>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

const startWorker = (): FetchWorker =>
  new Worker(new URL('./fetch-worker.ts', import.meta.url), { type: 'module' }) as unknown as FetchWorker;

type Answer = Awaited<ReturnType<FetchFile>>;

/**
 * Fetches files in a worker, which posts each whole text back as one message.
 * While a finger is on the screen the page holds back its loading tasks, and a
 * fetch's answer reaches the page in several of them: the programme asked for
 * at a press on a menu row would wait for the finger to lift, then for the
 * menu's closing frames. A worker's message is not held back so. Where no
 * worker starts, or the one started fails or cannot read a file, files are
 * fetched in the page from then on.
 */
export function workerFetch(fallback: FetchFile = (path) => fetch(path), makeWorker: () => FetchWorker = startWorker): FetchFile {
  /** `null` once no worker is to be had. */
  let worker: FetchWorker | null | undefined;
  let asked = 0;
  type Asker = { path: string; resolve: (answer: Answer) => void; reject: (error: unknown) => void };
  const waiting = new Map<number, Asker>();

  const inPage = (asker: Asker) => fallback(asker.path).then(asker.resolve, asker.reject);
  const giveUp = () => {
    worker?.terminate();
    worker = null;
    for (const asker of waiting.values()) inPage(asker);
    waiting.clear();
  };

  const start = (): FetchWorker | null => {
    try {
      const made = makeWorker();
      made.onmessage = ({ data }) => {
        const asker = waiting.get(data.id);
        if (asker === undefined) return;
        waiting.delete(data.id);
        if ('error' in data || !isSuccess(data.status)) {
          // Fetched again in the page, which answers as it always has: a web view may serve the
          // app's files to the page only. Where the file is truly missing, the page says so.
          inPage(asker);
          giveUp();
        } else {
          asker.resolve({ status: data.status, text: async () => data.text });
        }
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

  return (path) => {
    if (worker === undefined) worker = start();
    if (worker === null) return fallback(path);
    const id = ++asked;
    const url = new URL(path, document.baseURI).href;
    return new Promise((resolve, reject) => {
      waiting.set(id, { path, resolve, reject });
      worker!.postMessage({ id, url });
    });
  };
}
