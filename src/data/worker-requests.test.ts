import { describe, expect, it } from 'vitest';
import { askWorker, type RequestWorker } from './worker-requests';

type Reply = { id: number; value: string };

/** A worker the test fails by hand. */
class FailingWorker implements RequestWorker<{ id: number }, Reply> {
  onmessage: RequestWorker<{ id: number }, Reply>['onmessage'] = null;
  onerror: RequestWorker<{ id: number }, Reply>['onerror'] = null;
  readonly posted: { id: number }[] = [];
  postMessage(message: { id: number }) {
    this.posted.push(message);
  }
  terminate() {}
  fail() {
    this.onerror?.({ preventDefault: () => {} } as ErrorEvent);
  }
}

describe('requests asked of a worker', () => {
  it('fails a request that the page cannot answer either, rather than leaving it waiting for good', async () => {
    const worker = new FailingWorker();
    const ask = askWorker<string, string, { id: number }, Reply>({
      makeWorker: () => worker,
      message: (id) => ({ id }),
      result: (reply) => reply.value,
      inPage: async (request) => {
        throw new Error(`${request}: the page could not load its code either`);
      },
    });
    const waiting = ask('a');
    worker.fail();
    await expect(waiting).rejects.toThrow('a: the page could not load its code either');
    await expect(ask('b')).rejects.toThrow('b: the page could not load its code either');
    expect(worker.posted).toEqual([{ id: 1 }]);
  });
});
