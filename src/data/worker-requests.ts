/** What a worker is to a page that asks it things by number, so that tests can stand in for one. */
export interface RequestWorker<Message, Reply> {
  postMessage(message: Message): void;
  terminate(): void;
  onmessage: ((event: MessageEvent<Reply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

export interface WorkerWays<Request, Result, Message, Reply extends { readonly id: number }> {
  /** Starts the worker, at the first request; throws where none can start. */
  makeWorker(): RequestWorker<Message, Reply>;
  /** The message that asks the worker for `request`, numbered `id`. */
  message(id: number, request: Request): Message;
  /** What a reply answers; `undefined` for one the page must answer itself, as it then does every request after. */
  result(reply: Reply): Result | undefined;
  /** The same request answered in the page. */
  inPage(request: Request): Promise<Result>;
}

/**
 * Hands requests to one worker, started at the first, and each reply to its own request.
 * Where no worker starts, or the one started fails (or a reply is refused), the requests
 * are answered in the page from then on, those still waiting on the worker too.
 */
export function askWorker<Request, Result, Message, Reply extends { readonly id: number }>(
  ways: WorkerWays<Request, Result, Message, Reply>,
): (request: Request) => Promise<Result> {
  /** `null` once no worker is to be had. */
  let worker: RequestWorker<Message, Reply> | null | undefined;
  let asked = 0;
  type Waiting = { readonly request: Request; resolve(result: Result): void; reject(error: unknown): void };
  const waiting = new Map<number, Waiting>();

  const inPage = ({ request, resolve, reject }: Waiting) => void ways.inPage(request).then(resolve, reject);
  const giveUp = () => {
    worker?.terminate();
    worker = null;
    for (const one of waiting.values()) inPage(one);
    waiting.clear();
  };
  const start = (): RequestWorker<Message, Reply> | null => {
    try {
      const made = ways.makeWorker();
      made.onmessage = ({ data }) => {
        const one = waiting.get(data.id);
        if (one === undefined) return;
        waiting.delete(data.id);
        const result = ways.result(data);
        if (result !== undefined) {
          one.resolve(result);
          return;
        }
        inPage(one);
        giveUp();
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

  return (request) => {
    if (worker === undefined) worker = start();
    if (worker === null) return ways.inPage(request);
    const running = worker;
    const id = ++asked;
    return new Promise((resolve, reject) => {
      waiting.set(id, { request, resolve, reject });
      running.postMessage(ways.message(id, request));
    });
  };
}
