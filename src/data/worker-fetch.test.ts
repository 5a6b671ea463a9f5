import { describe, expect, it, vi } from 'vitest';
import { FetchingDataFinder, type FetchFile } from './data-finder';
import { type FetchWorker, type WorkerAnswer, workerFetch } from './worker-fetch';

/** A worker the test answers for, keeping what it was asked. */
class FakeWorker implements FetchWorker {
  onmessage: FetchWorker['onmessage'] = null;
  onerror: FetchWorker['onerror'] = null;
  readonly asked: { id: number; url: string }[] = [];
  terminated = false;
  postMessage(message: { id: number; url: string }) {
    this.asked.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  answer(data: WorkerAnswer) {
    this.onmessage?.(new MessageEvent('message', { data }));
  }
  fail() {
    this.onerror?.(new ErrorEvent('error', { message: 'no worker here', cancelable: true }));
  }
}

function setUp() {
  const worker = new FakeWorker();
  const inPage = vi.fn<FetchFile>(async (path) => ({ status: 200, text: async () => `{"inPage":"${path}"}` }));
  return { worker, inPage, fetchFile: workerFetch(inPage, () => worker) };
}

describe('files fetched in a worker', () => {
  it("asks the worker for the file's whole address and answers its status and text", async () => {
    const { worker, inPage, fetchFile } = setUp();
    const answer = fetchFile('assets/data/data.json');
    expect(worker.asked).toEqual([{ id: 1, url: new URL('assets/data/data.json', document.baseURI).href }]);
    worker.answer({ id: 1, status: 200, text: '{"events":[]}' });
    const { status, text } = await answer;
    expect([status, await text()]).toEqual([200, '{"events":[]}']);
    expect(inPage).not.toHaveBeenCalled();
  });

  it('answers each request with its own answer, whatever their order', async () => {
    const { worker, fetchFile } = setUp();
    const first = fetchFile('a.json');
    const second = fetchFile('b.json');
    worker.answer({ id: 2, status: 200, text: '2' });
    worker.answer({ id: 1, status: 200, text: '1' });
    await expect(first.then((answer) => answer.text())).resolves.toBe('1');
    await expect(second.then((answer) => answer.text())).resolves.toBe('2');
  });

  it.each<[string, WorkerAnswer]>([
    ['could not read', { id: 1, error: 'Failed to fetch' }],
    ['had a failed answer for', { id: 1, status: 404, text: '' }],
  ])('fetches a file the worker %s in the page, and every file after', async (_, answer) => {
    const { worker, inPage, fetchFile } = setUp();
    const read = fetchFile('a.json');
    worker.answer(answer);
    await expect(read.then((got) => got.text())).resolves.toBe('{"inPage":"a.json"}');
    await fetchFile('b.json');
    expect(inPage.mock.calls).toEqual([['a.json'], ['b.json']]);
    expect(worker.asked).toHaveLength(1);
  });

  it('fails a request the page cannot fetch either, which the reader logs once', async () => {
    const worker = new FakeWorker();
    const log = { error: vi.fn() };
    const fetchFile = workerFetch(
      () => Promise.reject(new TypeError('Failed to fetch')),
      () => worker,
    );
    const read = new FetchingDataFinder(fetchFile, log).getJSONDataAsync('p.json');
    await Promise.resolve();
    worker.answer({ id: 1, error: 'Failed to fetch' });
    await read;
    expect(log.error).toHaveBeenCalledExactlyOnceWith('Failed to fetch');
  });

  it('fetches in the page once the worker fails: what waited on it, and every request after', async () => {
    const { worker, inPage, fetchFile } = setUp();
    const waited = fetchFile('a.json');
    worker.fail();
    expect(worker.terminated).toBe(true);
    await expect(waited.then((answer) => answer.text())).resolves.toBe('{"inPage":"a.json"}');
    await expect(fetchFile('b.json').then((answer) => answer.text())).resolves.toBe('{"inPage":"b.json"}');
    expect(worker.asked).toHaveLength(1);
    expect(inPage.mock.calls).toEqual([['a.json'], ['b.json']]);
  });

  it('fetches in the page where no worker starts', async () => {
    const inPage = vi.fn<FetchFile>(async () => ({ status: 200, text: async () => '{}' }));
    const fetchFile = workerFetch(inPage, () => {
      throw new Error('workers are not allowed');
    });
    await expect(fetchFile('a.json').then((answer) => answer.text())).resolves.toBe('{}');
    await fetchFile('b.json');
    expect(inPage.mock.calls).toEqual([['a.json'], ['b.json']]);
  });
});
