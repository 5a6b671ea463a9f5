/** The meeting's edition: the days of July 2018 it covers. Everything that needs the dates reads them here. */
export const EDITION = {
  year: 2018,
  /** July, as a 0-based month of `Date`. */
  month: 6,
  firstDay: 7,
  lastDay: 15,
  /** Weekday of the first day, 0 = Sunday: 7 July 2018 is a Saturday. */
  firstWeekday: 6,
} as const;

/** Whether `day` is one of the meeting's days. */
export function isMeetingDay(day: number): boolean {
  return day >= EDITION.firstDay && day <= EDITION.lastDay;
}
