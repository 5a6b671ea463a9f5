import { describe, expect, it } from 'vitest';
import { EDITION } from './dates';
import { meetingClock, meetingClockAt } from './meeting-clock.js';

/** What the clocks of the meeting's city show at `instant`, by the platform's own zone rules. */
const cityClock = (instant: Date) =>
  new Intl.DateTimeFormat('en-CA', {
    timeZone: EDITION.timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  }).format(instant);
const two = (n: number) => String(n).padStart(2, '0');

describe('meetingClock', () => {
  it('is the instant the city’s own zone rules show as that day and time, on every day of the meeting', () => {
    for (let day = EDITION.firstDay; day <= EDITION.lastDay; day++) {
      for (const [hour, minute] of [
        [0, 0],
        [10, 30],
        [23, 59],
      ] as const) {
        expect(cityClock(meetingClock(day, hour, minute))).toBe(
          `${EDITION.year}-${two(EDITION.month + 1)}-${two(day)}, ${two(hour)}:${two(minute)}`,
        );
      }
    }
  });
});

describe('meetingClockAt', () => {
  it('reads HH:MM as meetingClock does', () => {
    expect(meetingClockAt(10, '10:30')).toEqual(meetingClock(10, 10, 30));
    expect(meetingClockAt(EDITION.firstDay, '9:05')).toEqual(meetingClock(EDITION.firstDay, 9, 5));
  });

  it.each([
    [10, '24:00'],
    [10, '10:60'],
    [10, '10h30'],
    [10, ''],
    [0, '09:00'],
    [32, '09:00'],
    [10.5, '09:00'],
  ])('has no instant for day %s at "%s"', (day, time) => {
    expect(meetingClockAt(day, time)).toBeUndefined();
  });
});
