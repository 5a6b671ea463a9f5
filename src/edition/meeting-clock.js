// @ts-check
// Plain JavaScript so that the Node tools (screenshots, benchmark) read the same
// clock as the app's tests.
import meeting from './meeting.json' with { type: 'json' };

/**
 * The instant at which the clocks of the meeting's city show `hour`:`minute`
 * on `day` of the meeting's month (days outside the month roll over, as `Date`
 * does). The city's offset during the meeting is the edition's own figure,
 * the one the app reads.
 * @param {number} day
 * @param {number} hour
 * @param {number} [minute]
 * @returns {Date}
 */
export function meetingClock(day, hour, minute = 0) {
  return new Date(Date.UTC(meeting.year, meeting.month - 1, day, hour, minute) - meeting.utcOffsetMinutes * 60_000);
}

/**
 * The instant of "HH:MM" on `day` of the meeting's month in the meeting's
 * city, or `undefined` when `time` is no clock time or `day` no day of the month.
 * @param {number} day
 * @param {string} time
 * @returns {Date | undefined}
 */
export function meetingClockAt(day, time) {
  const match = /^(\d{1,2}):(\d{2})$/.exec(time);
  const daysInMonth = new Date(Date.UTC(meeting.year, meeting.month, 0)).getUTCDate();
  if (!match || !Number.isInteger(day) || day < 1 || day > daysInMonth) return undefined;
  const [hour, minute] = [Number(match[1]), Number(match[2])];
  if (hour > 23 || minute > 59) return undefined;
  return meetingClock(day, hour, minute);
}
