import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchingDataFinder } from '../data/data-finder';
import { FixedClock } from '../kit/services/clock';
import { MemoryStore, type KeyValueStore } from '../kit/services/store';
import { HeldStore, heldFetch, settle } from '../testing/controlled';
import { fakeServices, serveJson } from '../testing/fake-services';
import { activity } from '../testing/programme';
import { FakeNotifications } from '../kit/services/fake-notifications';
import { chosenRefresh } from './favourite-reminders';
import { NotificacoesPage } from './notificacoes-page';
import { refreshOnOpening } from './reminders';

/** 8:00 on 10 July at the meeting. */
const DAY_10 = Date.parse('2018-07-10T08:00:00-03:00');

const PROGRAMME = { events: [activity(1, 9, 10), activity(2, 10, 10), activity(3, 11, 14)] };

function openNotifications(store: KeyValueStore, dataFinder = new FetchingDataFinder(serveJson(PROGRAMME))) {
  const notifications = new FakeNotifications();
  const page = new NotificacoesPage(fakeServices({ store, notifications, dataFinder, clock: new FixedClock(10, DAY_10) }));
  document.body.append(page);
  return { page, notifications };
}

async function flip(page: NotificacoesPage, checked: boolean) {
  await settle();
  await page.updateComplete;
  page.querySelector('ion-toggle')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
}

const toggleShows = async (page: NotificacoesPage) => {
  await settle();
  await page.updateComplete;
  return (page.querySelector('ion-toggle') as HTMLElement & { checked: boolean }).checked;
};

afterEach(() => {
  document.body.innerHTML = '';
});

