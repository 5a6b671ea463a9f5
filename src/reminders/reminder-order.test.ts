import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Activity } from '../data/activity';
import { FakeNotifications } from '../kit/services/fake-notifications';
import { activity } from '../testing/programme';
import { refreshReminders, reminderFor, remindersFrom } from './reminders';

const shipped = JSON.parse(readFileSync(`${process.cwd()}/public/assets/data/data.json`, 'utf8')) as { events: Activity[] };

/** The ids of the `count` reminders due first from `today` on, worked out apart from the refresh. */
function soonest(events: readonly Activity[], today: number, count: number): number[] {
  const due = events.filter((a) => a.day >= today).map((a) => ({ id: a.id, at: reminderFor(a).at.getTime() }));
  return due
    .sort((a, b) => a.at - b.at)
    .slice(0, count)
    .map(({ id }) => id)
    .sort((a, b) => a - b);
}

describe('reminders in trigger-time order', () => {
  it('puts the soonest first, whatever the file order; equal times keep file order', () => {
    const events = [activity(5, 11, 9), activity(6, 10, 14, { minute: 30 }), activity(7, 10, 14), activity(8, 10, 14), activity(9, 9, 0)];
    expect(remindersFrom(events, 9).map(({ id }) => id)).toEqual([9, 7, 8, 6, 5]);
  });

  it('hands the whole set over in one batch', async () => {
    const service = new FakeNotifications();
    let batches = 0;
    const scheduleAll = service.scheduleAll.bind(service);
    service.scheduleAll = (reminders) => (batches++, scheduleAll(reminders));
    await refreshReminders(service, shipped, 1);
    expect(batches).toBe(1);
    expect(service.pending.size).toBe(shipped.events.length);
  });

  it.each([
    [1, 'file'],
    [10, 'file'],
    [13, 'file'],
    [7, 'reversed'],
    [10, 'reversed'],
  ])('with a 64-reminder cap (iOS) keeps the 64 due first from day %i on, programme in %s order', async (today, order) => {
    const service = new FakeNotifications();
    service.limit = 64;
    const events = order === 'file' ? shipped.events : [...shipped.events].reverse();
    await refreshReminders(service, { events }, today);
    const expected = soonest(events, today, 64);
    expect(service.pendingIds).toEqual(expected);
  });

  it('the cap drops what comes after it is full, so file order would keep the wrong ones', async () => {
    const service = new FakeNotifications();
    service.limit = 2;
    await service.scheduleAll([reminderFor(activity(1, 12, 9)), reminderFor(activity(2, 10, 9)), reminderFor(activity(3, 9, 9))]);
    expect(service.pendingIds).toEqual([1, 2]);
  });
});
