import { describe, expect, it } from 'vitest';
import { setPhoneZone } from '../testing/phone-zone';
import { LoadFailure } from '../data/data-finder';
import { EDITION } from '../edition/dates';
import { MemoryStore } from '../kit/services/store';
import { deferred, HeldStore, settle, quietErrors } from '../testing/controlled';
import { activity, idsFrom as idsOf, shippedProgramme } from '../testing/programme';
import { FakeNotifications } from '../kit/services/fake-notifications';
import { readReminderPreference, refreshOnOpening, refreshReminders, reminderFor } from './reminders';

// A phone set to the meeting's zone: there every reminder comes at the time it always did.
setPhoneZone(EDITION.timeZone);

const shipped = shippedProgramme();
const idsFrom = (today: number) => idsOf(shipped, today);

const errors = quietErrors();

describe('reminderFor', () => {
  it.each([
    [activity(42, 9, 14, { title: 'Serigrafia' }), 42, new Date(2018, 6, 9, 13, 0, 0, 0), 'Serigrafia começara em breve.'],
    [activity(7, 10, 10, { minute: 30, title: 'Lettering' }), 7, new Date(2018, 6, 10, 9, 30, 0, 0), 'Lettering começara em breve.'],
    [activity(3, 8, 0, { title: 'Festa' }), 3, new Date(2018, 6, 7, 23, 0, 0, 0), 'Festa começara em breve.'],
    [activity(4, 1, 0, { title: 'Antes' }), 4, new Date(2018, 5, 30, 23, 0, 0, 0), 'Antes começara em breve.'],
  ])('%#: id %i at %s', (item, id, at, body) => {
    expect(reminderFor(item)).toEqual({ id, title: 'Atividade em uma hora!', body, at });
  });
});

describe('refreshReminders with the shipped programme', () => {
  // The marker is the reminder whose id is the number of activities; with the shipped file it is a real one.
  const marker = shipped.events.length;
  const days = [...new Set(shipped.events.map((a) => a.day))];

  it.each([1, EDITION.firstDay, ...days, EDITION.lastDay + 1, 31])(
    'today %i, marker not scheduled: cancel all, then one reminder per activity from today on, in file order',
    async (today) => {
      const service = new FakeNotifications();
      await refreshReminders(service, shipped, today);
      expect(service.requests.slice(0, 3)).toEqual([`isScheduled ${marker}`, 'cancelAll', 'cancelAll done']);
      expect(service.scheduledIds).toEqual(idsFrom(today));
    },
  );

  it('changes nothing while the marker is scheduled', async () => {
    const service = new FakeNotifications();
    service.pending.set(marker, reminderFor(shipped.events[0]!));
    await refreshReminders(service, shipped, 10);
    expect(service.requests).toEqual([`isScheduled ${marker}`]);
  });

  it('puts the set in place so that the next refresh changes nothing, when the marker is an activity from today on', async () => {
    const markerActivity = shipped.events.find((a) => a.id === marker);
    const today = markerActivity?.day ?? EDITION.firstDay;
    const service = new FakeNotifications();
    await refreshReminders(service, shipped, today);
    service.requests.length = 0;
    await refreshReminders(service, shipped, today);
    expect(service.requests).toEqual(
      markerActivity
        ? [`isScheduled ${marker}`]
        : [`isScheduled ${marker}`, 'cancelAll', 'cancelAll done', ...idsFrom(today).map((id) => `schedule ${id}`)],
    );
  });
});

