/*
 * Drives the page's side of the check with a worker that answers only when told to, so the order
 * of posts, answers and failures is fixed by hand. The cases follow a check through the worker,
 * then through the fallback in the page, where a stubbed global `fetch` decides the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkInWorker, type CheckWorker } from './check-in-worker';
import { heldTexts, type CheckMessage } from './check-message';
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
    // Calls the handler that the code under test put on `onmessage`; until one is set, the answer
    // goes nowhere.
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
  it('hands each check to one worker, which sees every request whole, and each answer to its own check', async () => {
    const worker = new HeldWorker();
    // Plays the worker's side. It remembers the last texts it was given, so it has to be fed the
    // messages in the order they were posted.
    const fill = heldTexts();
    const makeWorker = vi.fn(() => worker);
    let shipped = 'shipped';
    const check = checkInWorker(async () => shipped, 'https://encontro.web.app', makeWorker);
    const asked = [REQUEST, REQUEST, { ...REQUEST, kept: 'kept' }, { ...REQUEST, kept: 'kept' }, { ...REQUEST, kept: 'kept' }];
    const checks: Array<Promise<CheckAnswer>> = [];
    for (const [n, request] of asked.entries()) {
      // Only the fifth request sees a new shipped text while `kept` stays the same, so a change in
      // either text alone must send both again.
      if (n === 4) shipped = 'shipped by an app update';
      checks.push(check(request));
      // The shipped text is awaited before anything is posted. Waiting for each post keeps ids in
      // request order and keeps the change of `shipped` from reaching an earlier check.
      await vi.waitFor(() => expect(worker.posted).toHaveLength(n + 1));
    }
    expect(worker.posted.map((message) => [message.id, fill(message)])).toEqual([
      [1, { request: REQUEST, shipped: 'shipped' }],
      [2, { request: REQUEST, shipped: 'shipped' }],
      [3, { request: { ...REQUEST, kept: 'kept' }, shipped: 'shipped' }],
      [4, { request: { ...REQUEST, kept: 'kept' }, shipped: 'shipped' }],
      [5, { request: { ...REQUEST, kept: 'kept' }, shipped: 'shipped by an app update' }],
    ]);
    // The texts travel only when they are not those the worker holds.
    expect(worker.posted.map((message) => message.texts !== undefined)).toEqual([true, false, true, false, true]);
    // Answered in reverse order: each promise must be settled by its id, not by its turn.
    worker.answer(2, { kind: 'unchanged' });
    worker.answer(1, { kind: 'refused', reason: 'r' });
    await expect(checks[0]).resolves.toEqual({ kind: 'refused', reason: 'r' });
    await expect(checks[1]).resolves.toEqual({ kind: 'unchanged' });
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
    // The first check is already posted and unanswered here, so it can only be settled by being
    // run again in the page, where the 304 gives `unchanged`.
    worker.fail();
    await expect(waiting).resolves.toEqual({ kind: 'unchanged' });
    expect(worker.terminated).toBe(true);
    await expect(check(REQUEST)).resolves.toEqual({ kind: 'unchanged' });
    // Still one message: the second check went straight to the page and not to the failed worker.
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