describe('NotificacoesPage', () => {
  it('first opening with an empty store: stores yes, shows on, touches no reminder', async () => {
    const store = new MemoryStore();
    const { page, notifications } = openNotifications(store);
    await settle();
    expect(store.peek('noti')).toBe(true);
    expect(await toggleShows(page)).toBe(true);
    expect(notifications.requests).toEqual([]);
  });

  it.each([
    ['the JSON text "false"', 'false'],
    ['a number', 0],
  ])('"noti" holding %s reads as absent: shows on, as the refresh of an opening reads it, and is stored as yes', async (_case, value) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = new MemoryStore({ noti: value });
    const { page } = openNotifications(store);
    expect(await toggleShows(page)).toBe(true);
    expect(store.peek('noti')).toBe(true);
    const notifications = new FakeNotifications();
    refreshOnOpening(new MemoryStore({ noti: value }), notifications, Promise.resolve(PROGRAMME), 10, chosenRefresh(store));
    await settle();
    expect(notifications.pendingIds).toEqual([2, 3]);
    errors.mockRestore();
  });

  it('stored no: shows off and touches no reminder', async () => {
    const { page, notifications } = openNotifications(new MemoryStore({ noti: false }));
    await settle();
    expect(await toggleShows(page)).toBe(false);
    expect(notifications.requests).toEqual([]);
  });

  it('flip off: stores no and cancels every reminder at once, before the programme has arrived', async () => {
    const store = new MemoryStore({ noti: true });
    const file = heldFetch(PROGRAMME);
    const { page, notifications } = openNotifications(store, new FetchingDataFinder(file.fetchFile));
    await settle();
    await flip(page, false);
    await settle();
    expect(store.peek('noti')).toBe(false);
    expect(notifications.requests).toEqual(['cancelAll', 'cancelAll done']);
    await file.release();
    expect(notifications.requests).toEqual(['cancelAll', 'cancelAll done']);
  });

  it('flip off then on: stores yes and schedules anew from today on', async () => {
    const store = new MemoryStore({ noti: true });
    const { page, notifications } = openNotifications(store);
    await settle();
    notifications.pending.set(3, { id: 3, title: '', body: '', at: new Date() });
    await flip(page, false);
    await settle();
    await flip(page, true);
    await settle();
    expect(store.peek('noti')).toBe(true);
    expect(notifications.requests).toEqual([
      'cancelAll',
      'cancelAll done',
      'isScheduled 3',
      'cancelAll',
      'cancelAll done',
      'schedule 2',
      'schedule 3',
    ]);
  });

  it('flip on before the programme has arrived: the refresh runs once it arrives', async () => {
    const store = new MemoryStore({ noti: false });
    const file = heldFetch(PROGRAMME);
    const { page, notifications } = openNotifications(store, new FetchingDataFinder(file.fetchFile));
    await settle();
    await flip(page, true);
    await settle();
    expect(store.peek('noti')).toBe(true);
    expect(notifications.requests).toEqual([]);
    await file.release();
    expect(notifications.scheduledIds).toEqual([2, 3]);
  });

  it('flip on with a failed programme: stores yes, schedules nothing', async () => {
    const store = new MemoryStore({ noti: false });
    const failing = new FetchingDataFinder(async () => ({ status: 404, text: async () => '' }), { error: () => {} });
    const { page, notifications } = openNotifications(store, failing);
    await settle();
    await flip(page, true);
    await settle();
    expect(store.peek('noti')).toBe(true);
    expect(notifications.requests).toEqual([]);
  });

  it.each([
    ['off', false, ['cancelAll', 'cancelAll done']],
    ['on', true, ['isScheduled 3', 'cancelAll', 'cancelAll done', 'schedule 2', 'schedule 3']],
  ] as const)('a flip %s before the stored preference arrives is not overwritten by it', async (_case, choice, requests) => {
    const store = new HeldStore({ noti: !choice });
    const { page, notifications } = openNotifications(store);
    await flip(page, choice);
    while (await store.hasWaiting()) await store.answer();
    await settle();
    expect(await toggleShows(page)).toBe(choice);
    expect(store.inner.peek('noti')).toBe(choice);
    expect(notifications.requests).toEqual(requests);
  });

  describe('quick flips: the reminders end as the last flip left them, whatever was still under way', () => {
    const toggle = (page: NotificacoesPage, checked: boolean) =>
      page.querySelector('ion-toggle')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));

    it.each([
      // stored, flips, programme held until after the flips → pending ids
      [false, [true, false], true, []],
      [false, [true, false], false, []],
      [true, [false, true, false], false, []],
      [true, [false, true, false], true, []],
      [false, [true, false, true], false, [2, 3]],
      [false, [true, false, true], true, [2, 3]],
    ] as const)('stored %s, flips %j, programme held %s → %j', async (stored, flips, held, pending) => {
      const store = new MemoryStore({ noti: stored });
      const file = heldFetch(PROGRAMME);
      const { page, notifications } = openNotifications(store, new FetchingDataFinder(held ? file.fetchFile : serveJson(PROGRAMME)));
      await flip(page, flips[0]);
      for (const checked of flips.slice(1)) toggle(page, checked);
      await settle();
      await file.release();
      expect(store.peek('noti')).toBe(flips.at(-1));
      expect(notifications.pendingIds).toEqual(pending);
    });

    it('off while a store slow to answer still holds the refresh of the flip on: nothing stays scheduled', async () => {
      const store = new HeldStore({ noti: false });
      const { page, notifications } = openNotifications(store);
      while (await store.hasWaiting()) await store.answer();
      await flip(page, true);
      toggle(page, false);
      while (await store.hasWaiting()) await store.answer();
      await settle();
      expect(store.inner.peek('noti')).toBe(false);
      expect(notifications.pendingIds).toEqual([]);
    });
  });

  it('a failed preference read leaves the toggle off; a later flip still stores and acts', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = new HeldStore({ noti: true });
    store.failNextGet = true;
    const { page, notifications } = openNotifications(store);
    while (await store.hasWaiting()) await store.answer();
    expect(await toggleShows(page)).toBe(false);
    await flip(page, true);
    while (await store.hasWaiting()) await store.answer();
    await settle();
    expect(store.inner.peek('noti')).toBe(true);
    expect(notifications.scheduledIds).toEqual([2, 3]);
    errors.mockRestore();
  });
});
