import { describe, expect, it } from 'vitest';
import { EDITION } from '../edition/dates';
import { wallClock } from '../kit/wall-clock';
import { activity } from '../testing/programme';
import { clashes, endMinute, meetingTime, timeTags, untilNextChange } from './now-and-next';

/** An instant given as the host city's local time (UTC−3 in July 2018). */
const local = (isoWithoutZone: string) => Date.parse(`${isoWithoutZone}-03:00`);

// Day 10: 9h, two at 10h, 10h30, 14h (the day's last). Day 11: 10h. Day 12: none.
const PROGRAMME = [
  activity(1, 10, 9),
  activity(2, 10, 10),
  activity(3, 10, 10),
  activity(4, 10, 10, { minute: 30 }),
  activity(5, 10, 14),
  activity(6, 11, 10),
];
const day10 = PROGRAMME.filter((a) => a.day === 10);

describe('meetingTime', () => {
  it.each([
    ['2018-07-10T10:30:00', { day: 10, minute: 630 }],
    ['2018-07-07T00:00:00', { day: 7, minute: 0 }],
    ['2018-07-15T23:59:00', { day: 15, minute: 1439 }],
    ['2018-07-16T00:00:00', undefined],
    ['2018-07-06T23:59:59', undefined],
    ['2019-07-10T10:30:00', undefined],
    ['2018-08-10T10:30:00', undefined],
  ])('at %s local time is %j', (at, expected) => {
    expect(meetingTime(local(at))).toEqual(expected);
  });

  it("reads the host city's clock, whatever the device's zone: 01:30 UTC on the 11th is still the 10th", () => {
    expect(meetingTime(Date.parse('2018-07-11T01:30:00Z'))).toEqual({ day: 10, minute: 22 * 60 + 30 });
  });
});

describe('timeTags', () => {
  const tagsAt = (at: string, shown = day10) => Object.fromEntries(timeTags(PROGRAMME, shown, meetingTime(local(at))));

  it.each([
    ["before the day's first start", '2018-07-10T08:00:00', { 1: 'next' }],
    ['at a start time', '2018-07-10T09:00:00', { 1: 'now', 2: 'next', 3: 'next' }],
    ['10:15, two running, one next', '2018-07-10T10:15:00', { 2: 'now', 3: 'now', 4: 'next' }],
    ['10:30, the earlier ones end at the next start', '2018-07-10T10:30:00', { 4: 'now', 5: 'next' }],
    ["within the hour of the day's last", '2018-07-10T14:59:00', { 5: 'now' }],
    ["after the day's last hour", '2018-07-10T15:00:00', {}],
    ['on a day with no activity', '2018-07-12T10:00:00', {}],
    ['the day after the meeting', '2018-07-16T10:00:00', {}],
  ])('%s', (_case, at, expected) => {
    expect(tagsAt(at)).toEqual(expected);
  });

  it("tags only the current day's shown cards, timed by the whole programme", () => {
    // Favourites show 2 and 5 only: 2 still ends at 10h30, when 4 starts.
    expect(tagsAt('2018-07-10T10:20:00', [PROGRAMME[1]!, PROGRAMME[4]!])).toEqual({ 2: 'now' });
    expect(
      tagsAt(
        '2018-07-10T10:20:00',
        PROGRAMME.filter((a) => a.day === 11),
      ),
    ).toEqual({});
  });
});

describe('with the durations the details give', () => {
  // Day 13: 10h for 3h, 10h with none (to the next start), 11h for 30 min, 14h with none (the last, an hour).
  const timed = [
    activity(11, 13, 10, { txt: 'Local: Sala 1<br>Duração: 3h<br><br>Texto.' }),
    activity(12, 13, 10),
    activity(13, 13, 11, { txt: 'Local: Sala 3<br>Duração: 30 min' }),
    activity(14, 13, 14),
  ];
  const tagsAt = (at: string, shown = timed) => Object.fromEntries(timeTags(timed, shown, meetingTime(local(at))));

  it('ends an activity at its start plus its duration, one without at the next start or after an hour', () => {
    expect(timed.map((a) => endMinute(timed, a))).toEqual([780, 660, 690, 900]);
  });

  it.each([
    ['10:30, both of 10h running', '2018-07-13T10:30:00', { 11: 'now', 12: 'now', 13: 'next' }],
    ['11:15, the long one still running, the one without a duration over', '2018-07-13T11:15:00', { 11: 'now', 13: 'now', 14: 'next' }],
    ['12:59, only the long one', '2018-07-13T12:59:00', { 11: 'now', 14: 'next' }],
    ['13:00, the long one over', '2018-07-13T13:00:00', { 14: 'next' }],
  ])('tags at %s', (_case, at, expected) => {
    expect(tagsAt(at)).toEqual(expected);
  });

  it('reads the duration of a shown activity that is a copy of the programme’s', () => {
    expect(tagsAt('2018-07-13T12:00:00', structuredClone(timed))).toEqual({ 11: 'now', 14: 'next' });
  });

  it.each([
    ['2018-07-13T11:15:00', 15 * 60_000],
    ['2018-07-13T11:45:00', 75 * 60_000],
    ['2018-07-13T13:00:00', 60 * 60_000],
  ])('at %s the tags change in %j ms, at the next start or end', (at, expected) => {
    expect(untilNextChange(timed, meetingTime(local(at))!)).toBe(expected);
  });
});

describe('endMinute and untilNextChange', () => {
  it("ends an activity at the day's next start, the last one an hour after it starts", () => {
    expect(PROGRAMME.map((a) => endMinute(PROGRAMME, a))).toEqual([600, 630, 630, 840, 900, 660]);
  });

  it.each([
    ['2018-07-10T08:00:00', 60 * 60_000],
    ['2018-07-10T10:29:30', 30_000],
    ['2018-07-10T14:10:00', 50 * 60_000],
    ['2018-07-10T15:00:00', undefined],
  ])('at %s the tags change in %j ms', (at, expected) => {
    expect(untilNextChange(PROGRAMME, meetingTime(local(at))!)).toBe(expected);
  });
});

describe('clashes', () => {
  it('finds the activities that share a day, hour and minute', () => {
    const list = [
      activity(1, 10, 10),
      activity(2, 10, 10),
      activity(3, 10, 10, { minute: 30 }),
      activity(4, 11, 10),
      activity(5, 10, 10, { minute: 0 }),
    ];
    expect([...clashes(list)].sort()).toEqual([1, 2, 5]);
    expect(clashes([activity(1, 10, 10)]).size).toBe(0);
  });
});

describe('the edition', () => {
  it("gives the host city's offset from UTC that the zone's own rules give on every meeting day", () => {
    for (let day = EDITION.firstDay; day <= EDITION.lastDay; day++) {
      for (const hour of [0, 12, 23]) {
        const instant = Date.UTC(EDITION.year, EDITION.month, day, hour) - EDITION.utcOffsetMinutes * 60_000;
        const clock = wallClock(instant, EDITION.timeZone);
        expect([clock.day, clock.hour], `day ${day}, ${hour}h`).toEqual([day, hour]);
      }
    }
  });
});
