import { meetingClockAt } from '../../src/edition/meeting-clock.js';

/** The instant of `time` ("HH:MM") on `day` of the meeting's month in the meeting's city, as the edition dates it. */
export function meetingTime(day: number, time = '09:00'): Date {
  const instant = meetingClockAt(day, time);
  if (instant === undefined) throw new Error(`day ${day} at "${time}" is no time of the meeting's month`);
  return instant;
}
