import type { Activity } from '../data/activity';
import { fieldsOf } from '../data/activity-fields.js';
import { EDITION, isMeetingDay } from '../edition/dates';

/** The tag of a card while the meeting is on. */
export type TimeTag = 'now' | 'next';

/** The meeting's local time at some instant: its day and the minute of that day. */
export interface MeetingTime {
  day: number;
  /** Minutes since midnight, with the seconds as a fraction. */
  minute: number;
}

/** The meeting's local time at `instant`, or `undefined` outside the meeting's days (year and month included). */
export function meetingTime(instant: number): MeetingTime | undefined {
  const clock = new Date(instant + EDITION.utcOffsetMinutes * 60_000);
  const day = clock.getUTCDate();
  if (clock.getUTCFullYear() !== EDITION.year || clock.getUTCMonth() !== EDITION.month || !isMeetingDay(day)) return undefined;
  return {
    day,
    minute: clock.getUTCHours() * 60 + clock.getUTCMinutes() + clock.getUTCSeconds() / 60 + clock.getUTCMilliseconds() / 60_000,
  };
}

export const startMinute = (activity: Pick<Activity, 'hour' | 'minute'>) => activity.hour * 60 + (activity.minute ?? 0);

/** The day's distinct start times, in minutes, in increasing order. */
function startTimes(programme: readonly Activity[], day: number): number[] {
  const starts = new Set<number>();
  for (const activity of programme) if (activity.day === day) starts.add(startMinute(activity));
  return [...starts].sort((a, b) => a - b);
}

/**
 * The end of `activity`, in minutes since its day's midnight: its start plus the
 * duration its details give ("Duração: 2h"), or, when they give none, the day's
 * next start time (`starts`), or one hour when it starts last. A long activity
 * can end past midnight, at more than 24 hours.
 */
function endOf(activity: Activity, starts: readonly number[]): number {
  const start = startMinute(activity);
  const minutes = fieldsOf(activity).minutes;
  if (minutes !== undefined) return start + minutes;
  return starts.find((minute) => minute > start) ?? start + 60;
}

/**
 * When an activity ends: after the duration its details give, or, for one that
 * gives none, at the day's next start time, or one hour after it starts when it
 * starts last.
 */
export function endMinute(programme: readonly Activity[], activity: Activity): number {
  return endOf(activity, startTimes(programme, activity.day));
}

/**
 * The tags of the shown activities at `now`: "now" for those running, "next"
 * for those at the day's next start time. Only the current day's activities
 * are ever tagged; the day's start times come from the whole programme.
 */
export function timeTags(programme: readonly Activity[], shown: readonly Activity[], now: MeetingTime | undefined): Map<number, TimeTag> {
  const tags = new Map<number, TimeTag>();
  if (now === undefined) return tags;
  const starts = startTimes(programme, now.day);
  const next = starts.find((minute) => minute > now.minute);
  for (const activity of shown) {
    if (activity.day !== now.day) continue;
    const start = startMinute(activity);
    if (start <= now.minute && now.minute < endOf(activity, starts)) tags.set(activity.id, 'now');
    else if (start === next) tags.set(activity.id, 'next');
  }
  return tags;
}

/**
 * Milliseconds from `now` until the tags of `day` may change (its next start
 * or end time), or `undefined` when they no longer change today.
 */
export function untilNextChange(programme: readonly Activity[], now: MeetingTime): number | undefined {
  const starts = startTimes(programme, now.day);
  const ends = programme.filter((activity) => activity.day === now.day).map((activity) => endOf(activity, starts));
  const boundaries = [...starts, ...ends];
  const upcoming = boundaries.filter((minute) => minute > now.minute);
  if (upcoming.length === 0) return undefined;
  return Math.ceil((Math.min(...upcoming) - now.minute) * 60_000);
}

/** Activities of the same list that start at the same day, hour and minute as another one. */
export function clashes(list: readonly Activity[]): Set<number> {
  const bySlot = new Map<string, number[]>();
  for (const activity of list) {
    const slot = `${activity.day} ${startMinute(activity)}`;
    bySlot.set(slot, [...(bySlot.get(slot) ?? []), activity.id]);
  }
  return new Set([...bySlot.values()].filter((ids) => ids.length > 1).flat());
}
