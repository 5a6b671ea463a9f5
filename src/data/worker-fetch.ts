import { type FetchFile, isSuccess } from './data-finder';
import { askWorker, type RequestWorker } from './worker-requests';

/** What the fetch worker answers: the file's status and text, or why it could not read it. */
export type WorkerAnswer = { id: number; status: number; text: string } | { id: number; error: string };

/** What a worker is to this module, so that tests can stand in for one. */
export type FetchWorker = RequestWorker<{ id: number; url: string }, WorkerAnswer>;

const startWorker = (): FetchWorker =>
  new Worker(new URL('./fetch-worker.ts', import.meta.url), { type: 'module' }) as unknown as FetchWorker;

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
  return askWorker({
    makeWorker,
    message: (id, path: string) => ({ id, url: new URL(path, document.baseURI).href }),
    // A file the worker could not read is fetched again in the page, which answers as it always
    // has: a web view may serve the app's files to the page only. Where the file is truly missing,
    // the page says so.
    result: (answer) =>
      'error' in answer || !isSuccess(answer.status) ? undefined : { status: answer.status, text: async () => answer.text },
    inPage: fallback,
  });
}
