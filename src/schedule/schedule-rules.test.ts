/*
 * Drives a ScheduleModel over fake services, without a screen, and checks what its state shows
 * after opening, selecting days and toggling favourites. A test builds the model through
 * openSchedule, which starts it at once, and then reads the strip, badges and cards through small
 * helpers. Opening is asynchronous, so tests either let it settle or hold the store and the
 * programme file and release them one at a time to look at the state in between. Favourites are
 * checked twice where it matters: in the model's state and under "favs" in the store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DAYS_OF_WEEK } from '../edition/dates';
import { FixedClock } from '../kit/services/clock';
import { MemoryStore, type KeyValueStore } from '../kit/services/store';
import { HeldStore, heldFetch, settle, SlowStore } from '../testing/controlled';
import { fakeServices, quietFinder, serveJson } from '../testing/fake-services';
import { activity, SMALL_PROGRAMME } from '../testing/programme';
import { ScheduleModel } from './schedule-model';

/** The whole schedule, as Cronograma opens it. */
function openSchedule({
  store = new MemoryStore() as KeyValueStore,
  day = 10,
  programme = SMALL_PROGRAMME as unknown,
  dataFinder = quietFinder(serveJson(programme)),
} = {}) {
  const services = fakeServices({ store, clock: new FixedClock(day), dataFinder });
  const model = new ScheduleModel(services, 'all', services.clock.dayOfMonth());
  // Started before returning and not awaited, so a test with a held store can still see the state
  // from before the first answer.
  const ready = model.start();
  // Object.assign returns the model itself with the promise added, not a copy, so later reads of
  // schedule.state follow the running model.
  return { schedule: Object.assign(model, { ready }), services };
}

type Schedule = ReturnType<typeof openSchedule>['schedule'];
/**
 * Gives a list rather than one number, so no selection shows as [] and a second selected day would
 * fail the comparison.
 */
