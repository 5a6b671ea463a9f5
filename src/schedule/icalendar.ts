/**
 * The few pieces of iCalendar text (RFC 5545) the calendar export writes:
 * escaped TEXT values, content lines folded at 75 octets, UTC date-times
 * and durations. Calendar apps reject or garble lines longer than 75 octets,
 * and the programme's texts are accented, so lines are measured in UTF-8
 * octets and never cut inside a character.
 */

import { wallClock } from '../kit/wall-clock';

const LINE_OCTETS = 75;
const encoder = new TextEncoder();

/** A TEXT value: backslash, semicolon, comma and line breaks escaped; other control characters dropped. */
export function escapeText(value: string): string {
  return value
    .replace(/\r\n?/g, '\n')
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it removes
    .replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '')
    .replace(/[\\;,]/g, (character) => `\\${character}`)
    .replace(/\n/g, '\\n');
}

/** One content line folded: no physical line over 75 octets, each continuation starting with a space. */
export function foldLine(line: string): string {
  if (encoder.encode(line).length <= LINE_OCTETS) return line;
  const lines: string[] = [];
  let current = '';
  let octets = 0;
  for (const character of line) {
    const size = encoder.encode(character).length;
    if (octets + size > LINE_OCTETS) {
      lines.push(current);
      current = ' ';
      octets = 1;
    }
    current += character;
    octets += size;
  }
  lines.push(current);
  return lines.join('\r\n');
}

/** The calendar text: every content line folded and ended by CRLF, the last one too. */
export function contentLines(lines: readonly string[]): string {
  return lines.map((line) => `${foldLine(line)}\r\n`).join('');
}

/** A UTC DATE-TIME such as 20180707T110000Z (seconds kept, milliseconds dropped). */
export function utcDateTime(instant: Date): string {
  return instant.toISOString().replace(/\.\d{3}Z$/, 'Z').replace(/[-:]/g, '');
}

/** A DURATION of whole minutes, such as PT1H, PT45M or PT2H30M. */
export function durationText(minutes: number): string {
  if (minutes <= 0) return 'PT0M';
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return `PT${hours > 0 ? `${hours}H` : ''}${rest > 0 ? `${rest}M` : ''}`;
}

/** Minutes that the wall clock of `timeZone` is ahead of UTC at `instant`. */
function zoneOffsetMinutes(instant: number, timeZone: string): number {
  const clock = wallClock(instant, timeZone);
  const wall = Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute, clock.second);
  return Math.round((wall - Math.floor(instant / 1000) * 1000) / 60_000);
}

/**
 * The instant at which the clocks of `timeZone` show the given wall time
 * (month 0-based). A wall time shown twice, when the clocks go back, is its
 * first instant; one skipped when they go forward is read with the offset
 * before the jump, so it lands as far after the jump as it was meant after
 * the skipped hour's start.
 */
export function zonedInstant(
  timeZone: string,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
): Date {
  const wall = Date.UTC(year, month, day, hour, minute);
  const oneDay = 24 * 60 * 60_000;
  const before = zoneOffsetMinutes(wall - oneDay, timeZone);
  const after = zoneOffsetMinutes(wall + oneDay, timeZone);
  const instants = [...new Set([before, after])]
    .map((offset) => ({ offset, instant: wall - offset * 60_000 }))
    .filter(({ offset, instant }) => zoneOffsetMinutes(instant, timeZone) === offset)
    .map(({ instant }) => instant);
  return new Date(instants.length > 0 ? Math.min(...instants) : wall - before * 60_000);
}
