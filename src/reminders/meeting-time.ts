import type { Activity } from '../data/activity';
import { EDITION } from '../edition/dates';
import type { DeviceClock } from '../kit/services/clock';

const MINUTE = 60_000;

/**
 * The instant at which an activity starts: its day and time are the
 * meeting's clocks', whatever zone the phone is set to.
 */
export function startInstant(activity: Pick<Activity, 'day' | 'hour' | 'minute'>): number {
  return Date.UTC(EDITION.year, EDITION.month, activity.day, activity.hour, activity.minute ?? 0) - EDITION.utcOffsetMinutes * MINUTE;
}

/** A day after every day of any programme: from it on, nothing is reminded. */
export const NO_DAY_LEFT = Number.MAX_SAFE_INTEGER;

/**
 * The day from which reminders are scheduled at `instant`: the meeting's
 * date there, by the meeting's clocks. Before the meeting's first day it is
 * the first day (so an early install gets every reminder), after its last
 * day there is none left.
 */
export function reminderDayAt(instant: number): number {
  const clock = new Date(instant + EDITION.utcOffsetMinutes * MINUTE);
  const date = Date.UTC(clock.getUTCFullYear(), clock.getUTCMonth(), clock.getUTCDate());
  if (date < Date.UTC(EDITION.year, EDITION.month, EDITION.firstDay)) return EDITION.firstDay;
  if (date > Date.UTC(EDITION.year, EDITION.month, EDITION.lastDay)) return NO_DAY_LEFT;
  return clock.getUTCDate();
}

/** The day from which a screen opened now schedules reminders. */
export const remindersToday = (clock: DeviceClock): number => reminderDayAt(clock.now());

/**
 * How many minutes the phone's clocks are ahead of UTC during the meeting,
 * by the zone it is set to: the meeting's own offset when it is set to the
 * meeting's zone (or to one that reads the same then).
 */
export function phoneOffsetDuringMeeting(): number {
  return 0 - new Date(Date.UTC(EDITION.year, EDITION.month, EDITION.firstDay, 12)).getTimezoneOffset();
}
