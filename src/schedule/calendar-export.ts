import type { Activity } from '../data/activity';
import { fieldsOf } from '../data/activity-fields.js';
import { endMinute, startMinute } from './now-and-next';
import { contentLines, durationText, escapeText, utcDateTime, zonedInstant } from './icalendar';

/** What the calendar file needs to know of the edition, and the moment it is written. */
export interface CalendarEdition {
  /** Starts every event's UID, e.g. "tramelo-2018". */
  id: string;
  year: number;
  /** 0-based, as in `Date`. */
  month: number;
  /** IANA zone of the venues' clocks, e.g. "America/Sao_Paulo". */
  timeZone: string;
  /** The place of a day, as the day strip names it. */
  venue(day: number): string;
  /** The PRODID text, e.g. "-//TRAMELO//Favoritos 2018//PT-BR". */
  productId: string;
  /** When the file is written (DTSTAMP). */
  now: Date;
}

/** The file's name for the edition's favourites, e.g. "tramelo-2018-favoritos.ics". */
export function favouritesFileName(editionId: string): string {
  return `${editionId}-favoritos.ics`;
}

/** The MIME type of the file. */
export const CALENDAR_MIME_TYPE = 'text/calendar';

/** The subtitle, then the details with their "<br>" as line breaks; an empty part is left out. */
function description(activity: Activity): string {
  return [activity.subtitle, activity.txt.replaceAll('<br>', '\n')].filter((part) => part !== '').join('\n\n');
}

/**
 * The iCalendar file (RFC 5545) of `activities`, one event each, in the order
 * given. Start times are UTC instants of the edition's wall clock, so every
 * calendar shows them right without a time-zone table. `programme` is the
 * whole programme, which sets the durations of activities whose details give
 * none. The location is the place the details give, else the day's venue.
 */
export function calendarText(activities: readonly Activity[], programme: readonly Activity[], edition: CalendarEdition): string {
  const stamp = utcDateTime(edition.now);
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', `PRODID:${escapeText(edition.productId)}`, 'CALSCALE:GREGORIAN', 'METHOD:PUBLISH'];
  for (const activity of activities) {
    const start = zonedInstant(edition.timeZone, edition.year, edition.month, activity.day, activity.hour, activity.minute ?? 0);
    const details = description(activity);
    const place = fieldsOf(activity).place;
    lines.push(
      'BEGIN:VEVENT',
      `UID:${escapeText(`${edition.id}-${activity.id}`)}`,
      `DTSTAMP:${stamp}`,
      `DTSTART:${utcDateTime(start)}`,
      `DURATION:${durationText(endMinute(programme, activity) - startMinute(activity))}`,
      `SUMMARY:${escapeText(activity.title)}`,
      ...(details === '' ? [] : [`DESCRIPTION:${escapeText(details)}`]),
      `LOCATION:${escapeText(place ?? edition.venue(activity.day))}`,
      'END:VEVENT',
    );
  }
  lines.push('END:VCALENDAR');
  return contentLines(lines);
}
