// @vitest-environment node
// Runs under Node: node:fs does not accept happy-dom's URL objects.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { checkProgramme } from './programme-check.js';
import { EDITION, isMeetingDay } from '../edition/dates';
import { eventsOf } from './activity';

// Whatever the organisers put in the programme, these hold; no figure of one edition is pinned here.
const bytes = readFileSync(new URL('../../public/assets/data/data.json', import.meta.url));
const events = eventsOf(JSON.parse(bytes.toString('utf8')))!;

describe('the shipped programme', () => {
  it('passes the programme check without a fault', () => {
    expect(checkProgramme(bytes).errors).toEqual([]);
  });

  it('has activities on the meeting days, each reachable from the day strip', () => {
    expect(events.length).toBeGreaterThan(0);
    expect(events.filter((activity) => !isMeetingDay(activity.day))).toEqual([]);
  });

  it('never uses the favourites sentinel 0 nor repeats an id', () => {
    const ids = events.map((activity) => activity.id);
    expect(ids).not.toContain(0);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('gives every activity a title to show and a reminder time within the edition', () => {
    for (const activity of events) {
      expect(activity.title.trim(), `activity ${activity.id}`).not.toBe('');
      const reminder = new Date(EDITION.year, EDITION.month, activity.day, activity.hour - 1, activity.minute ?? 0);
      expect(reminder.getFullYear(), `activity ${activity.id}`).toBe(EDITION.year);
    }
  });
});
