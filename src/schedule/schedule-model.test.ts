import { describe, expect, it, vi } from 'vitest';
import { FetchingDataFinder, type FetchFile } from '../data/data-finder';
import { FixedClock } from '../kit/services/clock';
import { FakeNotifications } from '../kit/services/fake-notifications';
import { MemoryStore, type KeyValueStore } from '../kit/services/store';
import { HeldStore, heldFetch, settle, quietErrors } from '../testing/controlled';
import { serveJson } from '../testing/fake-services';
import { activity, SMALL_PROGRAMME } from '../testing/programme';
import { ScheduleModel, type ScheduleMode, type ScheduleState } from './schedule-model';

const notFound: FetchFile = async () => ({ status: 404, text: async () => '' });

function openModel({
  mode = 'all' as ScheduleMode,
  store = new MemoryStore({ noti: false }) as KeyValueStore,
  fetchFile = serveJson(SMALL_PROGRAMME),
  today = 10,
  clock = new FixedClock(today),
} = {}) {
  const model = new ScheduleModel(
    { store, dataFinder: new FetchingDataFinder(fetchFile, { error: () => {} }), notifications: new FakeNotifications(), clock },
    mode,
    today,
  );
  const states: ScheduleState[] = [];
  model.listen((state) => states.push(state));
  model.start();
  return { model, states };
}

const cards = (state: ScheduleState) => state.dayActivities.map((a) => a.id);
const badges = (state: ScheduleState) => state.days.filter((d) => d.hasActivities).map((d) => d.dayNumber);
const selected = (state: ScheduleState) => state.days.filter((d) => d.selectedDay).map((d) => d.dayNumber);

const errors = quietErrors();

describe('ScheduleModel load state', () => {
  it('goes from loading to loaded, badging and selecting the initial day in the answer', async () => {
    const file = heldFetch(SMALL_PROGRAMME);
    const { model } = openModel({ store: new MemoryStore({ favs: [0, 12, 44], noti: false }), fetchFile: file.fetchFile });
    await settle();
    expect(model.state.programme).toEqual({ status: 'loading' });
    expect(model.activities).toEqual([]);
    await file.release();
    expect(model.state.programme.status).toBe('loaded');
    expect(model.activities).toHaveLength(SMALL_PROGRAMME.events.length);
    expect(badges(model.state)).toEqual([8, 12]);
    expect(selected(model.state)).toEqual([10]);
  });

  it('ends as failed, with no activity list, when the programme cannot be loaded', async () => {
    const { model } = openModel({ fetchFile: notFound });
    await settle();
    expect(model.state.programme).toEqual({ status: 'failed' });
    expect(model.activities).toBeUndefined();
    expect(model.state.venue).toBe('ZUNDRA');
    expect(cards(model.state)).toEqual([]);
  });
});

describe('ScheduleModel state', () => {
  it('hands the listener a new frozen state at every change and never changes an old one', async () => {
    const { model, states } = openModel();
    await settle();
    const before = model.state;
    const beforeDays = JSON.stringify(before.days);
    model.selectDay(8);
    expect(model.state).not.toBe(before);
    expect(JSON.stringify(before.days)).toBe(beforeDays);
    expect(Object.isFrozen(model.state)).toBe(true);
    expect(states.at(-1)).toBe(model.state);
    expect(new Set(states).size).toBe(states.length);
  });

  it('keeps unchanged strip entries as the same objects, so only changed days re-render', async () => {
    const { model } = openModel();
    await settle();
    const before = model.state.days;
    model.selectDay(11);
    const changed = model.state.days.filter((entry, index) => entry !== before[index]).map((d) => d.dayNumber);
    expect(changed).toEqual([10, 11]);
  });
});

describe('ScheduleModel reading ahead', () => {
  it('reads the programme a part at a time, says when none is left, and starts again for a new programme', async () => {
    const { model } = openModel();
    expect(model.readAhead(5)).toBe(false);
    await settle();
    const parts = Math.ceil(SMALL_PROGRAMME.events.length / 5);
    const answers = Array.from({ length: parts + 1 }, () => model.readAhead(5));
    expect(answers).toEqual([...Array(parts - 1).fill(true), false, false]);
    model.takeProgramme({ events: SMALL_PROGRAMME.events.map((a) => ({ ...a })) });
    expect(model.readAhead(SMALL_PROGRAMME.events.length - 1)).toBe(true);
  });
});

