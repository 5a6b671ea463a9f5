import { describe, expect, it } from 'vitest';
import { inPhoneZone } from '../testing/phone-zone';
import { NO_DAY_LEFT, phoneOffsetDuringMeeting, reminderDayAt, startInstant } from './meeting-time';
import { meetingZoneNote, phoneZoneNote, utcLabel } from './zone-note';

describe('the day from which reminders are scheduled', () => {
  it.each([
    ['a month before the meeting', '2018-06-12T10:00:00-03:00', 7],
    ['a year before', '2017-07-10T10:00:00-03:00', 7],
    ['the night before the first day', '2018-07-06T23:59:00-03:00', 7],
    ['the first day', '2018-07-07T00:00:00-03:00', 7],
    ['10 July in the morning', '2018-07-10T08:00:00-03:00', 10],
    ['10 July already in Lisbon, still 9 July at the meeting', '2018-07-10T01:30:00Z', 9],
    ['the last day', '2018-07-15T23:59:00-03:00', 15],
    ['the day after the last', '2018-07-16T00:00:00-03:00', NO_DAY_LEFT],
    ['a year after', '2019-07-10T10:00:00-03:00', NO_DAY_LEFT],
    ['10 of another month', '2018-08-10T10:00:00-03:00', NO_DAY_LEFT],
  ])('%s (%s): day %i', (_case, instant, day) => {
    expect(reminderDayAt(Date.parse(instant))).toBe(day);
  });
});

describe('the instant an activity starts', () => {
  it.each([
    [{ day: 9, hour: 14 }, '2018-07-09T14:00:00-03:00'],
    [{ day: 10, hour: 10, minute: 30 }, '2018-07-10T10:30:00-03:00'],
    [{ day: 8, hour: 0 }, '2018-07-08T00:00:00-03:00'],
  ])('%j starts at %s whatever the phone is set to', async (activity, instant) => {
    for (const zone of ['America/Sao_Paulo', 'America/Manaus', 'Europe/Lisbon', 'Asia/Tokyo']) {
      await inPhoneZone(zone, async () => expect(startInstant(activity)).toBe(Date.parse(instant)));
    }
  });
});

describe('the phone against the meeting’s clocks', () => {
  it.each([
    ['America/Sao_Paulo', -180, null],
    ['America/Fortaleza', -180, null],
    ['America/Manaus', -240, 'Horários de Brasília (UTC−3)'],
    ['Europe/Lisbon', 60, 'Horários de Brasília (UTC−3)'],
    ['UTC', 0, 'Horários de Brasília (UTC−3)'],
  ])('a phone set to %s reads %i during the meeting; the note is %j', async (zone, offset, note) => {
    await inPhoneZone(zone, async () => {
      expect(phoneOffsetDuringMeeting()).toBe(offset);
      expect(meetingZoneNote(phoneOffsetDuringMeeting())).toBe(note);
      expect(phoneZoneNote()).toBe(note);
    });
  });

  it.each([
    [{ timeZone: 'America/Manaus', utcOffsetMinutes: -240 }, -180, 'Horários do Amazonas (UTC−4)'],
    [{ timeZone: 'Asia/Kolkata', utcOffsetMinutes: 330 }, 0, 'Horários da Índia (UTC+5:30)'],
    [{ timeZone: 'Europe/Lisbon', utcOffsetMinutes: 60 }, -180, 'Horários da Europa Ocidental (UTC+1)'],
    [{ timeZone: 'Europe/Lisbon', utcOffsetMinutes: 60 }, 60, null],
    [{ timeZone: 'Not/A_Zone', utcOffsetMinutes: -180 }, 0, 'Horários de A Zone (UTC−3)'],
  ])('another edition, %j, on a phone at %i: %j', (zone, phone, note) => {
    expect(meetingZoneNote(phone, { ...zone, year: 2018, month: 6, firstDay: 7 })).toBe(note);
  });

  it.each([
    [-180, 'UTC−3'],
    [-210, 'UTC−3:30'],
    [0, 'UTC'],
    [60, 'UTC+1'],
    [345, 'UTC+5:45'],
  ])('%i minutes is written %s', (offset, label) => {
    expect(utcLabel(offset)).toBe(label);
  });
});
