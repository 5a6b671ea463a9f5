import { describe, expect, it } from 'vitest';
import { setPhoneZone } from '../testing/phone-zone';
import { EDITION } from '../edition/dates';
import { FakeNotifications } from '../kit/services/fake-notifications';
import { MemoryStore } from '../kit/services/store';
import { settle, quietErrors } from '../testing/controlled';
import { activity } from '../testing/programme';
import { chosenRefresh, followFavourite } from './favourite-reminders';
import { refreshOnOpening, reminderFor } from './reminders';

// A phone set to the meeting's zone: there every reminder comes at the time it always did.
setPhoneZone(EDITION.timeZone);

// Ids out of time order; the marker (4, the number of activities) is on day 11.
const PROGRAMME = { events: [activity(1, 9, 10), activity(3, 10, 14), activity(2, 10, 9), activity(4, 11, 8)] };
const ALL_FROM_10 = [2, 3, 4];

const errors = quietErrors();

async function open(stored: Record<string, unknown>, today: number, notifications = new FakeNotifications()) {
  const store = new MemoryStore(stored);
  refreshOnOpening(store, notifications, Promise.resolve(PROGRAMME), today, chosenRefresh(store));
  await settle();
  return { store, notifications };
}

describe('the refresh on opening, by the favourites-only option', () => {
  it.each([
    // option, favourites, today → pending ids
    ['absent', [0, 1, 3], 10, ALL_FROM_10],
    ['no', [0, 1, 3], 10, ALL_FROM_10],
    ['no', [0], 1, [1, 2, 3, 4]],
    ['yes', [0, 1, 3], 10, [3]],
    ['yes', [0, 1, 3], 9, [1, 3]],
    ['yes', [0, 4, 2, 3], 10, [2, 3, 4]],
    ['yes', [0, 1, 3], 12, []],
    ['yes', [0], 10, []],
    ['yes', [0, 99, 2], 10, [2]],
    ['yes', 'not a list', 10, []],
    ['yes', undefined, 10, []],
    ['a text', [0, 3], 10, ALL_FROM_10],
  ] as const)('option %s, favourites %j, today %i → %j', async (option, favs, today, expected) => {
    const stored: Record<string, unknown> = { noti: true };
    if (option !== 'absent') stored.notiFav = option === 'yes' ? true : option === 'no' ? false : option;
    if (favs !== undefined) stored.favs = favs;
    const { notifications } = await open(stored, today);
    expect(notifications.pendingIds).toEqual(expected);
  });

  it('with the option on, replaces the set even while the marker is scheduled, soonest first', async () => {
    const notifications = new FakeNotifications();
    notifications.pending.set(4, reminderFor(PROGRAMME.events[3]!));
    await open({ noti: true, notiFav: true, favs: [0, 3, 2, 4] }, 10, notifications);
    expect(notifications.requests).toEqual(['cancelAll', 'cancelAll done', 'schedule 2', 'schedule 3', 'schedule 4']);
  });

  it('with the option off, still leaves a set in place alone', async () => {
    const notifications = new FakeNotifications();
    notifications.pending.set(4, reminderFor(PROGRAMME.events[3]!));
    await open({ noti: true, notiFav: false, favs: [0, 3] }, 10, notifications);
    expect(notifications.requests).toEqual(['isScheduled 4']);
  });

  it('touches nothing when reminders are off', async () => {
    const { notifications } = await open({ noti: false, notiFav: true, favs: [0, 3] }, 10);
    expect(notifications.requests).toEqual([]);
  });

  it('touches nothing when the reminders were switched off while it waited for the programme', async () => {
    const store = new MemoryStore({ noti: true, notiFav: true, favs: [0, 3] });
    const notifications = new FakeNotifications();
    let arrive: (programme: unknown) => void = () => {};
    const refresh = chosenRefresh(store)(notifications, new Promise((resolve) => (arrive = resolve)), 10);
    await store.set('noti', false);
    arrive(PROGRAMME);
    await refresh;
    expect(notifications.requests).toEqual([]);
  });

  it('goes on when the preference cannot be read again in its turn: no flip to off is known', async () => {
    const store = new MemoryStore({ noti: true, favs: [0, 3] });
    const read = store.get.bind(store);
    const notifications = new FakeNotifications();
    store.get = <T>(key: string) => (key === 'noti' ? Promise.reject(new Error('read failed')) : read<T>(key));
    await chosenRefresh(store)(notifications, Promise.resolve(PROGRAMME), 10);
    expect(notifications.pendingIds).toEqual(ALL_FROM_10);
    expect(errors.spy).toHaveBeenCalledTimes(1);
  });

  it('touches nothing when the option cannot be read', async () => {
    const store = new MemoryStore({ noti: true, notiFav: true, favs: [0, 3] });
    const read = store.get.bind(store);
    store.get = <T>(key: string) => (key === 'notiFav' ? Promise.reject(new Error('read failed')) : read<T>(key));
    const notifications = new FakeNotifications();
    refreshOnOpening(store, notifications, Promise.resolve(PROGRAMME), 10, chosenRefresh(store));
    await settle();
    expect(notifications.requests).toEqual([]);
    expect(errors.spy).toHaveBeenCalledTimes(1);
  });
});

describe('followFavourite', () => {
  const activities = PROGRAMME.events;

  it.each([
    // stored, tapped id, today → requests
    [{ noti: true, notiFav: true, favs: [0, 3] }, 3, 10, ['schedule 3']],
    [{ noti: true, notiFav: true, favs: [0] }, 3, 10, ['cancel 3']],
    [{ noti: true, notiFav: true, favs: [0, 1] }, 1, 10, ['cancel 1']],
    [{ noti: true, notiFav: true, favs: [0, 99] }, 99, 10, ['cancel 99']],
    [{ notiFav: true, favs: [0, 3] }, 3, 10, ['schedule 3']],
    [{ noti: false, notiFav: true, favs: [0, 3] }, 3, 10, []],
    [{ noti: true, notiFav: false, favs: [0, 3] }, 3, 10, []],
    [{ noti: true, favs: [0, 3] }, 3, 10, []],
  ] as const)('%j, tap on %i, today %i → %j', async (stored, id, today, requests) => {
    const notifications = new FakeNotifications();
    await followFavourite({ store: new MemoryStore(stored), notifications }, activities, id, today);
    expect(notifications.requests).toEqual(requests);
  });

  it('hands over the reminder of the tapped activity', async () => {
    const notifications = new FakeNotifications();
    await followFavourite({ store: new MemoryStore({ notiFav: true, favs: [0, 2] }), notifications }, activities, 2, 10);
    expect(notifications.pending.get(2)).toEqual(reminderFor(activities[2]!));
  });

  it('logs a failing request and lets the next tap go on', async () => {
    const notifications = new FakeNotifications();
    notifications.failing.add('cancel');
    const store = new MemoryStore({ notiFav: true, favs: [0, 2] });
    await followFavourite({ store, notifications }, activities, 3, 10);
    await followFavourite({ store, notifications }, activities, 2, 10);
    expect(notifications.requests).toEqual(['cancel 3', 'schedule 2']);
    expect(errors.spy).toHaveBeenCalledTimes(1);
  });
});