describe('refreshReminders', () => {
  it.each([
    ['the failure value', new LoadFailure('Failed with status: 404')],
    ['a file without "events"', { config: {} }],
  ])('does nothing at all for %s', async (_case, answer) => {
    const service = new FakeNotifications();
    await refreshReminders(service, answer, 10);
    expect(service.requests).toEqual([]);
  });

  it('uses marker 0 for an empty programme: cancel, none scheduled', async () => {
    const service = new FakeNotifications();
    await refreshReminders(service, { events: [] }, 10);
    expect(service.requests).toEqual(['isScheduled 0', 'cancelAll', 'cancelAll done']);
  });

  it('renews every time when the marker activity lies before today', async () => {
    const programme = { events: [activity(2, 8, 10), activity(1, 12, 10)] }; // marker 2 is on day 8
    const service = new FakeNotifications();
    await refreshReminders(service, programme, 10);
    await refreshReminders(service, programme, 10);
    expect(service.requests).toEqual([
      'isScheduled 2',
      'cancelAll',
      'cancelAll done',
      'schedule 1',
      'isScheduled 2',
      'cancelAll',
      'cancelAll done',
      'schedule 1',
    ]);
  });

  it('schedules nothing before the cancellation has taken effect', async () => {
    const service = new FakeNotifications();
    const gate = deferred<void>();
    service.cancelGate = gate.promise;
    const refresh = refreshReminders(service, { events: [activity(1, 10, 9), activity(2, 11, 9)] }, 10);
    await settle();
    expect(service.requests).toEqual(['isScheduled 2', 'cancelAll']);
    gate.resolve();
    await refresh;
    expect(service.requests).toEqual(['isScheduled 2', 'cancelAll', 'cancelAll done', 'schedule 1', 'schedule 2']);
  });

  it('goes on past failing requests and does not wait for their answers', async () => {
    const service = new FakeNotifications();
    service.failing = new Set(['isScheduled', 'cancelAll', 'schedule 2']);
    await refreshReminders(service, { events: [activity(1, 10, 9), activity(2, 10, 10), activity(3, 10, 11)] }, 10);
    expect(service.scheduledIds).toEqual([1, 2, 3]);
    await settle();
    expect([...service.pending.keys()]).toEqual([1, 3]);
    expect(errors.spy).toHaveBeenCalledTimes(3);
  });

  it("hands over the day's earlier activities too", async () => {
    const service = new FakeNotifications();
    await refreshReminders(service, { events: [activity(1, 10, 8), activity(2, 10, 23)] }, 10);
    expect(service.scheduledIds).toEqual([1, 2]);
  });
});

describe('readReminderPreference', () => {
  it('stores yes when absent, without waiting for the write, and answers yes', async () => {
    const store = new HeldStore();
    const answer = readReminderPreference(store);
    await store.answer(); // the read; the write is now waiting
    await expect(answer).resolves.toBe(true);
    expect(store.inner.peek('noti')).toBeUndefined();
    await store.answer();
    expect(store.inner.peek('noti')).toBe(true);
  });

  it.each([true, false])('answers the stored %s', async (stored) => {
    await expect(readReminderPreference(new MemoryStore({ noti: stored }))).resolves.toBe(stored);
  });
});

describe('refreshOnOpening', () => {
  const programme = { events: [activity(1, 10, 9), activity(2, 11, 9)] };

  it.each(['programme first', 'preference first'])('starts once both are in: %s', async (order) => {
    const store = new HeldStore({ noti: true });
    const answer = deferred<unknown>();
    const service = new FakeNotifications();
    refreshOnOpening(store, service, answer.promise, 10);
    if (order === 'programme first') {
      answer.resolve(programme);
      await settle();
      expect(service.requests).toEqual([]);
      await store.answer();
    } else {
      await store.answer();
      await settle();
      expect(service.requests).toEqual([]);
      answer.resolve(programme);
    }
    await settle();
    expect(service.requests).toEqual(['isScheduled 2', 'cancelAll', 'cancelAll done', 'schedule 1', 'schedule 2']);
  });

  it.each([
    ['the preference is no', new MemoryStore({ noti: false })],
    ['the preference cannot be read', Object.assign(new HeldStore(), { failNextGet: true })],
  ])('touches no reminder when %s', async (_case, store) => {
    const service = new FakeNotifications();
    refreshOnOpening(store, service, Promise.resolve(programme), 10);
    if (store instanceof HeldStore) await store.answer();
    await settle();
    expect(service.requests).toEqual([]);
    if (store instanceof HeldStore) expect(await store.hasWaiting()).toBe(false);
  });
});