const selected = (schedule: Schedule) => schedule.state.days.filter((d) => d.selectedDay).map((d) => d.dayNumber);
const badges = (schedule: Schedule) => schedule.state.days.filter((d) => d.hasActivities).map((d) => d.dayNumber);
const cards = (schedule: Schedule) => schedule.state.dayActivities.map((a) => a.id);

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the schedule opening', () => {
  it('reads the favourites, then builds the strip, then loads the programme, then selects the day', async () => {
    const store = new HeldStore({ favs: [0, 12], noti: false });
    const file = heldFetch(SMALL_PROGRAMME);
    const { schedule } = openSchedule({ store, dataFinder: quietFinder(file.fetchFile) });

    expect(schedule.state.days).toEqual([]);
    expect(schedule.state.venue).toBe('Atividades');
    expect(schedule.state.dayActivities).toEqual([]);

    // The strip needs only the favourites' answer. Badges stay empty although 12 is a favourite,
    // because its day is known only from the programme.
    await store.answer(); // favs
    expect(schedule.state.favourites).toEqual([0, 12]);
    expect(schedule.state.days).toHaveLength(9);
    expect(selected(schedule)).toEqual([]);
    expect(badges(schedule)).toEqual([]);
    expect(schedule.state.venue).toBe('Atividades');

    // With the programme in, device day 10 is selected and favourite 12, an activity of day 8,
    // puts the badge on 8.
    await file.release();
    expect(selected(schedule)).toEqual([10]);
    expect(schedule.state.venue).toBe('ZUNDRA');
    expect(cards(schedule)).toEqual([41, 42]);
    expect(badges(schedule)).toEqual([8]);
  });

  it('is ready for the navigation once the initial day and its cards are in', async () => {
    const store = new HeldStore({ favs: [0, 12] });
    const file = heldFetch(SMALL_PROGRAMME);
    const { schedule } = openSchedule({ store, dataFinder: quietFinder(file.fetchFile) });
    let ready = false;
    // A flag is used because awaiting the promise here would hang: it settles only after the file
    // is released further down.
    void schedule.ready.then(() => (ready = true));
    await store.answer();
    // Gives a promise that resolved too early the time to set the flag; without this the false
    // below would prove little.
    await settle();
    expect(ready).toBe(false);
    await file.release();
    await settle();
    expect(ready).toBe(true);
    expect(cards(schedule)).toEqual([41, 42]);
  });

  it('creates "favs" as [0] when absent, without waiting for the write', async () => {
    const store = new HeldStore();
    const { schedule } = openSchedule({ store });
    await store.answer(); // favs: absent → write [0] is now waiting
    expect(schedule.state.favourites).toEqual([0]);
    expect(schedule.state.days).toHaveLength(9);
    // The cards arrive while the write of [0] is still unanswered, which shows that the opening
    // does not wait for it.
    await vi.waitFor(() => expect(schedule.state.dayActivities).not.toHaveLength(0));
    // Answering one request may let another be queued, so the loop runs until none waits; only
    // then is the write certain to be in the inner store.
    while (await store.hasWaiting()) await store.answer();
    expect(store.inner.peek('favs')).toEqual([0]);
  });

  it('stops with an empty strip when the favourites cannot be read, ready for the navigation all the same', async () => {
    const store = new HeldStore();
    store.failNextGet = true;
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { schedule } = openSchedule({ store });
    await store.answer();
    // The promise must resolve even on failure: the screen chains on it with no rejection handler.
    await expect(schedule.ready).resolves.toBeUndefined();
    await settle();
    expect(schedule.state.days).toEqual([]);
    expect(schedule.state.venue).toBe('Atividades');
    expect(schedule.state.dayActivities).toEqual([]);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  // Columns are the device's day, the day opened and its venue. The strip runs from 7 to 15, so 3,
  // 20 and 31 fall back to 7, while the edges 7 and 15 open as themselves.
  it.each([
    [10, 10, 'ZUNDRA'],
    [3, 7, 'Alojamento'],
    [20, 7, 'Alojamento'],
    [31, 7, 'Alojamento'],
    [7, 7, 'Alojamento'],
    [11, 11, 'KORVI'],
    [12, 12, 'KORVI'],
    [13, 13, 'ZUNDRA'],
    [15, 15, 'Desalojamento'],
  ])('on a device day of the month %i opens on day %i with "%s"', async (today, day, venue) => {
    const { schedule } = openSchedule({ day: today });
    await settle();
    expect(selected(schedule)).toEqual([day]);
    expect(schedule.state.venue).toBe(venue);
    // Also true for an empty list, as on day 15, which has no cards.
    expect(schedule.state.dayActivities.every((a) => a.day === day)).toBe(true);
  });

  it('selects a day tapped before the programme arrives at once, then the initial day', async () => {
    const file = heldFetch(SMALL_PROGRAMME);
    const { schedule } = openSchedule({ dataFinder: quietFinder(file.fetchFile), day: 8 });
    await settle();
    schedule.selectDay(12);
    expect(selected(schedule)).toEqual([12]);
    expect(schedule.state.venue).toBe('KORVI');
    expect(schedule.state.dayActivities).toEqual([]);
    // The arriving programme selects the opening day, so 8 replaces the tapped 12.
    await file.release();
    expect(selected(schedule)).toEqual([8]);
    expect(cards(schedule)).toEqual([12, 40, 5]);
  });

  it('keeps the strip usable when the programme fails to load', async () => {
    const { schedule } = openSchedule({
      dataFinder: quietFinder(async () => ({ status: 404, text: async () => '' })),
      store: new MemoryStore({ favs: [0, 12] }),
    });
    await settle();
    expect(schedule.activities).toBeUndefined();
    expect(selected(schedule)).toEqual([10]);
    // Favourite 12 is stored, yet without a programme there is no day to badge.
    expect(badges(schedule)).toEqual([]);
    schedule.selectDay(11);
    expect(selected(schedule)).toEqual([11]);
    expect(schedule.state.venue).toBe('KORVI');
    expect(schedule.state.dayActivities).toEqual([]);
  });
});

describe('day strip and cards', () => {
  it('shows the nine days with their fixed weekdays', async () => {
    const { schedule } = openSchedule();
    await settle();
    expect(schedule.state.days.map((d) => [d.dayNumber, DAYS_OF_WEEK[d.dayOfWeek]])).toEqual([
      [7, 'SAB'],
      [8, 'DOM'],
      [9, 'SEG'],
      [10, 'TER'],
      [11, 'QUA'],
      [12, 'QUI'],
      [13, 'SEX'],
      [14, 'SAB'],
      [15, 'DOM'],
    ]);
  });

  it('lists a day in file order, never sorted, and never shows a day outside the strip', async () => {
    const { schedule } = openSchedule({ day: 8 });
    await settle();
    expect(cards(schedule)).toEqual([12, 40, 5]);
    schedule.selectDay(8);
    expect(cards(schedule)).toEqual([12, 40, 5]);
    for (const day of [7, 8, 9, 10, 11, 12, 13, 14, 15]) {
      schedule.selectDay(day);
      // This 7 is an activity id, since cards returns ids; it is unrelated to day 7 in the loop.
      expect(cards(schedule)).not.toContain(7);
    }
    schedule.selectDay(15);
    expect(schedule.state.venue).toBe('Desalojamento');
    expect(schedule.state.dayActivities).toEqual([]);
  });
});

