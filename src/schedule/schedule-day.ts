import type { Activity } from '../data/activity';
import { EDITION, isMeetingDay } from '../edition/dates';

/** One entry of the day strip. */
export interface ScheduleDay {
  dayNumber: number;
  /** Index into the weekday abbreviations, 0 = Sunday. */
  dayOfWeek: number;
  selectedDay: boolean;
  /** The day's badge: it holds at least one favourite. */
  hasActivities: boolean;
}

/** The nine days of the strip, nothing selected, no badge. The weekdays are a fixed sequence. */
export function stripDays(): ScheduleDay[] {
  const days: ScheduleDay[] = [];
  for (let day = EDITION.firstDay; day <= EDITION.lastDay; day++) {
    days.push({
      dayNumber: day,
      dayOfWeek: (EDITION.firstWeekday + day - EDITION.firstDay) % 7,
      selectedDay: false,
      hasActivities: false,
    });
  }
  return days;
}

/** The day the screen opens on: today's day of the month when it is a meeting day, else the first day. */
export function initialDay(today: number): number {
  return isMeetingDay(today) ? today : EDITION.firstDay;
}

/** The time on an activity's card: "14h", or "10h30" when it has a minute. */
export function cardTime(activity: Activity): string {
  return activity.minute === undefined ? `${activity.hour}h` : `${activity.hour}h${String(activity.minute).padStart(2, '0')}`;
}
