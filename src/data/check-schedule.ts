import { EDITION } from '../edition/dates';

/** How often the phone checks while the app is open: often during the meeting, when things move. */
export const DURING_MEETING_MS = 15 * 60 * 1000;
export const OUTSIDE_MEETING_MS = 60 * 60 * 1000;
/** A foreground or a network coming back this soon after a check starts none. */
export const SPACING_MS = 60 * 1000;

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whether `at` falls on one of the meeting's days, by the meeting's clocks. */
export function duringMeeting(at: number): boolean {
  const offset = EDITION.utcOffsetMinutes * 60 * 1000;
  const first = Date.UTC(EDITION.year, EDITION.month, EDITION.firstDay) - offset;
  const last = Date.UTC(EDITION.year, EDITION.month, EDITION.lastDay) - offset + DAY_MS;
  return at >= first && at < last;
}

/** Where the checks come from: the app's signals and its clock, so that tests can stand in. */
export interface CheckSignals {
  now(): number;
  /** Runs `work` after `ms`; answers the function that cancels it. */
  after(ms: number, work: () => void): () => void;
  /** The app comes back to the foreground. */
  onForeground(work: () => void): void;
  /** The network comes back. */
  onOnline(work: () => void): void;
  /** Whether the phone has a network at all: without one a check would only fail. */
  online(): boolean;
}

/**
 * Runs `check` now (when `atStart`), when the app comes back to the foreground, when the
 * network comes back, and every 15 minutes while the app is open during the meeting (hourly
 * outside it), counted from the last check. Without a network none runs: its coming back is
 * the next check.
 */
export function scheduleChecks(check: () => Promise<unknown>, signals: CheckSignals, { atStart }: { atStart: boolean }): void {
  let cancel = () => {};
  let lastStart = Number.NEGATIVE_INFINITY;
  const run = () => {
    cancel();
    if (!signals.online()) {
      arm();
      return;
    }
    lastStart = signals.now();
    void check()
      .catch(() => undefined)
      .then(arm);
  };
  const arm = () => {
    cancel();
    cancel = signals.after(duringMeeting(signals.now()) ? DURING_MEETING_MS : OUTSIDE_MEETING_MS, run);
  };
  const soon = () => {
    if (signals.now() - lastStart >= SPACING_MS) run();
  };
  signals.onForeground(soon);
  signals.onOnline(soon);
  if (atStart) run();
  else arm();
}