describe('favourite marking', () => {
  it('marks the badges of the days that hold favourites; the sentinel and unknown ids mark nothing', async () => {
    const programme = {
      events: [activity(1, 8, 9), activity(2, 5, 9), activity(3, 20, 9), activity(4, 13, 9), activity(5, 14, 9)],
    };
    // Activities 2 and 3 fall on days 5 and 20, outside the strip, 99 is not in the programme and
    // 0 is the sentinel. That leaves 4, on day 13, as the one badge.
    const { schedule } = openSchedule({ programme, store: new MemoryStore({ favs: [0, 2, 3, 4, 99] }) });
    await settle();
    expect(badges(schedule)).toEqual([13]);
    expect(schedule.isFavourite(0)).toBe(false);
    expect(schedule.isFavourite(4)).toBe(true);
    expect(schedule.isFavourite(1)).toBe(false);
  });

  it('marks 12, then 40, then unmarks 12: "favs" becomes [0, 40]', async () => {
    const store = new MemoryStore();
    const { schedule } = openSchedule({ store, day: 8 });
    await settle();
    await schedule.toggle(12);
    expect(store.peek('favs')).toEqual([0, 12]);
    await schedule.toggle(40);
    expect(store.peek('favs')).toEqual([0, 12, 40]);
    await schedule.toggle(12);
    expect(store.peek('favs')).toEqual([0, 40]);
    expect(schedule.state.favourites).toEqual([0, 40]);
    expect(badges(schedule)).toEqual([8]);
  });

  it('recounts only the selected day: unmarking its last favourite clears its badge alone', async () => {
    // 12 and 40 belong to day 8 and 42 to day 10, so day 8 loses its badge only at the second
    // removal.
    const store = new MemoryStore({ favs: [0, 12, 40, 42] });
    const { schedule } = openSchedule({ store, day: 8 });
    await settle();
    expect(badges(schedule)).toEqual([8, 10]);
    await schedule.toggle(12);
    expect(badges(schedule)).toEqual([8, 10]);
    await schedule.toggle(40);
    expect(badges(schedule)).toEqual([10]);
    schedule.selectDay(11);
    await schedule.toggle(42); // not on the selected day: no badge changes
    expect(badges(schedule)).toEqual([10]);
    expect(store.peek('favs')).toEqual([0]);
  });

  it('leaves everything as it was when the store read of a toggle fails', async () => {
    const store = new HeldStore({ favs: [0, 12] });
    const { schedule } = openSchedule({ store, day: 8 });
    await store.answer();
    await settle();
    // Set after the opening's read has been answered, so the failure hits the read made by the
    // toggle.
    store.failNextGet = true;
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Not awaited yet: the held store answers only when told to, so awaiting here would never
    // finish.
    const toggle = schedule.toggle(40);
    while (await store.hasWaiting()) await store.answer();
    await toggle;
    error.mockRestore();
    expect(schedule.state.favourites).toEqual([0, 12]);
    expect(store.inner.peek('favs')).toEqual([0, 12]);
    expect(badges(schedule)).toEqual([8]);
  });

  it('loses no change however fast the taps come and however late the store answers', async () => {
    // A fixed seed makes the delays the same on each run. The first step gives 7 × 16807 = 117649,
    // or about 0.00005 after the division, and the second about 0.92. Products stay well below
    // 2^53, so the arithmetic is exact.
    let seed = 7;
    const random = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    const store = new SlowStore({ favs: [0, 5] }, random);
    const { schedule } = openSchedule({ store, day: 8 });
    await vi.waitFor(() => expect(schedule.state.dayActivities).toHaveLength(3));
    // Applied in order from [0, 5]: [0, 5, 12], [0, 5, 12, 40], [0, 5, 40], [0, 40], [0], [0, 40],
    // [0, 40, 12], [0, 40, 12, 5], [0, 40, 12]. Marking appends, which is why 40 ends up before
    // 12.
    const taps = [12, 40, 12, 5, 40, 40, 12, 5, 5];
    // All nine toggles start before any is awaited, so a toggle working from an outdated list
    // would overwrite another's change.
    const toggles = taps.map((id) => schedule.toggle(id));
    await Promise.all(toggles);
    await vi.waitFor(() => expect(store.peek('favs')).toEqual(schedule.state.favourites));
    // 12: 3 taps → marked; 40: 3 taps → marked; 5 (marked before): 3 taps → unmarked
    expect(schedule.state.favourites).toEqual([0, 40, 12]);
    expect(store.peek('favs')).toEqual([0, 40, 12]);
    expect(badges(schedule)).toEqual([8]);
  });

  it('keeps "favs" across openings', async () => {
    const store = new MemoryStore();
    const first = openSchedule({ store, day: 8 }).schedule;
    await settle();
    await first.toggle(40);
    // Shares the store but not the model, so 40 can only come from "favs". It opens on day 10 and
    // still badges day 8, as the opening marks the whole strip.
    const second = openSchedule({ store, day: 10 }).schedule;
    await settle();
    expect(second.isFavourite(40)).toBe(true);
    expect(badges(second)).toEqual([8]);
  });
});
