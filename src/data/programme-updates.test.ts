/*
 * Drives ProgrammeUpdates through its injected parts: a check that gives prepared answers, a kept
 * copy in memory, a counting clock and a log. `phone` wires these together, subscribes a listener,
 * and hands back what each part recorded. A test then calls `check()` and compares its outcome
 * with what was shown, kept, recorded and logged. The cases follow a newer programme from the
 * listeners to the kept copy, and cover failures, confirmations, validators and overlapping
 * checks.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppliedUpdate, KeptCopy } from './kept-programme';
import type { ProgrammeStamp } from './programme-stamp.js';
import { ProgrammeUpdates, type ProgrammeUpdate } from './programme-updates';
import type { CheckAnswer, CheckRequest } from './published-check';

const URL_OWN = 'https://encontro.web.app/assets/data/data.json?check';
const NEWER_TEXT = '{"events":[{"id":1}],"updated":"2018-07-09T14:05:00.000Z"}';
/**
 * The stamp's instant is the one NEWER_TEXT carries in `updated`; keep the two alike. The
 * annotation is the union of answers, so tests test `kind` before they read `changes` or `stamp`.
 */
const NEWER: CheckAnswer = {
  kind: 'newer',
  text: NEWER_TEXT,
  stamp: { at: Date.parse('2018-07-09T14:05:00.000Z'), digest: 'b'.repeat(64) },
  validators: { etag: '"v2"' },
  changes: [{ kind: 'removed', id: 2, title: 'Mesa redonda X', before: { day: 9, hour: 14 } }],
};

/** A kept copy in memory, and a check whose answers the test lines up; each request is recorded. */
function phone(
  answers: Array<CheckAnswer | Error | Promise<CheckAnswer>>,
  {
    url = URL_OWN as string | null,
    keptBefore = undefined as KeptCopy | undefined,
    afterShown = async () => {},
    failingWrite = false,
  } = {},
) {
  // Shared by `copy`, `keep` and the returned `held()`. That one is a function so that a test
  // reads the copy as it is at that moment, not as it was when `phone` returned.
  let held = keptBefore;
  const recorded: AppliedUpdate[] = [];
  const requests: CheckRequest[] = [];
  const log = { warn: vi.fn() };
  const kept = {
    copy: async () => held,
    keep: vi.fn(async (text: string, stamp: ProgrammeStamp, validators: KeptCopy['validators']) => {
      // Throws before `held` is touched, so a failed write leaves the earlier copy in place.
      if (failingWrite) throw new Error('the disc is full');
      // An equal instant counts as not newer: the copy stays, and false tells the caller that
      // nothing was written.
      if (held !== undefined && held.stamp.at >= stamp.at) return false;
      held = { text, stamp, validators };
      return true;
    }),
    recordUpdate: async (update: AppliedUpdate) => void recorded.push(update),
  };
  // Rises by one at each reading, 1000, then 1001, so two confirmations never share a time and a
  // test can tell them apart.
  let clock = 1000;
  // A test passes null for "no address", because undefined would bring back the default URL_OWN;
  // `??` then turns the null into undefined.
  const updates = new ProgrammeUpdates({
    url: url ?? undefined,
    check: async (request) => {
      requests.push(request);
      // Answers are used up in order. A check too many throws, which ends as 'refused', so it
      // cannot pass for a quiet 'current'. A promise in the list holds the check open until the
      // test resolves it.
      const answer = answers.shift();
      if (answer === undefined) throw new Error('no answer lined up');
      if (answer instanceof Error) throw answer;
      return answer;
    },
    kept,
    afterShown,
    now: () => clock++,
    log,
  });
  const seen: ProgrammeUpdate[] = [];
  updates.subscribe((update) => seen.push(update));
  return { updates, seen, requests, recorded, log, kept, held: () => held };
}

