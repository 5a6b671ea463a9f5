import meeting from './meeting.json' with { type: 'json' };

/** The meeting's edition: its days, month and year. Everything that needs the dates reads them here. */
export const EDITION = {
  /** Names this edition in exported calendars and file names. */
  id: meeting.id,
  year: meeting.year,
  /** The month, 0-based as `Date` wants it. */
  month: meeting.month - 1,
  firstDay: meeting.firstDay,
  lastDay: meeting.lastDay,
  /** Weekday of the first day, 0 = Sunday, worked out once from the calendar. */
  firstWeekday: new Date(Date.UTC(meeting.year, meeting.month - 1, meeting.firstDay)).getUTCDay(),
  /** The host city's time zone: the programme's times are its local times. */
  timeZone: meeting.timeZone,
} as const;

/** Weekday abbreviations of the day strip, Sunday first. */
export const DAYS_OF_WEEK = ['DOM', 'SEG', 'TER', 'QUA', 'QUI', 'SEX', 'SAB'] as const;

/** Whether `day` is one of the meeting's days. */
export function isMeetingDay(day: number): boolean {
  return day >= EDITION.firstDay && day <= EDITION.lastDay;
}

const venues: Record<string, string> = meeting.venueByDay;

/** Where a day of the meeting happens (or, on the first and last day, the lodging step). */
export function venueLine(day: number): string {
  return venues[String(day)] ?? meeting.otherDaysVenue;
}
