/*
 * Tests the meeting's day limits and the timing of the checks without real waiting. A fake set of
 * signals holds the clock, the timers and the listeners; moving its clock runs the due timers, and
 * each check records the time at which it started. The expected lists are therefore exact times,
 * and the count of pending timers shows that rescheduling leaves no extra ones behind.
 */
import { describe, expect, it } from 'vitest';
import { DURING_MEETING_MS, duringMeeting, OUTSIDE_MEETING_MS, scheduleChecks, SPACING_MS } from './check-schedule';

describe('duringMeeting', () => {
  it.each([
    ['the first minute of 7 July there', '2018-07-07T00:00:00-03:00', true],
    ['the last minute of 15 July there', '2018-07-15T23:59:00-03:00', true],
    ['the evening of 6 July there, already the 7th in UTC', '2018-07-06T22:00:00-03:00', false],
    ['16 July', '2018-07-16T00:00:00-03:00', false],
    ['a July of another year', '2019-07-10T10:00:00-03:00', false],
  ])('%s: %s', (_case, at, during) => {
    // Each time carries its own offset, so the result does not depend on the time zone of the
    // machine that runs the test.
    expect(duringMeeting(Date.parse(at))).toBe(during);
  });
});

/** Signals the test fires by hand, and a clock it moves. */
function signals(start: string) {
  let now = Date.parse(start);
  const timers: Array<{ at: number; work: () => void; cancelled: boolean }> = [];
  const foreground: Array<() => void> = [];
  const online: Array<() => void> = [];
  const checks: number[] = [];
  const network = { up: true };
  return {
    checks,
    network,
    made: {
      online: () => network.up,
      now: () => now,
      after: (ms: number, work: () => void) => {
        const timer = { at: now + ms, work, cancelled: false };
        timers.push(timer);
        return () => {
          timer.cancelled = true;
        };
      },
      onForeground: (work: () => void) => void foreground.push(work),
      onOnline: (work: () => void) => void online.push(work),
    },
    check: async () => void checks.push(now),
    /** Moves the clock on, running the timers due. */
    async pass(ms: number) {
      const end = now + ms;
      // Lets pending promise callbacks run first: the next timer is set only after the check's
      // promise has settled, and would otherwise be missed by the search below.
      await new Promise((resolve) => setTimeout(resolve));
      for (;;) {
        // Searched anew each round, since a timer that has run may have set another that is also
        // due before `end`; the earliest goes first.
        const next = timers.filter((timer) => !timer.cancelled && timer.at <= end).sort((a, b) => a.at - b.at)[0];
        if (next === undefined) break;
        // Marks the timer as used, so that it neither runs again nor counts as pending.
        next.cancelled = true;
        // The clock stands at the timer's own time while it works, so the check records that time
        // and the next interval counts from it, not from `end`.
        now = next.at;
        next.work();
        await new Promise((resolve) => setTimeout(resolve));
      }
      now = end;
    },
    foreground: () => {
      for (const work of foreground) work();
    },
    online: () => {
      for (const work of online) work();
    },
    pending: () => timers.filter((timer) => !timer.cancelled).length,
  };
}

describe('scheduleChecks', () => {
  it('checks at the start, then every 15 minutes during the meeting', async () => {
    const phone = signals('2018-07-10T09:00:00-03:00');
    scheduleChecks(phone.check, phone.made, { atStart: true });
    await phone.pass(DURING_MEETING_MS * 3);
    const start = Date.parse('2018-07-10T09:00:00-03:00');
    expect(phone.checks).toEqual([0, 1, 2, 3].map((n) => start + n * DURING_MEETING_MS));
    expect(phone.pending()).toBe(1);
  });

  it('checks hourly outside the meeting, and not at the start when told so', async () => {
    const phone = signals('2018-06-01T09:00:00-03:00');
    scheduleChecks(phone.check, phone.made, { atStart: false });
    await phone.pass(OUTSIDE_MEETING_MS * 2);
    const start = Date.parse('2018-06-01T09:00:00-03:00');
    expect(phone.checks).toEqual([start + OUTSIDE_MEETING_MS, start + 2 * OUTSIDE_MEETING_MS]);
  });

  it('checks when the app comes back to the foreground or the network comes back, not twice within a minute, and counts the next from there', async () => {
    const phone = signals('2018-07-10T09:00:00-03:00');
    const start = Date.parse('2018-07-10T09:00:00-03:00');
    scheduleChecks(phone.check, phone.made, { atStart: true });
    // No time has passed since the check at the start, so this starts none.
    phone.foreground();
    await phone.pass(SPACING_MS);
    // Exactly `SPACING_MS` after the last check, which is already far enough apart.
    phone.online();
    await phone.pass(5 * 60 * 1000);
    phone.foreground();
    // The checks so far ran at minutes 0, 1 and 6. The last one moved the timer to 6 + 15 = 21,
    // which is just where this pass ends.
    await phone.pass(DURING_MEETING_MS);
    expect(phone.checks).toEqual([
      start,
      start + SPACING_MS,
      start + SPACING_MS + 5 * 60 * 1000,
      start + SPACING_MS + 5 * 60 * 1000 + DURING_MEETING_MS,
    ]);
    // Each extra check replaced the waiting timer; left uncancelled, the older ones would have
    // added checks at minutes 15 and 16.
    expect(phone.pending()).toBe(1);
  });

  it('runs no check without a network, and one as soon as it comes back', async () => {
    const phone = signals('2018-07-10T09:00:00-03:00');
    const start = Date.parse('2018-07-10T09:00:00-03:00');
    phone.network.up = false;
    scheduleChecks(phone.check, phone.made, { atStart: true });
    phone.foreground();
    // The timer at 15 minutes fires offline and only sets the next one. The extra second separates
    // the check expected below from that timer's time.
    await phone.pass(DURING_MEETING_MS + 1000);
    expect(phone.checks).toEqual([]);
    phone.network.up = true;
    // Attempts made offline do not count as checks, so the spacing does not hold this one back.
    phone.online();
    await phone.pass(0);
    expect(phone.checks).toEqual([start + DURING_MEETING_MS + 1000]);
  });
});