describe('ProgrammeUpdates', () => {
  it('keeps a newer programme, records its changes, and hands it to the listeners once', async () => {
    const { updates, seen, recorded, held } = phone([NEWER, { kind: 'unchanged' }]);
    expect(await updates.check()).toBe('updated');
    expect(held()?.text).toBe(NEWER_TEXT);
    expect(seen).toHaveLength(1);
    expect(seen[0]!.changes).toEqual(NEWER.kind === 'newer' ? NEWER.changes : []);
    expect(seen[0]!.programme()).toEqual(JSON.parse(NEWER_TEXT));
    // Each call gives a fresh object, so a listener that changes its programme does not change
    // another's.
    expect(seen[0]!.programme()).not.toBe(seen[0]!.programme());
    // The recorded update, the one shown and `confirmedAt` all carry the same instant.
    expect(recorded).toEqual([{ at: seen[0]!.at, changes: seen[0]!.changes }]);
    expect(updates.confirmedAt).toBe(seen[0]!.at);
    expect(await updates.check()).toBe('current');
    expect(seen).toHaveLength(1);
  });

  // `painted` is the resolver of the promise afterShown returns. While that is pending the
  // listener has its programme but nothing is kept; only after `painted()` may the copy be written
  // and the check end.
  it('shows a newer programme first, and keeps it once the frame that shows it is painted', async () => {
    let painted!: () => void;
    const { updates, seen, held } = phone([NEWER], { afterShown: () => new Promise<void>((resolve) => (painted = resolve)) });
    const checked = updates.check();
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(held()).toBeUndefined();
    painted();
    expect(await checked).toBe('updated');
    expect(held()?.text).toBe(NEWER_TEXT);
  });

  // The outcome is still 'updated', since the programme was shown. `toBe` checks that the very
  // same earlier copy is held.
  it('shows a newer programme it cannot keep, leaves the kept copy and records no update, and says so once', async () => {
    const keptBefore: KeptCopy = { text: '{"events":[]}', stamp: { at: 1, digest: undefined }, validators: {} };
    const { updates, seen, recorded, log, held } = phone([NEWER], { keptBefore, failingWrite: true });
    expect(await updates.check()).toBe('updated');
    expect(seen).toHaveLength(1);
    expect(held()).toBe(keptBefore);
    expect(recorded).toEqual([]);
    expect(log.warn.mock.calls).toEqual([
      ['the newer programme could not be kept on the device (the disc is full); it is shown until the app closes'],
    ]);
  });

  // Here the kept copy has the same stamp as the answer. Listeners are told before the copy is
  // written, so a refusal by `keep` would come too late: the empty `seen` shows that the stamps
  // were compared earlier.
  it('takes in nothing not newer than the copy kept meanwhile', async () => {
    const keptBefore: KeptCopy = {
      text: NEWER_TEXT,
      stamp: NEWER.kind === 'newer' ? NEWER.stamp : { at: 0, digest: undefined },
      validators: {},
    };
    const { updates, seen } = phone([NEWER], { keptBefore });
    expect(await updates.check()).toBe('current');
    expect(seen).toEqual([]);
  });

  // Of the four answers, the refusal adds no time and leaves `confirmedAt` as it was. The newer
  // programme counts as a confirmation as well. The last answer would confirm too, but `stop()`
  // has already ended the subscription.
  it('tells its confirmations at each answer that confirms the programme, and none at a refusal', async () => {
    const { updates } = phone([{ kind: 'unchanged' }, { kind: 'refused', reason: 'status 500' }, NEWER, { kind: 'unchanged' }]);
    const told: number[] = [];
    const stop = updates.onConfirmed((at) => told.push(at));
    await updates.check();
    await updates.check();
    expect(told).toEqual([updates.confirmedAt]);
    await updates.check();
    expect(told).toHaveLength(2);
    expect(told[1]).toBe(updates.confirmedAt);
    stop();
    await updates.check();
    expect(told).toHaveLength(2);
  });

  // The first request can only use the kept copy's "v1"; the second sends "v1b" from the answer in
  // between. The kept text is the same in both, because a 'same' answer replaces no programme.
  it('sends back the validators of the last answer, else those of the kept copy', async () => {
    const keptBefore: KeptCopy = { text: '{"events":[]}', stamp: { at: 1, digest: undefined }, validators: { etag: '"v1"' } };
    const { updates, requests } = phone([{ kind: 'same', validators: { etag: '"v1b"' }, reason: undefined }, { kind: 'unchanged' }], {
      keptBefore,
    });
    await updates.check();
    await updates.check();
    expect(requests).toEqual([
      { url: URL_OWN, validators: { etag: '"v1"' }, kept: '{"events":[]}' },
      { url: URL_OWN, validators: { etag: '"v1b"' }, kept: '{"events":[]}' },
    ]);
  });

  // The outcome and the log are separate matters: an older programme still counts as 'current'
  // although its reason is logged. Each answer is given twice, so a reason logged at every check
  // would show up as two calls.
  it.each([
    [
      'a refusal',
      { kind: 'refused', reason: 'the programme at …: it was answered with status 500' } as CheckAnswer,
      'refused',
      'the programme at …: it was answered with status 500',
    ],
    [
      'an older programme',
      { kind: 'same', validators: {}, reason: 'it is made …, not newer' } as CheckAnswer,
      'current',
      'it is made …, not newer',
    ],
    ['a worker that fails', new Error('worker gone'), 'refused', 'the programme check failed (worker gone); the phone keeps its programme'],
  ])('changes nothing on %s, and logs its reason once', async (_case, answer, outcome, reason) => {
    const { updates, seen, log, kept } = phone([answer, answer]);
    expect(await updates.check()).toBe(outcome);
    expect(await updates.check()).toBe(outcome);
    expect(seen).toEqual([]);
    expect(kept.keep).not.toHaveBeenCalled();
    expect(log.warn.mock.calls).toEqual([[reason]]);
  });

  // Only one answer is lined up, so a second request of its own would throw and give 'refused'.
  // Both calls ending in 'current' with one recorded request shows that they shared it.
  it('runs one check at a time: a request while one runs joins it', async () => {
    let answer!: (value: CheckAnswer) => void;
    const { updates, requests } = phone([new Promise<CheckAnswer>((resolve) => (answer = resolve))]);
    const first = updates.check();
    const second = updates.check();
    await Promise.resolve();
    answer({ kind: 'unchanged' });
    expect(await first).toBe('current');
    expect(await second).toBe('current');
    expect(requests).toHaveLength(1);
  });

  // With an empty list of answers, any request would fail; 'off' is reported without one.
  it('does nothing where no published file is named', async () => {
    const { updates, requests } = phone([], { url: null });
    expect(await updates.check()).toBe('off');
    expect(requests).toEqual([]);
  });

  // The kept copy is from 10 July and the answer from 9 July, so even an answer of kind 'newer' is
  // measured against what the phone holds by then.
  it('hands nothing on when a newer copy was kept meanwhile', async () => {
    const keptBefore: KeptCopy = { text: '{}', stamp: { at: Date.parse('2018-07-10T00:00:00Z'), digest: undefined }, validators: {} };
    const { updates, seen } = phone([NEWER], { keptBefore });
    expect(await updates.check()).toBe('current');
    expect(seen).toEqual([]);
  });
});
