// The browser's notifications plugin keeps every schedule request it is given,
// even for an id already pending; the phones replace it. The adapter makes the
// browser behave as the phones do.
import { LocalNotifications } from '@capacitor/local-notifications';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../kit/services/store';
import { activity } from '../testing/programme';
import { settle } from '../testing/controlled';
import { changeFavourites, removeEvery } from '../stored/favourites';
import { CapacitorNotifications } from '../kit/services/capacitor-notifications';
import { followFavourite } from './favourite-reminders';
import { reminderFor } from './reminders';

const saved = (globalThis as { Notification?: unknown }).Notification;
beforeAll(() => {
  // The day before the reminders' activities; the browser's timers stay real, so none comes during the test.
  vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2018-07-09T08:00:00-03:00') });
  const granted = { permission: 'granted', requestPermission: async () => 'granted' };
  (globalThis as { Notification?: unknown }).Notification = Object.assign(() => {}, granted);
});
afterAll(() => {
  vi.useRealTimers();
  (globalThis as { Notification?: unknown }).Notification = saved;
});

/** The ids the browser's plugin holds, one entry per pending notification. */
const pendingEntries = async () => (await LocalNotifications.getPending()).notifications.map(({ id }) => Number(id));

const SOON = [activity(7, 10, 10), activity(8, 10, 11)];

describe('the browser holds each reminder once', () => {
  let service: CapacitorNotifications;
  beforeEach(async () => {
    service = new CapacitorNotifications(LocalNotifications, Date.now, 'web');
    await service.cancelAll();
  });

  it('when an id is scheduled again, alone or in a batch', async () => {
    const at = new Date(Date.now() + 3_600_000);
    const reminder = { id: 5, title: 'Atividade em uma hora!', body: 'X começara em breve.', at };
    await service.schedule(reminder);
    await service.schedule(reminder);
    await service.scheduleAll([reminder, { ...reminder, id: 6 }, reminder]);
    expect((await pendingEntries()).sort()).toEqual([5, 6]);
  });

  it('after several star taps in one task with "Só dos favoritos" on', async () => {
    const store = new MemoryStore({ noti: true, notiFav: true, favs: [0] });
    const services = { store, notifications: service };
    // On, off, on in one task: each tap asks for the change of the list and for the reminder to follow, as a star tap does.
    for (const on of [true, false, true]) {
      void changeFavourites(store, (list) => (on ? list.push(7) : removeEvery(7, list)));
      void followFavourite(services, SOON, 7, 10);
    }
    await settle();
    expect(store.peek('favs')).toEqual([0, 7]);
    expect(await pendingEntries()).toEqual([7]);
    expect((await LocalNotifications.getPending()).notifications[0]).toMatchObject({ id: 7, body: reminderFor(SOON[0]!).body });
  });
});
