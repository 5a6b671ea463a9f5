import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataFinder } from '../data/data-finder';
import { FixedClock } from '../kit/services/clock';
import { MemoryStore, type KeyValueStore } from '../kit/services/store';
import { HeldStore, heldFetch, settle, SlowStore } from '../testing/controlled';
import { fakeServices, serveJson } from '../testing/fake-services';
import { activity, SMALL_PROGRAMME } from '../testing/programme';
import { CronogramaPage } from './cronograma-page';

const quietFinder = (fetchFile = serveJson(SMALL_PROGRAMME)) => new DataFinder(fetchFile, { error: () => {} });

function openSchedule({
  store = new MemoryStore() as KeyValueStore,
  day = 10,
  programme = SMALL_PROGRAMME as unknown,
  dataFinder = quietFinder(serveJson(programme)),
} = {}) {
  const services = fakeServices({ store, clock: new FixedClock(day), dataFinder });
  return { page: new CronogramaPage(services), services };
}

const selected = (page: CronogramaPage) => page.days.filter((d) => d.selectedDay).map((d) => d.dayNumber);
const badges = (page: CronogramaPage) => page.days.filter((d) => d.hasActivities).map((d) => d.dayNumber);
const cards = (page: CronogramaPage) => page.todayActivities.map((a) => a.id);

afterEach(() => {
  document.body.innerHTML = '';
});

describe('CronogramaPage start-up', () => {
  it('reads the favourites, then builds the strip, then loads the programme, then selects the day', async () => {
    const store = new HeldStore({ favs: [0, 12], noti: false });
    const file = heldFetch(SMALL_PROGRAMME);
    const { page } = openSchedule({ store, dataFinder: quietFinder(file.fetchFile) });

    expect(page.days).toEqual([]);
    expect(page.txt).toBe('Atividades');
    expect(page.todayActivities).toEqual([]);

    await store.answer(); // favs
    expect(page.fav).toEqual([0, 12]);
    expect(page.days).toHaveLength(9);
    expect(selected(page)).toEqual([]);
    expect(badges(page)).toEqual([]);
    expect(page.txt).toBe('Atividades');

    await file.release();
    expect(selected(page)).toEqual([10]);
    expect(page.txt).toBe('ZUNDRA');
    expect(cards(page)).toEqual([41, 42]);
    expect(badges(page)).toEqual([8]);
  });

  it('is ready for the navigation once the initial day and its cards are in', async () => {
    const store = new HeldStore({ favs: [0, 12] });
    const file = heldFetch(SMALL_PROGRAMME);
    const { page } = openSchedule({ store, dataFinder: quietFinder(file.fetchFile) });
    let ready = false;
    void page.ready.then(() => (ready = true));
    await store.answer();
    await settle();
    expect(ready).toBe(false);
    await file.release();
    await settle();
    expect(ready).toBe(true);
    expect(cards(page)).toEqual([41, 42]);
  });

  it('creates "favs" as [0] when absent, without waiting for the write', async () => {
    const store = new HeldStore();
    const { page } = openSchedule({ store });
    await store.answer(); // favs: absent → write [0] is now waiting
    expect(page.fav).toEqual([0]);
    expect(page.days).toHaveLength(9);
    await vi.waitFor(() => expect(page.todayActivities).not.toHaveLength(0));
    while (await store.hasWaiting()) await store.answer();
    expect(store.inner.peek('favs')).toEqual([0]);
  });

  it('stops with an empty strip when the favourites cannot be read, ready for the navigation all the same', async () => {
    const store = new HeldStore();
    store.failNextGet = true;
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { page } = openSchedule({ store });
    await store.answer();
    await expect(page.ready).resolves.toBeUndefined();
    await settle();
    expect(page.days).toEqual([]);
    expect(page.txt).toBe('Atividades');
    expect(page.todayActivities).toEqual([]);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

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
    const { page } = openSchedule({ day: today });
    await settle();
    expect(selected(page)).toEqual([day]);
    expect(page.txt).toBe(venue);
    expect(page.todayActivities.every((a) => a.day === day)).toBe(true);
  });

  it('selects a day tapped before the programme arrives at once, then the initial day', async () => {
    const file = heldFetch(SMALL_PROGRAMME);
    const { page } = openSchedule({ dataFinder: quietFinder(file.fetchFile), day: 8 });
    await settle();
    page.selectDay(12);
    expect(selected(page)).toEqual([12]);
    expect(page.txt).toBe('KORVI');
    expect(page.todayActivities).toEqual([]);
    await file.release();
    expect(selected(page)).toEqual([8]);
    expect(cards(page)).toEqual([12, 40, 5]);
  });

  it('keeps the strip usable when the programme fails to load', async () => {
    const { page } = openSchedule({
      dataFinder: quietFinder(async () => ({ status: 404, text: async () => '' })),
      store: new MemoryStore({ favs: [0, 12] }),
    });
    await settle();
    expect(page.activities).toBeUndefined();
    expect(selected(page)).toEqual([10]);
    expect(badges(page)).toEqual([]);
    page.selectDay(11);
    expect(selected(page)).toEqual([11]);
    expect(page.txt).toBe('KORVI');
    expect(page.todayActivities).toEqual([]);
  });
});