describe('ScheduleModel modes', () => {
  it.each([
    ['all', [12, 40, 5]],
    ['favourites', [40]],
  ] as const)('in mode %s lists day 8 as %j', async (mode, expected) => {
    const { model } = openModel({ mode, store: new MemoryStore({ favs: [0, 40], noti: false }), today: 8 });
    await settle();
    expect(cards(model.state)).toEqual(expected);
  });

  it('marks on the schedule only when the store answers', async () => {
    const store = new HeldStore({ favs: [0], noti: false });
    const { model } = openModel({ store, today: 8 });
    while (!model.state.dayActivities.length) await store.answer();
    const toggled = model.toggle(40);
    await settle();
    expect(model.isFavourite(40)).toBe(false);
    while (await store.hasWaiting()) await store.answer();
    await toggled;
    expect(model.state.favourites).toEqual([0, 40]);
    expect(badges(model.state)).toEqual([8]);
  });

  it('removes on the favourites at once, the ids when the store answers', async () => {
    const store = new HeldStore({ favs: [0, 40], noti: false });
    const { model } = openModel({ mode: 'favourites', store, today: 8 });
    while (!model.state.dayActivities.length) await store.answer();
    void model.toggle(40);
    expect(cards(model.state)).toEqual([]);
    expect(badges(model.state)).toEqual([]);
    expect(model.state.favourites).toEqual([0, 40]);
    while (await store.hasWaiting()) await store.answer();
    expect(model.state.favourites).toEqual([0]);
    expect(store.inner.peek('favs')).toEqual([0]);
  });
});

describe('ScheduleModel with what a damaged or older device store holds', () => {
  it.each([
    ['a number', 12, [0], [0, 10]],
    ['an object', { 12: true }, [0], [0, 10]],
    ['text', 'x'.repeat(5000), [0], [0, 10]],
    ['a list with duplicates', [0, 10, 10, 73], [0, 10, 10, 73], [0, 73]],
    ['a list with other entries', [0, 'a', 12, null], [0, 'a', 12, null], [0, 'a', 12, null, 10]],
  ])('"favs" holding %s: the schedule works, and one tap on 10 leaves the right list', async (_case, stored, read, afterTap) => {
    const store = new MemoryStore({ favs: stored, noti: false });
    const { model } = openModel({ store });
    await settle();
    expect(model.state.favourites).toEqual(read);
    expect(selected(model.state)).toEqual([10]);
    expect(cards(model.state)).toEqual([41, 42]);
    await model.toggle(10);
    expect(store.peek('favs')).toEqual(afterTap);
    expect(model.state.favourites).toEqual(afterTap);
  });

  it('logs a value that is not a list once and replaces it with a new list', async () => {
    const store = new MemoryStore({ favs: 'não é lista', noti: false });
    openModel({ store });
    await settle();
    expect(errors.spy).toHaveBeenCalledOnce();
    expect(store.peek('favs')).toEqual([0]);
  });

  it('reads "favs" text that is not JSON as absent and stores a new list', async () => {
    const store = new MemoryStore({ noti: false });
    store.data.set('favs', '[0, 12');
    const { model } = openModel({ store });
    await settle();
    expect(model.state.favourites).toEqual([0]);
    expect(cards(model.state)).toEqual([41, 42]);
    expect(store.peek('favs')).toEqual([0]);
  });
});

/** An instant given as the host city's local time (UTC−3 in July 2018). */
const local = (iso: string) => Date.parse(`${iso}-03:00`);
const tags = (state: ScheduleState) => Object.fromEntries(state.timeTags);

describe('ScheduleModel with a favourites list stored without its leading sentinel', () => {
  it.each([
    // stored, the star of 41 shown full, day 10 badged, then "favs" after each of two taps on 41
    [[41], true, true, [[], [41]]],
    [
      [41, 0, 42],
      true,
      true,
      [
        [0, 42],
        [0, 42, 41],
      ],
    ],
    [[], false, false, [[41], []]],
  ] as const)('"favs" %j: 41 a favourite %s, day 10 badged %s; taps on 41 store %j', async (stored, starred, badged, afterTaps) => {
    const store = new MemoryStore({ favs: [...stored], noti: false });
    const { model } = openModel({ store });
    await settle();
    expect(model.isFavourite(41)).toBe(starred);
    expect(badges(model.state).includes(10)).toBe(badged);
    for (const after of afterTaps) {
      await model.toggle(41);
      expect(store.peek('favs')).toEqual(after);
      expect(model.state.favourites).toEqual(after);
      expect(model.isFavourite(41)).toBe(after.includes(41 as never));
      expect(badges(model.state).includes(10)).toBe(after.some((id) => id === 41 || id === 42));
    }
  });

  it('never removes the sentinel, whatever is tapped', async () => {
    const store = new MemoryStore({ favs: [0, 41], noti: false });
    const { model } = openModel({ store });
    await settle();
    expect(model.isFavourite(0)).toBe(false);
    await model.toggle(0);
    expect(store.peek('favs')).toEqual([0, 41, 0]);
    expect(model.isFavourite(0)).toBe(false);
  });
});

