import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkInWorker, type CheckMessage, type CheckWorker } from './check-in-worker';
import type { CheckAnswer } from './published-check';

const REQUEST = { url: 'https://encontro.web.app/assets/data/data.json?check', validators: {}, kept: undefined };

/** A worker the test answers by hand. */
class HeldWorker implements CheckWorker {
  readonly posted: CheckMessage[] = [];
  terminated = false;
  onmessage: CheckWorker['onmessage'] = null;
  onerror: CheckWorker['onerror'] = null;
  postMessage(message: CheckMessage) {
    this.posted.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  answer(id: number, answer: CheckAnswer) {
    this.onmessage?.({ data: { id, answer } } as MessageEvent<{ id: number; answer: CheckAnswer }>);
  }
  fail() {
    this.onerror?.({ preventDefault: () => {} } as ErrorEvent);
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('checkInWorker', () => {
  it('hands each check to one worker, with the shipped text, and each answer to its own check', async () => {
    const worker = new HeldWorker();
    const makeWorker = vi.fn(() => worker);
    const check = checkInWorker(async () => 'shipped', 'https://encontro.web.app', makeWorker);
    const first = check(REQUEST);
    const second = check({ ...REQUEST, kept: 'kept' });
    await vi.waitFor(() => expect(worker.posted).toHaveLength(2));
    expect(worker.posted.map(({ id, shipped, request }) => [id, shipped, request.kept])).toEqual([
      [1, 'shipped', undefined],
      [2, 'shipped', 'kept'],
    ]);
    worker.answer(2, { kind: 'unchanged' });
    worker.answer(1, { kind: 'refused', reason: 'r' });
    await expect(first).resolves.toEqual({ kind: 'refused', reason: 'r' });
    await expect(second).resolves.toEqual({ kind: 'unchanged' });
    expect(makeWorker).toHaveBeenCalledTimes(1);
  });

  it('checks in the page when the worker fails, the check waiting then too', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(null, { status: 304 })),
    );
    const worker = new HeldWorker();
    const check = checkInWorker(
      async () => undefined,
      'https://encontro.web.app',
      () => worker,
    );
    const waiting = check(REQUEST);
    await vi.waitFor(() => expect(worker.posted).toHaveLength(1));
    worker.fail();
    await expect(waiting).resolves.toEqual({ kind: 'unchanged' });
    expect(worker.terminated).toBe(true);
    await expect(check(REQUEST)).resolves.toEqual({ kind: 'unchanged' });
    expect(worker.posted).toHaveLength(1);
  });

  it('checks in the page where no worker starts', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('no', { status: 503 })),
    );
    const check = checkInWorker(
      async () => undefined,
      'https://encontro.web.app',
      () => {
        throw new Error('no workers here');
      },
    );
    await expect(check(REQUEST)).resolves.toMatchObject({ kind: 'refused', reason: expect.stringContaining('status 503') });
  });
});