describe('day strip and cards', () => {
  it('shows the nine days with their fixed weekdays', async () => {
    const { page } = openSchedule();
    await settle();
    expect(page.days.map((d) => [d.dayNumber, page.daysOfWeek[d.dayOfWeek]])).toEqual([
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
    const { page } = openSchedule({ day: 8 });
    await settle();
    expect(cards(page)).toEqual([12, 40, 5]);
    page.selectDay(8);
    expect(cards(page)).toEqual([12, 40, 5]);
    for (const day of [7, 8, 9, 10, 11, 12, 13, 14, 15]) {
      page.selectDay(day);
      expect(cards(page)).not.toContain(7);
    }
    page.selectDay(15);
    expect(page.txt).toBe('Desalojamento');
    expect(page.todayActivities).toEqual([]);
  });

  it('opens the detail dialog of the tapped card; the star opens none', async () => {
    const { page, services } = openSchedule({ day: 8 });
    document.body.append(page);
    await settle();
    await page.updateComplete;
    const third = page.querySelectorAll('.activity-card')[2]!;
    (third.querySelector('.card-text') as HTMLElement).click();
    (third.querySelector('.card-time') as HTMLElement).click();
    (third.querySelector('.card-star') as HTMLElement).click();
    await settle();
    expect(services.alerts.shown).toEqual([
      {
        title: 'Mesa: ensino de design',
        subtitle: 'Mesa Redonda',
        message: 'Local: Sala 5<br><br>Descrição da atividade 5.',
        buttons: ['Voltar'],
        cssClass: 'myAvisos1',
      },
      {
        title: 'Mesa: ensino de design',
        subtitle: 'Mesa Redonda',
        message: 'Local: Sala 5<br><br>Descrição da atividade 5.',
        buttons: ['Voltar'],
        cssClass: 'myAvisos1',
      },
    ]);
  });

  it('renders the card time, the selected day and the badges as styled', async () => {
    const { page } = openSchedule({ store: new MemoryStore({ favs: [0, 42] }) });
    document.body.append(page);
    await settle();
    await page.updateComplete;
    expect([...page.querySelectorAll('.card-time')].map((el) => el.textContent)).toEqual(['9h30', '14h']);
    expect([...page.querySelectorAll('.card-star')].map((el) => el.classList.contains('card-star100'))).toEqual([false, true]);
    const items = [...page.querySelectorAll('.day-item')];
    expect(items.map((el) => el.className.includes('date100'))).toEqual([false, false, false, true, false, false, false, false, false]);
    expect(items.map((el) => el.querySelector('.badge, .without-badge')!.className)).toEqual([
      'without-badge',
      'without-badge',
      'without-badge',
      'badge',
      'without-badge',
      'without-badge',
      'without-badge',
      'without-badge',
      'without-badge',
    ]);
    expect(page.querySelector('.day-number.selected')!.textContent).toBe('10');
    expect(page.querySelector('.venue-line')!.textContent).toBe('ZUNDRA');
  });

  it('shows no subtitle line for an empty subtitle and passes the dialog no subtitle text', async () => {
    const { page, services } = openSchedule({ day: 8 });
    document.body.append(page);
    await settle();
    await page.updateComplete;
    const second = page.querySelectorAll('.activity-card')[1]!;
    expect(second.querySelector('.card-text p')).toBeNull();
    page.presentAlert(1);
    expect(services.alerts.shown[0]!.subtitle).toBe('');
  });
});

describe('favourite marking', () => {
  it('marks the badges of the days that hold favourites; the sentinel and unknown ids mark nothing', async () => {
    const programme = {
      events: [activity(1, 8, 9), activity(2, 5, 9), activity(3, 20, 9), activity(4, 13, 9), activity(5, 14, 9)],
    };
    const { page } = openSchedule({ programme, store: new MemoryStore({ favs: [0, 2, 3, 4, 99] }) });
    await settle();
    expect(badges(page)).toEqual([13]);
    expect(page.verifyFav(0)).toBe(false);
    expect(page.verifyFav(4)).toBe(true);
    expect(page.verifyFav(1)).toBe(false);
  });

  it('marks 12, then 40, then unmarks 12: "favs" becomes [0, 40]', async () => {
    const store = new MemoryStore();
    const { page } = openSchedule({ store, day: 8 });
    await settle();
    await page.favAct(12);
    expect(store.peek('favs')).toEqual([0, 12]);
    await page.favAct(40);
    expect(store.peek('favs')).toEqual([0, 12, 40]);
    await page.favAct(12);
    expect(store.peek('favs')).toEqual([0, 40]);
    expect(page.fav).toEqual([0, 40]);
    expect(badges(page)).toEqual([8]);
  });

  it('recounts only the selected day: unmarking its last favourite clears its badge alone', async () => {
    const store = new MemoryStore({ favs: [0, 12, 40, 42] });
    const { page } = openSchedule({ store, day: 8 });
    await settle();
    expect(badges(page)).toEqual([8, 10]);
    await page.favAct(12);
    expect(badges(page)).toEqual([8, 10]);
    await page.favAct(40);
    expect(badges(page)).toEqual([10]);
    page.selectDay(11);
    await page.favAct(42); // not on the selected day: no badge changes
    expect(badges(page)).toEqual([10]);
    expect(store.peek('favs')).toEqual([0]);
  });

  it('leaves everything as it was when the store read of a toggle fails', async () => {
    const store = new HeldStore({ favs: [0, 12] });
    const { page } = openSchedule({ store, day: 8 });
    await store.answer();
    await settle();
    store.failNextGet = true;
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const toggle = page.favAct(40);
    while (await store.hasWaiting()) await store.answer();
    await toggle;
    error.mockRestore();
    expect(page.fav).toEqual([0, 12]);
    expect(store.inner.peek('favs')).toEqual([0, 12]);
    expect(badges(page)).toEqual([8]);
  });

  it('loses no change however fast the taps come and however late the store answers', async () => {
    let seed = 7;
    const random = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    const store = new SlowStore({ favs: [0, 5] }, random);
    const { page } = openSchedule({ store, day: 8 });
    await vi.waitFor(() => expect(page.todayActivities).toHaveLength(3));
    const taps = [12, 40, 12, 5, 40, 40, 12, 5, 5];
    const toggles = taps.map((id) => page.favAct(id));
    await Promise.all(toggles);
    await vi.waitFor(() => expect(store.peek('favs')).toEqual(page.fav));
    // 12: 3 taps → marked; 40: 3 taps → marked; 5 (marked before): 3 taps → unmarked
    expect(page.fav).toEqual([0, 40, 12]);
    expect(store.peek('favs')).toEqual([0, 40, 12]);
    expect(badges(page)).toEqual([8]);
  });

  it('keeps "favs" across openings', async () => {
    const store = new MemoryStore();
    const first = openSchedule({ store, day: 8 }).page;
    await settle();
    await first.favAct(40);
    const second = openSchedule({ store, day: 10 }).page;
    await settle();
    expect(second.verifyFav(40)).toBe(true);
    expect(badges(second)).toEqual([8]);
  });
});