describe('ScheduleModel: a star tap whose store answer comes after the user moved on', () => {
  it.each([
    // favs before, tapped id, what the user does before the answer → favs, badges after
    ['marks on day 10, then day 11 is tapped', [0], 41, 'day 11', [0, 41], [10]],
    ['unmarks the last of day 10, then day 11 is tapped', [0, 41], 41, 'day 11', [0], []],
    ['marks Bordado in the results, then the search is closed', [0], 44, 'close search', [0, 44], [12]],
    ['unmarks Bordado in the results, then the search is closed', [0, 44], 44, 'close search', [0], []],
  ] as const)('%s: the tapped day is badged as "favs" says', async (_case, favs, id, then, stored, badged) => {
    const store = new HeldStore({ favs: [...favs], noti: false });
    const { model } = openModel({ store });
    while (await store.hasWaiting()) await store.answer();
    if (then === 'close search') {
      model.openSearch();
      model.search('bordado');
    }
    const toggle = model.toggle(id);
    if (then === 'day 11') model.selectDay(11);
    else model.closeSearch();
    while (await store.hasWaiting()) await store.answer();
    await toggle;
    expect(store.inner.peek('favs')).toEqual(stored);
    expect(badges(model.state)).toEqual(badged);
  });
});

describe('ScheduleModel during the meeting', () => {
  // SMALL_PROGRAMME's day 10: 41 at 9h30, 42 at 14h.
  it('tags the running and the next card of the current day, and nothing on other days', async () => {
    const { model } = openModel({ clock: new FixedClock(10, local('2018-07-10T10:00:00')) });
    await settle();
    expect(tags(model.state)).toEqual({ 41: 'now', 42: 'next' });
    model.selectDay(8);
    expect(tags(model.state)).toEqual({});
  });

  it('brings up the running card on opening on the current day, else the next one, and never outside the meeting', async () => {
    const cases = [
      [local('2018-07-10T10:00:00'), 10, 41],
      [local('2018-07-10T08:00:00'), 10, 41],
      [local('2018-07-10T14:30:00'), 10, 42],
      [local('2018-07-10T16:00:00'), 10, undefined],
      [local('2018-07-16T10:00:00'), 16, undefined],
      [local('2019-07-10T10:00:00'), 10, undefined],
    ] as const;
    for (const [instant, today, card] of cases) {
      const { model } = openModel({ today, clock: new FixedClock(today, instant) });
      await settle();
      expect(model.state.openingCard, new Date(instant).toISOString()).toBe(card);
    }
  });

  it('brings up the running card that started last, not one open since the morning', async () => {
    const exhibition = { ...activity(60, 10, 8), txt: 'Local: Galpão<br>Duração: 10h<br><br>Mostra.' };
    const programme = { events: [exhibition, activity(61, 10, 9), activity(62, 10, 14), activity(63, 10, 16)] };
    const { model } = openModel({ fetchFile: serveJson(programme), clock: new FixedClock(10, local('2018-07-10T14:30:00')) });
    await settle();
    expect(tags(model.state)).toEqual({ 60: 'now', 62: 'now', 63: 'next' });
    expect(model.state.openingCard).toBe(62);
  });

  it('moves the tags on by itself with one timer while resumed, and stops when paused', async () => {
    vi.useFakeTimers();
    try {
      const clock = new FixedClock(10, local('2018-07-10T13:59:00'));
      const { model } = openModel({ clock });
      await vi.advanceTimersByTimeAsync(50);
      model.resume();
      expect(tags(model.state)).toEqual({ 41: 'now', 42: 'next' });
      expect(vi.getTimerCount()).toBe(1);
      clock.instant = local('2018-07-10T14:00:01');
      await vi.advanceTimersByTimeAsync(60_000);
      expect(tags(model.state)).toEqual({ 42: 'now' });
      expect(vi.getTimerCount()).toBe(1);
      model.pause();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('marks clashes among the favourites shown, and forgets one when its partner is removed', async () => {
    const store = new MemoryStore({ favs: [0, 12, 40, 5], noti: false });
    const { model } = openModel({ mode: 'favourites', store, today: 8 });
    await settle();
    expect([...model.state.clashes].sort()).toEqual([12, 40]);
    await model.toggle(12);
    expect([...model.state.clashes]).toEqual([]);
  });

  it('never marks clashes on the whole schedule', async () => {
    const { model } = openModel({ today: 8 });
    await settle();
    expect(model.state.clashes.size).toBe(0);
  });
});

describe('ScheduleModel search', () => {
  it('keeps the day view as it was while searching and after closing', async () => {
    const { model } = openModel({ today: 8 });
    await settle();
    const dayView = { ...model.state, search: undefined };
    model.openSearch();
    model.search('tipo');
    expect(model.state.search?.results.map((d) => [d.day, d.activities.map((a) => a.id)])).toEqual([[8, [40]]]);
    model.closeSearch();
    expect({ ...model.state }).toEqual(dayView);
  });

  it('badges the day of a searched activity when it is marked from the results, whatever day is selected', async () => {
    const store = new MemoryStore({ favs: [0], noti: false });
    const { model } = openModel({ store, today: 8 });
    await settle();
    model.openSearch();
    model.search('bordado');
    await model.toggle(44);
    expect(badges(model.state)).toEqual([12]);
    expect(store.peek('favs')).toEqual([0, 44]);
    await model.toggle(44);
    expect(badges(model.state)).toEqual([]);
    expect(selected(model.state)).toEqual([8]);
  });
});
