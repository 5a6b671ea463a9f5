import { describe, expect, it } from 'vitest';
import { wallClock } from '../kit/wall-clock';
import { EDITION } from './dates';
import { meetingClock, meetingClockAt } from './meeting-clock.js';

describe('meetingClock', () => {
  it('is the instant the city’s own zone rules show as that day and time, on every day of the meeting', () => {
    for (let day = EDITION.firstDay; day <= EDITION.lastDay; day++) {
      for (const [hour, minute] of [
        [0, 0],
        [10, 30],
        [23, 59],
      ] as const) {
        const clock = wallClock(meetingClock(day, hour, minute).getTime(), EDITION.timeZone);
        expect(clock).toMatchObject({ year: EDITION.year, month: EDITION.month + 1, day, hour, minute });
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
