/*
 * Drives the model without a page, using fake notifications, an in-memory or held store and a
 * programme served from a constant. Opening starts the reads of the programme, the stored choices
 * and the permission; a test then waits with settle(), or holds an answer back so that the user's
 * choice comes first. It checks the state handed out and the ids left pending. The clock stands at
 * 10 July except in the last table, which sets its own dates.
 */
import { describe, expect, it } from 'vitest';
import { FetchingDataFinder } from '../data/data-finder';
import { FixedClock } from '../kit/services/clock';
import { FakeNotifications } from '../kit/services/fake-notifications';
import { MemoryStore, type KeyValueStore } from '../kit/services/store';
import { HeldStore, heldFetch, settle } from '../testing/controlled';
import { serveJson } from '../testing/fake-services';
import { activity } from '../testing/programme';
import { NotificacoesModel, type NotificacoesState } from './notificacoes-model';

/** 8:00 on 10 July at the meeting. */
const DAY_10 = Date.parse('2018-07-10T08:00:00-03:00');

/**
 * One activity before the clock's day, one on it and one after: from day 10 on the set is 2 and 3,
 * from the first day 1, 2 and 3.
 */
const PROGRAMME = { events: [activity(1, 9, 10), activity(2, 10, 10), activity(3, 11, 14)] };

function openModel(store: KeyValueStore, dataFinder = new FetchingDataFinder(serveJson(PROGRAMME))) {
  const notifications = new FakeNotifications();
  const model = new NotificacoesModel({ store, notifications, dataFinder, clock: new FixedClock(10, DAY_10) });
  const states: NotificacoesState[] = [];
  model.listen((state) => states.push(state));
  model.start();
  return { model, notifications, states };
}

describe('NotificacoesModel', () => {
  it('shows everything off until the stored choice arrives, then the choice; keeps the programme', async () => {
    const { model, states } = openModel(new MemoryStore());
    expect(model.state).toEqual({ remindersOn: false, favouritesOnly: false, leadMinutes: 60, permission: undefined, pendingWork: 0 });
    await settle();
    expect(model.state).toMatchObject({ remindersOn: true, favouritesOnly: false, leadMinutes: 60 });
    expect(model.state.permission).toEqual({ display: 'granted', exactAlarms: true });
    expect(model.activities).toHaveLength(3);
    expect(states.at(-1)).toBe(model.state);
  });

  it('hands out a new state at every change and never changes one handed out', async () => {
    const { model } = openModel(new MemoryStore({ noti: true }));
    await settle();
    const before = model.state;
    // A change made in place would show in `before` as well, so the clone keeps the old values to
    // compare with.
    const copy = structuredClone(before);
    model.choose(false);
    expect(model.state).not.toBe(before);
    expect(before).toEqual(copy);
  });

  it('keeps no programme when the load failed', async () => {
    const failing = new FetchingDataFinder(async () => ({ status: 404, text: async () => '' }), { error: () => {} });
    const { model } = openModel(new MemoryStore({ noti: false }), failing);
    await settle();
    // The list starts as an empty array, so undefined shows that the failed answer arrived and
    // replaced it.
    expect(model.activities).toBeUndefined();
  });

  it.each([true, false])('a choice %s made before the stored one arrives is not overwritten by it', async (choice) => {
    // Each stored value differs from the choice, and 5 differs from both the stored 30 and the
    // default 60, so a late overwrite would show.
    const store = new HeldStore({ noti: !choice, notiFav: !choice, notiLead: 30 });
    const { model } = openModel(store);
    model.choose(choice);
    model.chooseFavouritesOnly(choice);
    model.chooseLeadTime(5);
    while (await store.hasWaiting()) await store.answer();
    await settle();
    expect(model.state).toMatchObject({ remindersOn: choice, favouritesOnly: choice, leadMinutes: 5 });
  });

  it('counts the changes of the set under way, down to none once they are done', async () => {
    const file = heldFetch(PROGRAMME);
    const { model, notifications } = openModel(new MemoryStore({ noti: false }), new FetchingDataFinder(file.fetchFile));
    await settle();
    model.choose(true);
    model.choose(false);
    model.choose(true);
    // Each flip adds one at once and takes it off in a promise callback, which cannot run between
    // these three calls: 0 + 1 + 1 + 1 = 3.
    expect(model.state.pendingWork).toBe(3);
    await file.release();
    await settle();
    expect(model.state.pendingWork).toBe(0);
    expect(notifications.pendingIds).toEqual([2, 3]);
  });

  it.each([
    ['on 12 June, before the meeting: from the first day', '2018-06-12T10:00:00-03:00', [1, 2, 3]],
    ['on 10 July', '2018-07-10T08:00:00-03:00', [2, 3]],
    ['on 20 July, after the meeting: none', '2018-07-20T10:00:00-03:00', []],
  ])('switched on %s', async (_case, at, pending) => {
    const notifications = new FakeNotifications();
    // The first argument is the day of the month. On 12 June it is 12, past the programme's days 9
    // to 11, yet all three reminders are expected, so the day number alone cannot decide.
    const clock = new FixedClock(new Date(at).getDate(), Date.parse(at));
    const model = new NotificacoesModel({
      store: new MemoryStore({ noti: false }),
      notifications,
      dataFinder: new FetchingDataFinder(serveJson(PROGRAMME)),
      clock,
    });
    model.start();
    await settle();
    model.choose(true);
    await settle();
    expect(notifications.pendingIds).toEqual(pending);
  });
});
