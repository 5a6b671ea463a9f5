import { afterEach, describe, expect, it, vi } from 'vitest';
import { FixedClock } from '../kit/services/clock';
import { MemoryStore } from '../kit/services/store';
import type { FetchFile } from '../data/data-finder';
import { fakeServices, serveJson } from '../testing/fake-services';
import { SMALL_PROGRAMME } from '../testing/programme';
import { CronogramaPage } from './cronograma-page';
import { FavoritosPage } from './favoritos-page';
import { rehearsalServices, rehearse, rehearsedProgramme } from './rehearsal';

afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** The cards a rehearsal drew, seen when its screen's content first renders. */
function watchRehearsal() {
  const seen: { tag: string; cards: number; titles: string[]; found: number; onStage: boolean }[] = [];
  const observer = new MutationObserver(() => {
    for (const screen of document.querySelectorAll<HTMLElement>('cronograma-page, favoritos-page')) {
      const cards = [...screen.querySelectorAll('.day-view .activity-card h2')].map((title) => title.textContent?.trim() ?? '');
      if (cards.length > 0)
        seen.push({
          tag: screen.localName,
          cards: cards.length,
          titles: cards,
          found: screen.querySelectorAll('.search-results .activity-card').length,
          onStage: screen.parentElement?.classList.contains('rehearsal') ?? false,
        });
    }
  });
  observer.observe(document.body, { childList: true, subtree: true });
  /** The titles of the fullest drawing seen. */
  const fullest = () => seen.reduce((most, entry) => (entry.cards > most.length ? entry.titles : most), [] as string[]);
  /** The most search results drawn at once. */
  const mostFound = () => Math.max(0, ...seen.map((entry) => entry.found));
  return { seen, fullest, mostFound, stop: () => observer.disconnect() };
}

describe('rehearsing a schedule screen', () => {
  it.each([
    ['Cronograma', CronogramaPage, 'cronograma-page'],
    ['Favoritos', FavoritosPage, 'favoritos-page'],
  ] as const)('%s draws its opening hidden, then leaves nothing behind', async (_, Screen, tag) => {
    const store = new MemoryStore({ favs: [0, 12], noti: true });
    const services = fakeServices({ store, clock: new FixedClock(10, Date.UTC(2018, 6, 10, 15)) });
    const fetchFile = vi.spyOn(services.dataFinder, 'getJSONDataAsync');
    vi.stubGlobal('fetch', async () => new Response(JSON.stringify(SMALL_PROGRAMME)));
    const watch = watchRehearsal();

    await Screen.rehearse(services);
    watch.stop();

    expect(watch.seen.length).toBeGreaterThan(0);
    expect(watch.seen.every((entry) => entry.tag === tag && entry.onStage)).toBe(true);
    expect(document.querySelector('.rehearsal')).toBeNull();
    expect(document.querySelector(tag)).toBeNull();
    // The user's favourites and reminders are neither read for it nor changed, the app's loader is not asked, and nothing is scheduled.
    expect(store.writes).toEqual([]);
    expect(fetchFile).not.toHaveBeenCalled();
    expect(services.notifications.requests).toEqual([]);
  });

  it.each([
    ['Cronograma', CronogramaPage],
    ['Favoritos', FavoritosPage],
  ] as const)("%s shows the shipped programme's day when it can read it", async (_, Screen) => {
    const services = fakeServices({ clock: new FixedClock(10) });
    const watch = watchRehearsal();
    await rehearse(new Screen(await rehearsalServices(services, serveJson(SMALL_PROGRAMME))));
    watch.stop();
    expect(watch.fullest()).toEqual(['Lettering', 'Encadernação']);
    expect(document.querySelector('.rehearsal')).toBeNull();
  });

  it.each([
    ['Cronograma, which has a search, draws results for a first keystroke', CronogramaPage, true],
    ['Favoritos, which has none, draws none', FavoritosPage, false],
  ] as const)('%s', async (_, Screen, searches) => {
    const services = fakeServices({ clock: new FixedClock(10) });
    const watch = watchRehearsal();
    await rehearse(new Screen(await rehearsalServices(services, serveJson(SMALL_PROGRAMME))));
    watch.stop();
    expect(watch.mostFound() > 0).toBe(searches);
  });

  const unreadable: [string, FetchFile][] = [
    ['missing', async () => ({ status: 404, text: async () => 'Not Found' })],
    ['not JSON', async () => ({ status: 200, text: async () => '<html>' })],
    ['without that day', serveJson({ events: SMALL_PROGRAMME.events.filter((activity) => activity.day !== 10) })],
    ['unreachable', () => Promise.reject(new TypeError('Failed to fetch'))],
  ];
  it.each(unreadable)('makes up the day, quietly, when the shipped programme is %s', async (_, fetchFile) => {
    const services = fakeServices({ clock: new FixedClock(10) });
    const logged = vi.spyOn(console, 'error');
    const watch = watchRehearsal();
    await rehearse(new CronogramaPage(await rehearsalServices(services, fetchFile)));
    watch.stop();
    const titles = watch.fullest();
    expect(titles.length).toBeGreaterThan(0);
    expect(titles).toEqual(
      rehearsedProgramme(10)
        .map((activity) => activity.title)
        .slice(0, titles.length),
    );
    expect(logged).not.toHaveBeenCalled();
  });

  it.each([
    ['during the meeting', 10, 10],
    ['before it', 1, 7],
    ['after it', 16, 7],
  ])('shows its cards on the day the screen opens on %s', (_, today, day) => {
    const programme = rehearsedProgramme(today);
    expect(new Set(programme.map((activity) => activity.day))).toEqual(new Set([day]));
    // More than a phone's screenful, and a clash for the favourites' tag.
    expect(programme.length).toBeGreaterThan(12);
    const times = programme.map((activity) => `${activity.hour}:${activity.minute ?? 0}`);
    expect(new Set(times).size).toBeLessThan(times.length);
  });
});
