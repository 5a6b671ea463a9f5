import { describe, expect, it, vi } from 'vitest';
import { FetchingDataFinder } from '../data/data-finder';
import { FixedClock } from '../kit/services/clock';
import { MemoryStore, type KeyValueStore } from '../kit/services/store';
import { HeldStore, settle } from '../testing/controlled';
import { fakeServices, serveJson } from '../testing/fake-services';
import { SMALL_PROGRAMME } from '../testing/programme';
import { FavoritosPage } from './favoritos-page';
import { ScheduleModel } from './schedule-model';

function servicesWith(store: KeyValueStore, day: number) {
  return fakeServices({
    store,
    clock: new FixedClock(day),
    dataFinder: new FetchingDataFinder(serveJson(SMALL_PROGRAMME), { error: () => {} }),
  });
}

/** The schedule as Favoritos opens it. */
function openFavourites(store: KeyValueStore, day = 8) {
  const favourites = new ScheduleModel(servicesWith(store, day), 'favourites', day);
  void favourites.start();
  return favourites;
}

const cards = (favourites: ScheduleModel) => favourites.state.dayActivities.map((a) => a.id);
const badges = (favourites: ScheduleModel) => favourites.state.days.filter((d) => d.hasActivities).map((d) => d.dayNumber);

describe('FavoritosPage', () => {
  it('lists only the favourites of the selected day, in file order, every star full', async () => {
    const favourites = openFavourites(new MemoryStore({ favs: [0, 5, 12, 42] }));
    await settle();
    expect(cards(favourites)).toEqual([12, 5]);
    expect(badges(favourites)).toEqual([8, 10]);
    favourites.selectDay(9);
    expect(cards(favourites)).toEqual([]);
    expect(favourites.state.venue).toBe('ZUNDRA');

    const page = new FavoritosPage(servicesWith(new MemoryStore({ favs: [0, 5, 12, 42] }), 8));
    document.body.append(page);
    await settle();
    await page.updateComplete;
    expect([...page.querySelectorAll('.card-star')].map((star) => star.className.trim())).toEqual([
      'card-star card-star100',
      'card-star card-star100',
    ]);
    page.remove();
  });

  it('opens on the initial day even when it holds no favourite', async () => {
    const page = openFavourites(new MemoryStore({ favs: [0, 42] }), 12);
    await settle();
    expect(page.state.days.find((d) => d.selectedDay)?.dayNumber).toBe(12);
    expect(cards(page)).toEqual([]);
    expect(badges(page)).toEqual([10]);
  });

  it('removes a card at once and the id from both lists when the store answers', async () => {
    const store = new HeldStore({ favs: [0, 40, 12, 42] });
    const page = openFavourites(store);
    await store.answer(); // favs at start-up
    await settle();
    expect(cards(page)).toEqual([12, 40]);

    void page.toggle(12);
    expect(cards(page)).toEqual([40]);
    expect(badges(page)).toEqual([8, 10]);
    expect(page.state.favourites).toEqual([0, 40, 12, 42]);
    while (await store.hasWaiting()) await store.answer();
    expect(page.state.favourites).toEqual([0, 40, 42]);
    expect(store.inner.peek('favs')).toEqual([0, 40, 42]);

    const last = page.toggle(40);
    expect(cards(page)).toEqual([]);
    expect(badges(page)).toEqual([10]);
    while (await store.hasWaiting()) await store.answer();
    await last;
    expect(store.inner.peek('favs')).toEqual([0, 42]);
  });

  it('never brings a favourite back when removals come faster than the store', async () => {
    const store = new HeldStore({ favs: [0, 12, 40, 5] });
    const page = openFavourites(store);
    await store.answer();
    await settle();
    const removals = [page.toggle(12), page.toggle(5), page.toggle(40)];
    expect(cards(page)).toEqual([]);
    while (await store.hasWaiting()) await store.answer();
    await Promise.all(removals);
    expect(store.inner.peek('favs')).toEqual([0]);
    expect(page.state.favourites).toEqual([0]);
  });

  it('keeps the id in both lists when the store read fails, so the card comes back next time', async () => {
    const store = new HeldStore({ favs: [0, 12, 40] });
    const page = openFavourites(store);
    await store.answer();
    await settle();
    store.failNextGet = true;
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const removal = page.toggle(12);
    expect(cards(page)).toEqual([40]);
    while (await store.hasWaiting()) await store.answer();
    await removal;
    error.mockRestore();
    expect(page.state.favourites).toEqual([0, 12, 40]);
    expect(store.inner.peek('favs')).toEqual([0, 12, 40]);
    page.selectDay(8);
    expect(cards(page)).toEqual([12, 40]);
  });

  it('writes the list back unchanged when the id is not stored', async () => {
    const store = new MemoryStore({ favs: [0, 12] });
    const page = openFavourites(store);
    await settle();
    await page.toggle(99);
    expect(store.peek('favs')).toEqual([0, 12]);
    expect(store.writes.at(-1)).toEqual({ key: 'favs', value: [0, 12] });
  });

  it('shows nothing and no badge with only the sentinel stored', async () => {
    const page = openFavourites(new MemoryStore({ favs: [0] }));
    await settle();
    for (const day of [7, 8, 9, 10, 11, 12, 13, 14, 15]) {
      page.selectDay(day);
      expect(cards(page)).toEqual([]);
    }
    expect(badges(page)).toEqual([]);
  });
});
